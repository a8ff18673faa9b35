import type { Cloneable, RouteParams } from '@/framework';
import type { Data as UserData } from '@/models/userInfo';

export class MinePageState implements Cloneable<MinePageState> {
  /** The signed-in user, once loaded; the record is shared between clones. */
  userInfo: UserData | null = null;
  /** The host's store-authorisation status; only "1" shows the money parts. */
  auth: string | null = '0';

  clone(): MinePageState {
    const next = new MinePageState();
    next.userInfo = this.userInfo;
    next.auth = this.auth;
    return next;
  }
}

/** Every opening starts empty, whatever the host passed. */
export function initState(_params: RouteParams): MinePageState {
  return new MinePageState();
}
