import { hostLink } from './hostLink';

/** Answers whether there is a network connection. */
export type ConnectivityCheck = () => boolean | Promise<boolean>;

let check: ConnectivityCheck | null = null;

export const Connectivity = {
  /** The host's answer when it gives one (the browser host's offline switch), else the browser's. */
  async isOnline(): Promise<boolean> {
    return check ? await check() : hostLink.isOnline();
  },

  /** Replaces the check (tests); null goes back to the host's and the browser's. */
  setCheck(fn: ConnectivityCheck | null): void {
    check = fn;
  },
};
