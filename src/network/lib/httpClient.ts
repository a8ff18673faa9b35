import { encodeJson, type JsonValue } from '@/platform/json';
import { transport } from './transport';

export type HttpMethod = 'GET' | 'POST';

/** The text of a failure on the way out that no step named more closely. */
export const REQUEST_NOT_SENT = '请求未能发送';

/**
 * The query parameter that carries a change's key (idempotencyKeys.ts): one key names one user
 * action, and the server answers a repeat of a key it has carried out with its first answer.
 */
export const IDEMPOTENCY_KEY_PARAM = 'idempotencyKey';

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
    /** The key of the user action a change belongs to; null for a read. */
    readonly idempotencyKey: string | null = null,
  ) {}

  setHeader(name: string, value: string): void {
    this.headers.set(name.toLowerCase(), value);
  }

  /** The base URL, the path and the query; a change's key comes last, and no other entry replaces it. */
  get uri(): string {
    const entries = [...this.queryParameters];
    const query = new URLSearchParams(
      this.idempotencyKey === null
        ? entries
        : [
            ...entries.filter(([k]) => k !== IDEMPOTENCY_KEY_PARAM),
            [IDEMPOTENCY_KEY_PARAM, this.idempotencyKey],
          ],
    ).toString();
    return this.baseUrl + this.path + (query === '' ? '' : `?${query}`);
  }

  /** The body as JSON text, keys in their order; an empty map gives "{}". */
  get bodyText(): string | null {
    return this.data === null ? null : jsonBodyText(this.data);
  }
}

/** A JSON body's text, keys in their order; an empty map gives "{}". */
export function jsonBodyText(data: ReadonlyMap<string, JsonValue>): string {
  const parts = [...data].map(([key, value]) => `${JSON.stringify(key)}:${encodeJson(value)}`);
  return `{${parts.join(',')}}`;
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
  /** No sign within the connect time-out that the request has reached the server. */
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

  /**
   * Any failure as an HttpError of this request. A failure of another kind (a hook's own) gets the
   * short text that users see; what it said stays in its cause.
   */
  static from(e: unknown, request: RequestOptions, text = REQUEST_NOT_SENT): HttpError {
    if (e instanceof HttpError) return e;
    return new HttpError('other', text, request, null, { cause: e });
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
    init: {
      query?: ReadonlyMap<string, string>;
      data?: ReadonlyMap<string, JsonValue> | null;
      idempotencyKey?: string | null;
    },
  ): Promise<HttpResponse> {
    const options = new RequestOptions(
      method,
      this.options.baseUrl,
      path,
      init.data ?? null,
      this.options.connectTimeoutMs,
      init.idempotencyKey ?? null,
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
