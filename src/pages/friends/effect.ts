import { createElement } from 'react';
import { Lifecycle, PageResource, type EffectContext, type EffectMap } from '@/framework';
import { UserDao } from '@/network/dao/userDao';
import { Unreadable } from '@/network/lib/resultData';
import { TabController } from '@/platform/ui/Tabs';
import { RecommendDialog } from '@/widget/dialogs/recommend_dialog';
import { FriendsListAction, FriendsListActionCreator, type FriendsListPayloads } from './action';
import type { FriendsListState } from './state';

type Ctx = EffectContext<FriendsListState, FriendsListPayloads>;

/** Tab 0 "直邀好友" lists type 1, tab 1 "扩散好友" type 2. */
export function friendType(tabIndex: number): 1 | 2 {
  return tabIndex === 1 ? 2 : 1;
}

/** The page's tab loads: how many were asked for, and the number of the one shown last. */
const tabLoads = new PageResource(() => ({ asked: 0, shown: 0 }));

/**
 * Loads the list of one tab, read from the answer's data whatever its code. The answer shows only
 * while its tab is the selected one and no answer to a later load has shown, so that when answers
 * come in another order than the taps each tab shows its own friends. Data that makes no list
 * leaves the list shown before, as a failed load does; the result says whether a list came.
 */
async function loadTab(ctx: Ctx, tab: number): Promise<boolean> {
  const loads = ctx.scope.get(tabLoads);
  const ticket = ++loads.asked;
  const { data } = await UserDao.FriendsList(friendType(tab));
  if (data instanceof Unreadable) return false;
  const selected = ctx.state.tabController?.index ?? 0;
  if (tab !== selected || ticket < loads.shown) return true;
  loads.shown = ticket;
  void ctx.dispatch(FriendsListActionCreator.getData(data));
  return true;
}

async function _init(ctx: Ctx): Promise<void> {
  const controller = new TabController(2, 0);
  // The controller's switch timer and listener go with the page.
  ctx.scope.onEnd(() => controller.dispose());
  void ctx.dispatch(FriendsListActionCreator.ontabControll(controller));
  // Only a first load that brings its list makes the page follow the tabs.
  if (!(await loadTab(ctx, 0))) return;
  controller.addListener(() => void ctx.dispatch(FriendsListActionCreator.replaceTabIndex(controller.index)));
}

/** A tap on the other tab loads its list; a tap on the selected one does nothing. */
async function _onTabTap(tab: number, ctx: Ctx): Promise<void> {
  if (!ctx.state.tabController?.indexIsChanging) return;
  await loadTab(ctx, tab);
}

function _showDialog(ctx: Ctx): void {
  void ctx.screen.showDialog(
    (route) => {
      // Read when the builder runs, so the tapped card's index must be in the state before
      // showDialog is dispatched. With localIndex null, no list loaded or no such position, friend
      // is undefined and each field below falls back to null.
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
    [FriendsListAction.tabTap]: (action, ctx) => _onTabTap(action.payload, ctx),
  };
}
