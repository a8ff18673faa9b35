// The browser host's side of the host link: the same transport a native host installs in its
// web view, answered from the host's controls.

import { Keys } from '@/config/keys';
import { moduleUrl } from '@/platform/container/urls';
import { STORE_PREFIX } from '@/platform/storage';
import { memberText } from './jsonText';

export interface HostSettings {
  authStatus: string;
  ios: boolean;
  offline: boolean;
  version: string;
  appInfo: string;
  token: string;
}

export type HostEvent =
  | { kind: 'screen'; screen: 'login' | 'web'; url: string; params: Record<string, unknown> }
  | { kind: 'share' }
  | { kind: 'signOut' }
  | { kind: 'notice'; text: string };

export interface HostLogLine {
  dir: '→' | '←';
  text: string;
}

type Message = Record<string, unknown> & { type?: unknown };
type Params = Record<string, unknown>;

function containerIdOf(text: string): unknown {
  try {
    return (JSON.parse(text) as Message).containerId;
  } catch {
    return undefined;
  }
}

/** The module URLs' start ("kt://jgyg_mine/"), as the module writes them. */
export const MODULE_URL_PREFIX = moduleUrl('/');
/** The host keeps the last lines of its message log only (its panel shows them). */
const LOG_LINES = 40;
/** How many opened URLs and invoked methods the host remembers for tests. */
const RECORDED = 1000;
/** Where the host writes the login token: the module's storage prefix and its token key. */
export const TOKEN_STORAGE_KEY = STORE_PREFIX + Keys.userToken;

export class BrowserHost {
  readonly containers: { id: string; routeKey: string }[] = [];
  routes: string[] = [];
  readonly log: HostLogLine[] = [];
  /** Every URL the module asked to open, with its parameters and options, for tests. */
  readonly opened: { url: string; urlParams: unknown; options: unknown }[] = [];
  /** Every bridge method the module invoked, for tests. */
  readonly invoked: string[] = [];
  private nextId = 1;
  private ready = false;
  private readonly pending: string[] = [];
  private moduleHandler: ((text: string) => void) | null = null;
  onEvent: (event: HostEvent) => void = () => undefined;
  onChange: () => void = () => undefined;
  /** Closes the host's own screen or sheet on top, if one is shown; true when it did. */
  takeBack: () => boolean = () => false;

  constructor(readonly settings: HostSettings) {}

  install(): void {
    // Inside the accessors below, this would be the link object, so they reach the BrowserHost
    // through this constant. The arrow functions need no such help.
    const host = this;
    window.tzHostLink = {
      postMessage: (text: string) => this.fromModule(text),
      get onmessage() {
        return host.moduleHandler;
      },
      set onmessage(handler: ((text: string) => void) | null) {
        host.moduleHandler = handler;
      },
      get platform() {
        // Read at each access, so a change of the ios setting shows without a new install.
        return host.settings.ios ? 'ios' : 'android';
      },
      isOnline: () => !this.settings.offline,
    };
  }

  writeToken(): void {
    if (this.settings.token) localStorage.setItem(TOKEN_STORAGE_KEY, this.settings.token);
    else localStorage.removeItem(TOKEN_STORAGE_KEY);
  }

  /** Opens a route key in a new container, as the native app does. */
  openRoute(routeKey: string, params: Record<string, unknown> | null): boolean {
    return this.openRouteWithText(routeKey, JSON.stringify(params ?? null));
  }

  /**
   * Opens a route key with parameters given as JSON text, sent as they are: a map the module or the
   * server wrote keeps every number as written.
   */
  openRouteWithText(routeKey: string, paramsText: string): boolean {
    if (this.ready && !this.routes.includes(routeKey)) {
      this.onEvent({ kind: 'notice', text: `宿主：未注册的页面 ${routeKey}` });
      return false;
    }
    const containerId = `c${this.nextId++}`;
    this.containers.push({ id: containerId, routeKey });
    const head = JSON.stringify({ type: 'openContainer', containerId, routeKey });
    this.deliver(`${head.slice(0, -1)},"params":${paramsText}}`);
    this.onChange();
    return true;
  }

  /**
   * The back key, as a phone's: a screen or sheet of the host's own on top takes it first
   * (`takeBack` closes it); then the module's once it is ready; until then the host closes the
   * container on top.
   */
  back(): void {
    if (this.takeBack()) return;
    if (this.ready) this.toModule({ type: 'back' });
    else this.closeTop();
  }

  closeContainer(containerId: string): void {
    const index = this.containers.findIndex((c) => c.id === containerId);
    // An unknown id does nothing, so closing the same container twice sends the module one
    // message.
    if (index < 0) return;
    this.containers.splice(index, 1);
    this.toModule({ type: 'closeContainer', containerId });
    this.onChange();
  }

  /** Sends one message text to the module as it is, for tests of what a native host might write. */
  sendRaw(text: string): void {
    this.deliver(text);
  }

