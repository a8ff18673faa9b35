/*
 * Converts the body of a server answer into the envelope that HttpManager hands out. A body that
 * cannot be read becomes a client-made failure with the status text as its message. A readable one
 * keeps its own code and message even when it reports failure, so callers must check the result.
 */
import { Hybrid } from '@/platform/container/hybrid';
import { HostScreens } from '@/platform/container/urls';
import { intEquals } from '@/platform/int';
import { isJsonObject } from '@/platform/json';
import { showBottomToast } from '@/platform/toast';
import { Interceptor, type HttpResponse, type ResponseStep } from '../httpClient';
import { ResultData } from '../resultData';

export const REQUEST_FAILED = '请求失败!';
export const RELOGIN_CODE = 501;

function envelopeOf(body: unknown): ResultData | null {
  if (!isJsonObject(body)) return null;
  try {
    return ResultData.fromJson(body);
  } catch {
    // A code such as the text "0" makes `fromJson` throw; null treats that body like one that is
    // no object.
    return null;
  }
}

/** Turns every answer into a ResultData; toasts a failed one and sends the host to its login on 501. */
export class HttpInterceptors extends Interceptor {
  override onResponse(response: HttpResponse): ResponseStep {
    // A client-made answer already holds its envelope and needs no parsing.
    if (response.fromClient) return { next: response };
    const result = envelopeOf(response.data);
    if (result === null) {
      showBottomToast(response.statusText);
      return { next: response.withData(ResultData.failure(response.statusText)) };
    }
    if (!result.isSuccess) {
      showBottomToast(result.message !== null && result.message !== '' ? result.message : REQUEST_FAILED);
      // This 501 is the envelope's code, not the HTTP status.
      if (intEquals(result.code, RELOGIN_CODE))
        Hybrid.open(HostScreens.login, {}, { animated: true, reset: true });
    }
    return { next: response.withData(result) };
  }
}
