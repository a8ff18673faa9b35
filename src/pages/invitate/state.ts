/*
 * Holds the invitation page's single piece of data, passed on by reference when cloned.
 */
import type { Cloneable, RouteParams } from '@/framework';
import type { iData } from '@/models/invite';

export class InvitationState implements Cloneable<InvitationState> {
  /** The invitation overview; null until it has arrived. */
  idata: iData | null = null;

  clone(): InvitationState {
    const next = new InvitationState();
    next.idata = this.idata;
    return next;
  }
}

/**
 * Route parameters are ignored, because the effect loads the record itself.
 */
export function initState(_params: RouteParams): InvitationState {
  return new InvitationState();
}
