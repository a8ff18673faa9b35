/** The segment of the module URLs that names this embedded module; agreed with the host. */
export const MODULE_SEGMENT = 'jgyg_mine';

/** "kt://jgyg_mine/wallet" for "/wallet": the URL by which the module asks the host to open a page. */
export function moduleUrl(routeKey: string): string {
  return `kt://${MODULE_SEGMENT}/${routeKey.replace(/^\//, '')}`;
}

/** The host's own screens. */
export const HostScreens = {
  login: 'tz://native/login',
  web: 'kt://native/web',
} as const;
