import { decodeJson, decodeJsonInSlices } from '@/platform/json';
import { HttpError, HttpResponse, type RequestOptions } from './httpClient';
import { statusTextOf } from './reasonPhrases';

/** The toast texts of a failed exchange without an answer (after the code 500). */
export const CONNECTION_FAILED = '网络连接失败';
export const HEADER_REFUSED = '请求头无效';

function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

const TOKEN_CHARS = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Latin-1 without control characters other than the tab: what a header value may carry.
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/** Refuses header names and values the browser would refuse, without quoting the value (it may be the token). */
function checkHeaders(options: RequestOptions): void {
  for (const [name, value] of options.headers) {
    if (!TOKEN_CHARS.test(name) || !HEADER_VALUE.test(value))
      throw new HttpError('other', HEADER_REFUSED, options);
  }
}

/** The body's charset (the content type's, else UTF-8), as a decoder takes it. */
function decoderOf(contentType: string | null): TextDecoder {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** Up to this many bytes a JSON answer is read in one piece and decoded at once (decodeJson's short texts). */
const SHORT_BYTES = 2 * 1024;

/** How much of the body is read and decoded at a time. */
const PART_BYTES = 256 * 1024;

/**
 * The body's text in parts, each read from the body and decoded as it is asked for: a long answer
 * never becomes one string that must be copied in one piece before it is read.
 */
async function* textParts(body: Blob, contentType: string | null): AsyncGenerator<string> {
  const decoder = decoderOf(contentType);
  for (let at = 0; at < body.size; at += PART_BYTES) {
    const bytes = new Uint8Array(await body.slice(at, at + PART_BYTES).arrayBuffer());
    yield decoder.decode(bytes, { stream: at + PART_BYTES < body.size });
  }
}

async function textOf(body: Blob, contentType: string | null): Promise<string> {
  return decoderOf(contentType).decode(await body.arrayBuffer());
}

/** A JSON answer is decoded in slices as its parts are read, so that the page stays responsive while it is read. */
async function readBody(body: Blob, contentType: string | null): Promise<unknown> {
  if (body.size === 0) return '';
  if (!isJsonContentType(contentType)) return textOf(body, contentType);
  if (body.size <= SHORT_BYTES) {
    // A short answer in one read, decoded as one text: no reader waiting for parts.
    const text = await textOf(body, contentType);
    try {
      return decodeJson(text);
    } catch {
      return text;
    }
  }
  try {
    return await decodeJsonInSlices(textParts(body, contentType));
  } catch {
    return textOf(body, contentType);
  }
}

/**
 * Sends one request with XMLHttpRequest, which tells when the request has reached the server.
 *
 * The connect time-out ends as soon as that is known: for a request with a body, when the body has
 * begun to leave (an upload progress event with bytes sent) or has left; for any request, when the
 * answer's headers arrive. After that there is no limit on sending or on the answer, so a slow
 * answer to a request the server has received is waited for. The upload's first event ("loadstart")
 * comes before any connection and does not count.
 *
 * A request without a body (the one GET) gives no upload events: the browser cannot tell a
 * connection still being made from a server still working, so its time-out runs until the answer's
 * headers. That GET only reads, so a time-out there never hides a change the server has made.
 */
export function transport(options: RequestOptions): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    checkHeaders(options);
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const connected = (): void => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const fail = (kind: 'connectTimeout' | 'connectionError', message: string): void => {
      connected();
      reject(new HttpError(kind, message, options));
    };

    xhr.open(options.method, options.uri);
    xhr.withCredentials = false;
    // The body as a blob: it is read in parts, never copied into one string at once.
    xhr.responseType = 'blob';
    for (const [name, value] of options.headers) xhr.setRequestHeader(name, value);
    const body = options.bodyText;
    if (body !== null) {
      // Listening on the upload before send() is what makes the browser report its progress.
      xhr.upload.addEventListener('progress', (e) => e.loaded > 0 && connected());
      xhr.upload.addEventListener('load', connected);
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) connected();
    };
    xhr.onerror = () => fail('connectionError', CONNECTION_FAILED);
    xhr.onabort = () => fail('connectionError', CONNECTION_FAILED);
    xhr.onload = async () => {
      connected();
      let body: unknown;
      try {
        body = await readBody(xhr.response as Blob, xhr.getResponseHeader('content-type'));
      } catch {
        // The body could not be read back from the browser: as good as no answer.
        fail('connectionError', CONNECTION_FAILED);
        return;
      }
      const response = new HttpResponse(options, xhr.status, statusTextOf(xhr.status, xhr.statusText), body);
      if (xhr.status < 200 || xhr.status > 299) {
        reject(new HttpError('badResponse', `${response.status} ${response.statusText}`, options, response));
      } else {
        resolve(response);
      }
    };
    timer = setTimeout(() => {
      timer = undefined;
      xhr.onabort = null;
      xhr.abort();
      reject(new HttpError('connectTimeout', `No connection within ${options.connectTimeoutMs} ms`, options));
    }, options.connectTimeoutMs);
    xhr.send(body);
  });
}