  /**
   * The module could not start and knows no container: the one on top closes, and what was queued
   * for it is dropped.
   */
  private closeTop(): void {
    const top = this.containers.at(-1);
    if (!top) return;
    if (this.ready) {
      this.closeContainer(top.id);
      return;
    }
    this.containers.pop();
    const kept = this.pending.filter((text) => containerIdOf(text) !== top.id);
    this.pending.splice(0, this.pending.length, ...kept);
  }

  private toModule(message: Message): void {
    this.deliver(JSON.stringify(message));
  }

  private deliver(text: string): void {
    this.record('→', text);
    if (!this.ready || !this.moduleHandler) {
      this.pending.push(text);
      return;
    }
    this.moduleHandler(text);
  }

  private record(dir: '→' | '←', text: string): void {
    // The host's log never shows the login token.
    const shown = this.settings.token ? text.split(this.settings.token).join('***') : text;
    this.log.push({ dir, text: shown });
    if (this.log.length > LOG_LINES) this.log.shift();
  }

  private fromModule(text: string): void {
    this.record('←', text);
    let message: Message;
    try {
      message = JSON.parse(text) as Message;
    } catch {
      return;
    }
    switch (message.type) {
      case 'ready':
        this.routes = Array.isArray(message.routes) ? message.routes.map(String) : [];
        this.ready = true;
        for (const queued of this.pending.splice(0)) this.moduleHandler?.(queued);
        break;
      case 'open':
        this.open(String(message.url), message.urlParams, memberText(text, 'urlParams'), message.options);
        break;
      case 'close':
        this.closeContainer(String(message.containerId));
        break;
      case 'closeTop':
        this.closeTop();
        break;
      case 'refused':
        this.dropContainer(String(message.containerId));
        this.onEvent({ kind: 'notice', text: `宿主：未注册的页面 ${String(message.routeKey)}` });
        break;
      case 'invalidParams':
        this.dropContainer(String(message.containerId));
        this.onEvent({ kind: 'notice', text: `宿主：参数不是对象 ${String(message.routeKey)}` });
        break;
      case 'duplicateId':
        // The container that already has the id stays; only the new opening was not made.
        this.onEvent({ kind: 'notice', text: `宿主：容器 ID 重复 ${String(message.containerId)}` });
        break;
      case 'invoke':
        this.invoke(Number(message.id), String(message.method));
        break;
      default:
        break;
    }
    this.onChange();
  }

  /** The module refused an opening: the container the host made for it goes. */
  private dropContainer(containerId: string): void {
    const index = this.containers.findIndex((c) => c.id === containerId);
    if (index >= 0) this.containers.splice(index, 1);
  }

  /** `urlParamsText` is the parameters' own text in the message, handed back unchanged. */
  private open(url: string, urlParams: unknown, urlParamsText: string | undefined, options: unknown): void {
    this.opened.push({ url, urlParams, options });
    if (this.opened.length > RECORDED) this.opened.shift();
    // A page's parameters go back to the module as they came, as the same text: none stays none.
    const pageParams = urlParams && typeof urlParams === 'object' ? (urlParams as Params) : null;
    const pageParamsText = pageParams && urlParamsText !== undefined ? urlParamsText : 'null';
    const params = pageParams ?? {};
    if (url.startsWith(MODULE_URL_PREFIX)) {
      this.openRouteWithText(`/${url.slice(MODULE_URL_PREFIX.length)}`, pageParamsText);
    } else if (url.startsWith('/')) {
      this.openRouteWithText(url, pageParamsText);
    } else if (url === 'tz://native/login') {
      this.onEvent({ kind: 'screen', screen: 'login', url, params });
    } else if (url === 'kt://native/web') {
      this.onEvent({
        kind: 'screen',
        screen: 'web',
        url: typeof params.url === 'string' ? params.url : '',
        params,
      });
    } else {
      this.onEvent({ kind: 'notice', text: `宿主：无法打开 ${url}` });
    }
  }

  private invoke(id: number, method: string): void {
    this.invoked.push(method);
    if (this.invoked.length > RECORDED) this.invoked.shift();
    const reply = (data: unknown): void =>
      this.toModule({ type: 'reply', id, result: JSON.stringify({ success: true, message: '', data }) });
    switch (method) {
      case 'kt://channel/util/appInfo': {
        // The app information is sent as the host's own JSON text, numbers as written.
        const text = this.settings.appInfo.trim() || '{}';
        this.toModule({ type: 'reply', id, result: `{"success":true,"message":"","data":${text}}` });
        return;
      }
      case 'kt://channel/util/showShareDialog':
        this.onEvent({ kind: 'share' });
        reply({});
        return;
      case 'kt://channel/util/storeAuth':
        reply({ status: this.settings.authStatus });
        return;
      case 'kt://channel/action/userSignOut':
        this.onEvent({ kind: 'signOut' });
        reply({});
        return;
      case 'tz://channel/util/getVersion':
        reply({ version: this.settings.version });
        return;
      default:
        this.toModule({
          type: 'reply',
          id,
          error: { code: 'notImplemented', message: `no handler for ${method}` },
        });
    }
  }
}
