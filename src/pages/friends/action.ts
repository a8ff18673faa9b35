import { actionMaker } from '@/framework';
import type { fData } from '@/models/friends';
import type { TabController } from '@/platform/ui/Tabs';

export enum FriendsListAction {
  action = 'FriendsListAction.action',
  tabContoller = 'FriendsListAction.tabContoller',
  getData = 'FriendsListAction.getData',
  showDialog = 'FriendsListAction.showDialog',
  replaceIndex = 'FriendsListAction.replaceIndex',
  replaceTabIndex = 'FriendsListAction.replaceTabIndex',
  /** A tap on a tab of the tab bar, after the bar has started the switch. */
  tabTap = 'FriendsListAction.tabTap',
}

export interface FriendsListPayloads {
  [FriendsListAction.action]: undefined;
  [FriendsListAction.tabContoller]: TabController;
  [FriendsListAction.getData]: fData;
  [FriendsListAction.showDialog]: undefined;
  [FriendsListAction.replaceIndex]: number;
  [FriendsListAction.replaceTabIndex]: number;
  /** The tapped tab's index. */
  [FriendsListAction.tabTap]: number;
}

const make = actionMaker<FriendsListPayloads>();

export class FriendsListActionCreator {
  /**
   * Passes the controller object itself, not a tab number.
   */
  static ontabControll(controller: TabController) {
    return make(FriendsListAction.tabContoller, controller);
  }

  static getData(data: fData) {
    return make(FriendsListAction.getData, data);
  }

  static onshowDialog() {
    return make(FriendsListAction.showDialog);
  }

  /**
   * Carries a plain number just as replaceIndex does, so the compiler will not notice if the two
   * are mixed up.
   */
  static replaceTabIndex(index: number) {
    return make(FriendsListAction.replaceTabIndex, index);
  }

  static replaceIndex(index: number) {
    return make(FriendsListAction.replaceIndex, index);
  }

  static onTabTap(index: number) {
    return make(FriendsListAction.tabTap, index);
  }
}
