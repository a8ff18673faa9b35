import type { Cloneable, RouteParams } from '@/framework';
import type { Data as MessageData } from '@/models/message';
import type { TabController } from '@/platform/ui/Tabs';

export class MessageState implements Cloneable<MessageState> {
  /** The last loaded page of messages, of either kind. */
  mData: MessageData | null = null;
  /** Stays unset: the view's own two-tab controller drives the tabs. */
  tabController: TabController | null = null;

  clone(): MessageState {
    const next = new MessageState();
    next.mData = this.mData;
    next.tabController = this.tabController;
    return next;
  }
}

export function initState(_params: RouteParams): MessageState {
  return new MessageState();
}
