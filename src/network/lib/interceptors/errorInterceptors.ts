import { Connectivity } from '@/platform/connectivity';
import { showBottomToast } from '@/platform/toast';
import {
  HttpError,
  HttpResponse,
  Interceptor,
  type ErrorStep,
  type HttpClient,
  type RequestOptions,
  type RequestStep,
} from '../httpClient';
import { reasonPhrase } from '../reasonPhrases';
import { ResultData } from '../resultData';

export const NO_NETWORK = '网络信号差';
export const TIMEOUT_CODE = -2;
export const TIMEOUT_TEXT = '请求超时';
export const CONNECTIVITY_FAILED = '网络状态检查失败';

/** Refuses to send without a network; shows every failed exchange as "code text" and lets it fail the call. */
export class ErrorInterceptors extends Interceptor {
  /** The client whose chain it sits in (as the proxy interceptor holds it); no call goes through it here. */
  constructor(private readonly client: HttpClient) {
    super();
  }

  override async onRequest(options: RequestOptions): Promise<RequestStep> {
    const online = await Connectivity.isOnline().catch((e: unknown) => {
      throw HttpError.from(e, options, CONNECTIVITY_FAILED);
    });
    if (online) return { next: options };
    showBottomToast(NO_NETWORK);
    return { resolve: new HttpResponse(options, 0, '', ResultData.failure(NO_NETWORK), true) };
  }

  override onError(error: HttpError): ErrorStep {
    // Without a response the code falls back to 500, and a blank error message to the standard
    // phrase for 500.
    let code = error.response?.status ?? 500;
    let text =
      error.response?.statusText ?? (error.message.trim() !== '' ? error.message : reasonPhrase(500));
    // A connect time-out overrides both values, so the toast reads "-2 请求超时".
    if (error.kind === 'connectTimeout') {
      code = TIMEOUT_CODE;
      text = TIMEOUT_TEXT;
    }
    showBottomToast(`${code} ${text}`);
    return { next: error };
  }
}
