import type { Cloneable, RouteParams } from '@/framework';
import type { Data as UserData } from '@/models/userInfo';

export class AuthenticState implements Cloneable<AuthenticState> {
  /** The signed-in user, once loaded. */
  userInfo: UserData | null = null;

  clone(): AuthenticState {
    const next = new AuthenticState();
    next.userInfo = this.userInfo;
    return next;
  }
}

/** The page loads the user itself; the route parameters play no part. */
export function initState(_params: RouteParams): AuthenticState {
  return new AuthenticState();
}
