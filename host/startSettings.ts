/** The browser host's own start settings, kept in the browser apart from the module's store. */
const OPEN_HUB_KEY = 'browser-host.openHubAtStart';

/** Whether the host opens the hub when it starts, as the native app does (on unless turned off). */
export const openHubAtStart = {
  get(): boolean {
    return localStorage.getItem(OPEN_HUB_KEY) !== '0';
  },
  set(on: boolean): void {
    if (on) localStorage.removeItem(OPEN_HUB_KEY);
    else localStorage.setItem(OPEN_HUB_KEY, '0');
  },
};
