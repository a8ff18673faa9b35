import { hostLink } from './hostLink';

export const Connectivity = {
  /** The host's answer when it gives one (the browser host's offline switch), else the browser's. */
  async isOnline(): Promise<boolean> {
    return hostLink.isOnline();
  },
};
