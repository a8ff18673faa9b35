/*
 * Gives outgoing requests their login token and app information, and picks up a new token from
 * login answers. The field `_token` links the two directions: `onRequest` fills it from storage
 * while it is null, and `onResponse` overwrites it after a login. HttpManager creates one
 * instance, so the token is kept as long as that singleton.
 */
import { TzMessageChannel } from 'tz_message_channel';
import { Keys } from '@/config/keys';
import { LocalStorage } from '@/config/localStorage';
import { isJsonObject } from '@/platform/json';
import { API } from '../../api';
import { paramText } from '../paramText';
import {
  Interceptor,
  type HttpResponse,
  type RequestOptions,
  type RequestStep,
  type ResponseStep,
} from '../httpClient';

/**
 * Adds the login token (read from storage until one is found, then kept for the process) and the
 * host's app information to every request; keeps the token of a login answer.
 */
export class TokenInterceptors extends Interceptor {
  private _token: string | null = null;

  /** The stored login token, or null. */
  static getAuthorization(): Promise<string | null> {
    return LocalStorage.getString(Keys.userToken);
  }

  override async onRequest(options: RequestOptions): Promise<RequestStep> {
    if (this._token === null) {
      const stored = await TokenInterceptors.getAuthorization();
      if (stored !== null) this._token = stored;
    }
    if (this._token !== null) options.setHeader('token', this._token);

    const info = await TzMessageChannel.appInfo();
    const data: unknown = info.data;
    if (!isJsonObject(data)) throw new Error('The app information is not a JSON object');
    // Texts stay as they are and other values become JSON, so a number 1 travels as "1" in both
    // the header and the query.
    const entries = Object.entries(data).map(([k, v]) => [k, paramText(v)] as const);
    for (const [k, v] of entries) options.setHeader(k, v);
    for (const [k, v] of entries) options.queryParameters.set(k, v);
    return { next: options };
  }

  override onResponse(response: HttpResponse): ResponseStep {
    const path = response.request.path;
    if (
      !response.fromClient &&
      response.status === 200 &&
      (path === API.userWXLogin || path === API.userLogin)
    ) {
      // Looks for a text at `data.token` in the body; any other shape leaves the kept token as it
      // was.
      const body = response.data;
      const inner = isJsonObject(body) ? body.data : undefined;
      const token = isJsonObject(inner) ? inner.token : undefined;
      if (typeof token === 'string') {
        this._token = token;
        // The save is not awaited and its failure is ignored: this process goes on with the field,
        // but a later start may find no stored token.
        void LocalStorage.saveString(token, Keys.userToken).catch(() => undefined);
      }
    }
    return { next: response };
  }
}
