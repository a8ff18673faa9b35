import type { JsonValue } from '@/platform/json';
import { API, CHANGING_PATHS } from '../api';
import { HttpClient, HttpError, jsonBodyText, type HttpMethod, type HttpResponse } from './httpClient';
import { IdempotencyKeys } from './idempotencyKeys';
import { ErrorInterceptors } from './interceptors/errorInterceptors';
import { HttpInterceptors } from './interceptors/httpInterceptors';
import { LogsInterceptors } from './interceptors/logsInterceptors';
import { ProxyInterceptors } from './interceptors/proxyInterceptors';
import { TokenInterceptors } from './interceptors/tokenInterceptors';
import { paramText } from './paramText';
import { ResultData } from './resultData';

/** A request's parameters; an entry whose value is null (or absent) is not sent. */
export type Params = Readonly<Record<string, JsonValue | undefined>>;

export const CONNECT_TIMEOUT_MS = 15_000;

/** Where the manager sends its requests, and how long it waits for a connection. */
export interface ManagerSettings {
  baseUrl: string;
  connectTimeoutMs: number;
}

/** The compiled-in settings: the API base URL and the connect time-out. */
const BUILT_IN: ManagerSettings = { baseUrl: API.baseUrl, connectTimeoutMs: CONNECT_TIMEOUT_MS };

/** The entries that have a value, in their order. */
function withValues(params: Params): Map<string, JsonValue> {
  const out = new Map<string, JsonValue>();
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) out.set(key, value);
  }
  return out;
}

/** The one HTTP client of the process, with its chain of five interceptors. */
export class HttpManager {
  private static _instance: HttpManager | null = null;

  private readonly client: HttpClient;
  private readonly _tokenInterceptors: TokenInterceptors;
  /** The keys of changes whose outcome is not known, for the process's life. */
  private readonly keys = new IdempotencyKeys();

  constructor(settings: ManagerSettings = BUILT_IN) {
    this._tokenInterceptors = new TokenInterceptors();
    this.client = new HttpClient({ ...settings });
    this.client.interceptors.push(
      new LogsInterceptors(),
      this._tokenInterceptors,
      new ProxyInterceptors(this.client),
      new ErrorInterceptors(this.client),
      new HttpInterceptors(),
    );
  }

  /** The singleton, made at the first call with the compiled-in settings. */
  static getInstance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  /** Sends `params` (without empty values) as the query of a GET; resolves with the answer's envelope. */
  get(api: string, params: Params): Promise<ResultData> {
    return this.send('GET', api, params);
  }

  /** Sends `params` (without empty values) as the JSON body of a POST; resolves with the answer's envelope. */
  post(api: string, params: Params): Promise<ResultData> {
    return this.send('POST', api, params);
  }

  private async send(method: HttpMethod, api: string, params: Params): Promise<ResultData> {
    const entries = withValues(params);
    const response = method === 'GET' ? await this.read(api, entries) : await this.postBody(api, entries);
    if (!(response.data instanceof ResultData)) {
      throw new HttpError('other', 'The answer was not made into a ResultData', response.request, response);
    }
    return response.data;
  }

  private read(api: string, entries: Map<string, JsonValue>): Promise<HttpResponse> {
    return this.client.request('GET', api, {
      query: new Map([...entries].map(([k, v]) => [k, paramText(v)])),
    });
  }

  /** A POST; one to a path that changes something carries the key of its user action. */
  private postBody(api: string, data: Map<string, JsonValue>): Promise<HttpResponse> {
    if (!CHANGING_PATHS.has(api)) return this.client.request('POST', api, { data });
    return this.keys.send(api, jsonBodyText(data), (idempotencyKey) =>
      this.client.request('POST', api, { data, idempotencyKey }),
    );
  }
}
