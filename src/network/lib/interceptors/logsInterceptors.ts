/*
 * Prints network traffic to the console while `_debugFlag` is set and hands each step on
 * unchanged. The text comes from the logLines functions, which mask token values, so any new
 * output here must go through them too.
 */
import { _debugFlag } from '../debug';
import {
  Interceptor,
  type ErrorStep,
  type HttpError,
  type HttpResponse,
  type RequestOptions,
  type RequestStep,
  type ResponseStep,
} from '../httpClient';
import { errorLines, requestLines, responseLines } from './logLines';

function print(lines: string[]): void {
  for (const line of lines) console.log(line);
}

/** Logs requests, answers and failures, only under the network debug switch; never the login token. */
export class LogsInterceptors extends Interceptor {
  override onRequest(options: RequestOptions): RequestStep {
    // The flag is tested first, so no lines are built while it is off.
    if (_debugFlag) print(requestLines(options));
    return { next: options };
  }

  override onResponse(response: HttpResponse): ResponseStep {
    if (_debugFlag) print(responseLines(response.data));
    return { next: response };
  }

  override onError(error: HttpError): ErrorStep {
    if (_debugFlag) print(errorLines(error));
    return { next: error };
  }
}
