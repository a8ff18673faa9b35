import type { BrowserHost } from './transport';

declare global {
  interface Window {
    /** The browser host of the page (host/main.tsx), which the browser tests drive. */
    __host?: BrowserHost;
  }
}
