import { createElement } from 'react';
import { Lifecycle, type EffectContext, type EffectMap } from '@/framework';
import { fData } from '@/models/friends';
import { UserDao } from '@/network/dao/userDao';
import { TabController } from '@/platform/ui/Tabs';
import { RecommendDialog } from '@/widget/dialogs/recommend_dialog';
import { FriendsListAction, FriendsListActionCreator, type FriendsListPayloads } from './action';
import type { FriendsListState } from './state';

type Ctx = EffectContext<FriendsListState, FriendsListPayloads>;

/** Tab 0 "直邀好友" lists type 1, tab 1 "扩散好友" type 2. */
export function friendType(tabIndex: number): 1 | 2 {
  return tabIndex === 1 ? 2 : 1;
}

/** One list of friends, read from the answer's data whatever its code. */
export async function loadFriends(type: 1 | 2): Promise<fData> {
  const result = await UserDao.FriendsList(type);
  return fData.fromJsonInSlices(result.data);
}

async function _init(ctx: Ctx): Promise<void> {
  const controller = new TabController(2, 0);
  ctx.dispatch(FriendsListActionCreator.ontabControll(controller));
  ctx.dispatch(FriendsListActionCreator.getData(await loadFriends(1)));
  // Only a successful first load makes the page follow the tabs.
  controller.addListener(() => void ctx.dispatch(FriendsListActionCreator.replaceTabIndex(controller.index)));
}

function _showDialog(ctx: Ctx): void {
  void ctx.screen.showDialog(
    (route) => {
      const { fdata, localIndex, tabIndex } = ctx.state;
      const friend = localIndex === null ? undefined : fdata?.list[localIndex];
      return createElement(RecommendDialog, {
        nickname: friend?.nickname ?? null,
        headPicture: friend?.headPicture ?? null,
        phoneNumber: friend?.phoneNumber ?? null,
        realNameStatus: friend?.realNameStatus ?? null,
        plantTreeNumber: friend?.plantTreeNumber ?? null,
        tabIndex,
        onClose: () => route.close(),
      });
    },
    { label: ctx.state.tabIndex === 0 ? '直邀好友' : '扩散好友' },
  );
}

export function buildEffect(): EffectMap<FriendsListState, FriendsListPayloads> {
  return {
    [FriendsListAction.action]: () => undefined,
    [Lifecycle.initState]: (_action, ctx) => _init(ctx),
    [FriendsListAction.showDialog]: (_action, ctx) => _showDialog(ctx),
    // The controller's switch timer and listener go with the page.
    [Lifecycle.dispose]: (_action, ctx) => ctx.state.tabController?.dispose(),
  };
}
