// Build settings of the module, read from the environment when Vite builds or serves.
//
// KT_API_ORIGIN: scheme and host of the game's API server (no path, no trailing slash). The
// module sends every request to KT_API_ORIGIN + "/jgyg_app/v1" + path. Shipped builds must use
// https; plain http is accepted only for a loopback address (the local server stand-in).
export const DEFAULT_API_ORIGIN = 'https://api.jgyg.example';

export function apiOrigin(): string {
  const origin = (process.env.KT_API_ORIGIN ?? DEFAULT_API_ORIGIN).replace(/\/+$/, '');
  const url = new URL(origin);
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`KT_API_ORIGIN must be https (http only on loopback): ${origin}`);
  }
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`KT_API_ORIGIN must be a bare origin: ${origin}`);
  }
  return url.origin;
}

// KT_ACTIVITY_HOST: host of the activity pages (the settings page's about page, over http).
// KT_PAGE_HOST: host of the static pages (user agreement, privacy terms, over https).
export const DEFAULT_ACTIVITY_HOST = 'activity-test.jgyg.example';
export const DEFAULT_PAGE_HOST = 'h5.jgyg.example';

function hostSetting(name: string, fallback: string): string {
  const value = process.env[name] ?? fallback;
  if (!/^[A-Za-z0-9.-]+(:\d+)?$/.test(value)) throw new Error(`${name} must be a bare host name: ${value}`);
  return value;
}

export function buildDefines(mode: string): Record<string, string> {
  return {
    __KT_ACTIVITY_HOST__: JSON.stringify(hostSetting('KT_ACTIVITY_HOST', DEFAULT_ACTIVITY_HOST)),
    __KT_PAGE_HOST__: JSON.stringify(hostSetting('KT_PAGE_HOST', DEFAULT_PAGE_HOST)),
    __KT_API_ORIGIN__: JSON.stringify(apiOrigin()),
    __KT_DEBUG__: JSON.stringify(mode === 'development'),
  };
}
