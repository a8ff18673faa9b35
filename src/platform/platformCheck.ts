import { hostLink } from './hostLink';

/** Which system the host app runs on, as the host link reports it. */
export const Platform = {
  get isIOS(): boolean {
    return hostLink.platform === 'ios';
  },
  get isAndroid(): boolean {
    return hostLink.platform !== 'ios';
  },
};
