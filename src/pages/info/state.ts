import type { Cloneable, RouteParams } from '@/framework';
import { Data as UserData } from '@/models/userInfo';

export class InfoState implements Cloneable<InfoState> {
  /**
   * The signed-in user; shared, not copied, by clones. Empty only when the page was opened with a
   * map that is not a whole user record, until the server's record arrives.
   */
  userInfo: UserData | null = null;

  clone(): InfoState {
    const next = new InfoState();
    next.userInfo = this.userInfo;
    return next;
  }
}

/** The hub passes the whole user record in its JSON form. */
export function initState(params: RouteParams): InfoState {
  const state = new InfoState();
  try {
    state.userInfo = UserData.fromJson(params ?? null);
  } catch {
    // An incomplete map: the page waits for the record it loads itself.
    state.userInfo = null;
  }
  return state;
}
