import { Hybrid } from '@/platform/container/hybrid';
import { HostScreens } from '@/platform/container/urls';
import { intEquals } from '@/platform/int';
import { showBottomToast } from '@/platform/toast';
import { Interceptor, type HttpResponse, type ResponseStep } from '../httpClient';
import { RELOGIN_CODE, ResultData } from '../resultData';

export const REQUEST_FAILED = '请求失败!';
/** What an answer with a 2xx status but no envelope reads as, after its status code. */
export const BAD_ENVELOPE = '数据格式错误';
export { RELOGIN_CODE };

/** A server message fit for a toast: null, empty or blank gives "请求失败!". */
export function failureText(message: string | null): string {
  return message !== null && message.trim() !== '' ? message : REQUEST_FAILED;
}

/** Turns every answer into a ResultData; toasts a failed one and sends the host to its login on 501. */
export class HttpInterceptors extends Interceptor {
  override onResponse(response: HttpResponse): ResponseStep {
    if (response.fromClient) return { next: response };
    const result = ResultData.read(response.data);
    if (result === null) {
      // A 2xx status text ("OK") would read as success: the failure says what it is.
      const text = `${response.status} ${BAD_ENVELOPE}`;
      showBottomToast(text);
      return { next: response.withData(ResultData.failure(text)) };
    }
    if (!result.isSuccess) {
      showBottomToast(failureText(result.message));
      if (intEquals(result.code, RELOGIN_CODE))
        Hybrid.open(HostScreens.login, {}, { animated: true, reset: true });
    }
    return { next: response.withData(result) };
  }
}
