import type { Cloneable, RouteParams } from '@/framework';
import type { fData } from '@/models/friends';
import type { TabController } from '@/platform/ui/Tabs';

export class FriendsListState implements Cloneable<FriendsListState> {
  /** The controller of the two tabs; null until the start-up effect has made it. */
  tabController: TabController | null = null;
  /** The last list of friends received; null until one has arrived. */
  fdata: fData | null = null;
  /** The position in `fdata.list` of the card tapped last. */
  localIndex: number | null = null;
  /** The selected tab as the tab listener last reported it. */
  tabIndex = 0;

  clone(): FriendsListState {
    const next = new FriendsListState();
    next.tabController = this.tabController;
    next.fdata = this.fdata;
    next.localIndex = this.localIndex;
    next.tabIndex = this.tabIndex;
    return next;
  }
}

export function initState(_params: RouteParams): FriendsListState {
  return new FriendsListState();
}
