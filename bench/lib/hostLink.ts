// The bench's own host, installed in the module's page before it runs (an init script; the function
// stands alone and reads only its argument): a host link as the native app installs it, with the
// token in storage. Each message to the module arrives as a task of its own, as from a native side.
// `window.__benchHost` lets the bench open and close containers the way the browser host's driver does.

export interface LinkArgs {
  token: string;
  tokenKey: string;
  appInfo: string;
  /** Opened as soon as the module says it is ready; null opens nothing. */
  openOnReady: string | null;
}

export interface BenchHost {
  routes: string[];
  containers: { id: string; routeKey: string }[];
  openRoute(routeKey: string, params: Record<string, unknown> | null): void;
  closeContainer(id: string): void;
  /** Bridge calls answered so far (method texts). */
  invoked: string[];
}

declare global {
  interface Window {
    __benchHost?: BenchHost;
  }
}

export function benchHostLink(args: LinkArgs): void {
  localStorage.setItem(args.tokenKey, args.token);
  let handler: ((text: string) => void) | null = null;
  const toModule = (message: unknown): void => {
    const text = JSON.stringify(message);
    setTimeout(() => handler?.(text), 0);
  };
  let next = 1;
  const host: BenchHost = {
    routes: [],
    containers: [],
    invoked: [],
    openRoute(routeKey, params) {
      const id = `b${next++}`;
      host.containers.push({ id, routeKey });
      toModule({ type: 'openContainer', containerId: id, routeKey, params });
    },
    closeContainer(id) {
      const i = host.containers.findIndex((c) => c.id === id);
      if (i >= 0) host.containers.splice(i, 1);
      toModule({ type: 'closeContainer', containerId: id });
    },
  };
  window.__benchHost = host;
  const answers: Record<string, string> = {
    'kt://channel/util/appInfo': args.appInfo,
    'kt://channel/util/storeAuth': '{"status":"0"}',
    'tz://channel/util/getVersion': '{"version":"1.2.3"}',
  };
  window.tzHostLink = {
    postMessage(text: string) {
      const m = JSON.parse(text) as {
        type?: string;
        id?: number;
        method?: string;
        containerId?: string;
        routes?: string[];
      };
      if (m.type === 'ready') {
        host.routes = m.routes ?? [];
        if (args.openOnReady !== null) host.openRoute(args.openOnReady, {});
      } else if (m.type === 'close' && m.containerId) {
        host.closeContainer(m.containerId);
      } else if (m.type === 'invoke') {
        host.invoked.push(m.method ?? '');
        if (host.invoked.length > 200) host.invoked.splice(0, 100);
        const data = answers[m.method ?? ''] ?? '{}';
        toModule({ type: 'reply', id: m.id, result: `{"success":true,"message":"","data":${data}}` });
      }
    },
    get onmessage() {
      return handler;
    },
    set onmessage(h: ((text: string) => void) | null) {
      handler = h;
    },
    platform: 'android',
    isOnline: () => true,
  };
}
