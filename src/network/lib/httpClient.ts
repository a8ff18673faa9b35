import { decodeJson, encodeJson, type JsonValue } from '@/platform/json';
import { statusTextOf } from './reasonPhrases';

export type HttpMethod = 'GET' | 'POST';

/** What one request is, as the request hooks see and change it. */
export class RequestOptions {
  /** Header names in lower case (names are case-insensitive); a later entry of a name replaces the earlier one. */
  readonly headers = new Map<string, string>();
  /** Query parameters in their order, as texts. */
  readonly queryParameters = new Map<string, string>();

  constructor(
    readonly method: HttpMethod,
    readonly baseUrl: string,
    readonly path: string,
    /** The JSON body's entries in their order; null for a request without a body. */
    readonly data: ReadonlyMap<string, JsonValue> | null,
    readonly connectTimeoutMs: number,
  ) {}

  setHeader(name: string, value: string): void {
    this.headers.set(name.toLowerCase(), value);
  }

  /** The base URL, the path and the query. */
  get uri(): string {
    const query = new URLSearchParams([...this.queryParameters]).toString();
    return this.baseUrl + this.path + (query === '' ? '' : `?${query}`);
  }

  /** The body as JSON text, keys in their order; an empty map gives "{}". */
  get bodyText(): string | null {
    if (this.data === null) return null;
    const parts = [...this.data].map(([key, value]) => `${JSON.stringify(key)}:${encodeJson(value)}`);
    return `{${parts.join(',')}}`;
  }
}

/** An answer: from the server, or made by a request hook (`fromClient`), in which case nothing was sent. */
export class HttpResponse {
  constructor(
    readonly request: RequestOptions,
    readonly status: number,
    /** The status text; the standard reason phrase where the transport gave none. */
    readonly statusText: string,
    /** The decoded JSON body, the body as text, or what a response hook made of it. */
    readonly data: unknown,
    readonly fromClient = false,
  ) {}

  withData(data: unknown): HttpResponse {
    return new HttpResponse(this.request, this.status, this.statusText, data, this.fromClient);
  }
}

export type HttpErrorKind =
  /** No answer's headers within the connect time-out. */
  | 'connectTimeout'
  /** An answer with a status outside 200 to 299. */
  | 'badResponse'
  /** No answer: the connection failed or broke. */
  | 'connectionError'
  /** A hook or the client itself failed. */
  | 'other';

/** A failed exchange. `response` is the answer when one came. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly request: RequestOptions,
    readonly response: HttpResponse | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  /** Any failure as an HttpError of this request. */
  static from(e: unknown, request: RequestOptions): HttpError {
    if (e instanceof HttpError) return e;
    const message = e instanceof Error ? e.message : String(e);
    return new HttpError('other', message, request, null, { cause: e });
  }
}

export type RequestStep = { next: RequestOptions } | { resolve: HttpResponse } | { reject: unknown };
export type ResponseStep = { next: HttpResponse } | { reject: unknown };
export type ErrorStep = { next: HttpError } | { resolve: HttpResponse };

/** One link of the chain; every hook passes on unless a subclass says otherwise. */
export abstract class Interceptor {
  /** May pass the request on, answer it itself (nothing is sent), or fail it. */
  onRequest(options: RequestOptions): RequestStep | Promise<RequestStep> {
    return { next: options };
  }

  /** May pass the answer on (changed or not) or fail it. */
  onResponse(response: HttpResponse): ResponseStep | Promise<ResponseStep> {
    return { next: response };
  }

  /** May pass the failure on or turn it into an answer. */
  onError(error: HttpError): ErrorStep | Promise<ErrorStep> {
    return { next: error };
  }
}

export interface ClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

const TOKEN_CHARS = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Latin-1 without control characters other than the tab: what a header value may carry.
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/** Refuses header names and values that fetch would refuse, without quoting the value (it may be the token). */
function checkHeaders(options: RequestOptions): void {
  for (const [name, value] of options.headers) {
    if (!TOKEN_CHARS.test(name))
      throw new HttpError('other', `Invalid request header name ${JSON.stringify(name)}`, options);
    if (!HEADER_VALUE.test(value))
      throw new HttpError('other', `Invalid value of request header ${JSON.stringify(name)}`, options);
  }
}

function readBody(text: string, contentType: string | null): unknown {
  if (text === '' || !isJsonContentType(contentType)) return text;
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

/** The transport's failure text without the request's query (which carries the app information). */
function failureText(e: unknown, options: RequestOptions): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.split(options.uri).join(options.baseUrl + options.path);
}

/** Sends one request with fetch. The connect time-out runs until the answer's headers arrive. */
async function transport(options: RequestOptions): Promise<HttpResponse> {
  checkHeaders(options);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.connectTimeoutMs);
  let answer: Response;
  try {
    answer = await fetch(options.uri, {
      method: options.method,
      headers: [...options.headers],
      body: options.bodyText,
      signal: controller.signal,
      credentials: 'omit',
      cache: 'no-store',
    });
  } catch (e) {
    if (timedOut)
      throw new HttpError(
        'connectTimeout',
        `No answer within ${options.connectTimeoutMs} ms`,
        options,
        null,
        { cause: e },
      );
    throw new HttpError('connectionError', failureText(e, options), options, null, { cause: e });
  } finally {
    clearTimeout(timer);
  }
  let text: string;
  try {
    text = await answer.text();
  } catch (e) {
    throw new HttpError('connectionError', failureText(e, options), options, null, { cause: e });
  }
  const response = new HttpResponse(
    options,
    answer.status,
    statusTextOf(answer.status, answer.statusText),
    readBody(text, answer.headers.get('content-type')),
  );
  if (answer.status < 200 || answer.status > 299) {
    throw new HttpError('badResponse', `${response.status} ${response.statusText}`, options, response);
  }
  return response;
}

/**
 * The HTTP client: request hooks in chain order (each may pass on, answer or fail), the transport,
 * response hooks in chain order; any failure on the way runs the error hooks in chain order.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(readonly options: ClientOptions) {}

  async request(
    method: HttpMethod,
    path: string,
    init: { query?: ReadonlyMap<string, string>; data?: ReadonlyMap<string, JsonValue> | null },
  ): Promise<HttpResponse> {
    const options = new RequestOptions(
      method,
      this.options.baseUrl,
      path,
      init.data ?? null,
      this.options.connectTimeoutMs,
    );
    for (const [k, v] of init.query ?? []) options.queryParameters.set(k, v);
    if (options.data !== null) options.setHeader('content-type', JSON_CONTENT_TYPE);
    try {
      return await this.run(options);
    } catch (e) {
      let error = HttpError.from(e, options);
      for (const interceptor of this.interceptors) {
        try {
          const step = await interceptor.onError(error);
          if ('resolve' in step) return step.resolve;
          error = step.next;
        } catch (failure) {
          error = HttpError.from(failure, options);
        }
      }
      throw error;
    }
  }

  private async run(first: RequestOptions): Promise<HttpResponse> {
    let options = first;
    let response: HttpResponse | null = null;
    for (const interceptor of this.interceptors) {
      const step = await interceptor.onRequest(options);
      if ('reject' in step) throw step.reject;
      if ('resolve' in step) {
        response = step.resolve;
        break;
      }
      options = step.next;
    }
    response ??= await transport(options);
    for (const interceptor of this.interceptors) {
      const step = await interceptor.onResponse(response);
      if ('reject' in step) throw step.reject;
      response = step.next;
    }
    return response;
  }
}
