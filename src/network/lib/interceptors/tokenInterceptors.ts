import { TzMessageChannel } from 'tz_message_channel';
import { Keys } from '@/config/keys';
import { endQuietly } from '@/framework';
import { LocalStorage } from '@/config/localStorage';
import { intEquals } from '@/platform/int';
import { isJsonObject, type JsonObject } from '@/platform/json';
import { API } from '../../api';
import { headerEntry } from '../headerText';
import { paramText, wellFormed } from '../paramText';
import {
  HttpError,
  Interceptor,
  type HttpResponse,
  type RequestOptions,
  type RequestStep,
  type ResponseStep,
} from '../httpClient';
import { RELOGIN_CODE, ResultData } from '../resultData';

/** The toast texts of a request that fails before it is sent (after the code 500). */
export const TOKEN_READ_FAILED = '登录信息读取失败';
export const APP_INFO_FAILED = '应用信息获取失败';

/**
 * Adds the login token (read from storage until one is found, then kept until the server asks for
 * a new login) and the host's app information to every request; keeps the token of a login answer.
 */
export class TokenInterceptors extends Interceptor {
  private _token: string | null = null;

  /** The stored login token, or null. */
  static getAuthorization(): Promise<string | null> {
    return LocalStorage.getString(Keys.userToken);
  }

  override async onRequest(options: RequestOptions): Promise<RequestStep> {
    if (this._token === null) {
      const stored = await TokenInterceptors.getAuthorization().catch((e: unknown) => {
        throw HttpError.from(e, options, TOKEN_READ_FAILED);
      });
      if (stored !== null) this._token = stored;
    }
    if (this._token !== null) options.setHeader('token', this._token);

    const data = await appInformation().catch((e: unknown) => {
      throw HttpError.from(e, options, APP_INFO_FAILED);
    });
    const entries = Object.entries(data).map(([k, v]) => [wellFormed(k), paramText(v)] as const);
    for (const [k, v] of entries) {
      const header = headerEntry(k, v);
      if (header) options.setHeader(...header);
    }
    // An entry named "token" replaces the login-token header above, and stays out of the query, so
    // that no token travels in a URL (nor in the line the browser logs for a failed request).
    for (const [k, v] of entries) if (k.toLowerCase() !== 'token') options.queryParameters.set(k, v);
    return { next: options };
  }

  override onResponse(response: HttpResponse): ResponseStep {
    if (response.fromClient) return { next: response };
    const body = response.data;
    // The host shows its login screen and writes the new token: the next request reads it again.
    const code = ResultData.read(body)?.code ?? null;
    if (code !== null && intEquals(code, RELOGIN_CODE)) {
      this._token = null;
      LocalStorage.reload();
    }
    const path = response.request.path;
    if (response.status === 200 && (path === API.userWXLogin || path === API.userLogin)) {
      const inner = isJsonObject(body) ? body.data : undefined;
      const token = isJsonObject(inner) ? inner.token : undefined;
      if (typeof token === 'string') {
        this._token = token;
        endQuietly(LocalStorage.saveString(token, Keys.userToken));
      }
    }
    return { next: response };
  }
}

async function appInformation(): Promise<JsonObject> {
  const info = await TzMessageChannel.appInfo();
  const data: unknown = info.data;
  if (!isJsonObject(data)) throw new Error('The app information is not a JSON object');
  return data;
}
