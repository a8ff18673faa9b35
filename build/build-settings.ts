import { readFileSync } from 'node:fs';

// Build settings of the module, read from the environment when Vite builds or serves.
//
// KT_API_ORIGIN: scheme and host of the game's API server (no path, no trailing slash). The
// module sends every request to KT_API_ORIGIN + "/jgyg_app/v1" + path. Shipped builds must use
// https; plain http is accepted only for a loopback address (the local server stand-in). A
// production build must be given it: there is no server a shipped build could fall back on. A
// development server without it talks to the stand-in at its usual address.
export const STAND_IN_API_ORIGIN = 'http://127.0.0.1:8787';

export function apiOrigin(mode: string): string {
  const given = process.env.KT_API_ORIGIN;
  if (!given && mode === 'production') {
    throw new Error(
      "KT_API_ORIGIN not set: a production build needs the scheme and host of the game's API server " +
        '(https://<host>; requests go to KT_API_ORIGIN/jgyg_app/v1/...). For a build against the ' +
        'server stand-in, use http://127.0.0.1:<its port>.',
    );
  }
  const origin = (given || STAND_IN_API_ORIGIN).replace(/\/+$/, '');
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
// A production build must be given both: there is no address a shipped build could fall back on.
// Builds against the server stand-in (npm start, npm test, screenshots, bench) pass the values of
// stand-in-hosts.json; a development server without them uses those.
export const PAGE_HOST_SETTINGS = ['KT_ACTIVITY_HOST', 'KT_PAGE_HOST'] as const;
type PageHostSetting = (typeof PAGE_HOST_SETTINGS)[number];

/** The stand-in's values of the two page hosts. */
export const STAND_IN_HOSTS = JSON.parse(
  readFileSync(new URL('./stand-in-hosts.json', import.meta.url), 'utf8'),
) as Record<PageHostSetting, string>;

export function pageHosts(mode: string): Record<PageHostSetting, string> {
  const missing = PAGE_HOST_SETTINGS.filter((name) => !process.env[name]);
  if (missing.length > 0 && mode === 'production') {
    throw new Error(
      `${missing.join(' and ')} not set: a production build needs the hosts of the web pages the ` +
        'settings page opens, KT_ACTIVITY_HOST (the about page, http://<host>/aboutus) and ' +
        'KT_PAGE_HOST (the user agreement and privacy terms, https://<host>/jgyg/...). ' +
        `For a build against the server stand-in, use the values in build/stand-in-hosts.json.`,
    );
  }
  const hosts = {} as Record<PageHostSetting, string>;
  for (const name of PAGE_HOST_SETTINGS) {
    const value = process.env[name] || STAND_IN_HOSTS[name];
    if (!/^[A-Za-z0-9.-]+(:\d+)?$/.test(value)) throw new Error(`${name} must be a bare host name: ${value}`);
    hosts[name] = value;
  }
  return hosts;
}

/** Every setting that is missing or wrong is named in one error, so one more try is enough. */
export function buildDefines(mode: string): Record<string, string> {
  const problems: string[] = [];
  const read = <T>(setting: () => T): T | null => {
    try {
      return setting();
    } catch (error) {
      problems.push((error as Error).message);
      return null;
    }
  };
  const hosts = read(() => pageHosts(mode));
  const origin = read(() => apiOrigin(mode));
  if (hosts === null || origin === null) throw new Error(problems.join('\n'));
  return {
    __KT_ACTIVITY_HOST__: JSON.stringify(hosts.KT_ACTIVITY_HOST),
    __KT_PAGE_HOST__: JSON.stringify(hosts.KT_PAGE_HOST),
    __KT_API_ORIGIN__: JSON.stringify(origin),
    __KT_DEBUG__: JSON.stringify(mode === 'development'),
  };
}
