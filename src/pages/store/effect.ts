import { createElement } from 'react';
import { endQuietly, Lifecycle, type EffectContext, type EffectMap } from '@/framework';
import { UserDao } from '@/network/dao/userDao';
import { Unreadable } from '@/network/lib/resultData';
import type { Int } from '@/platform/int';
import { isJsonObject } from '@/platform/json';
import { showToast } from '@/platform/toast';
import { NewTips } from '@/widget/dialogs/new_tips';
import { TipDialog } from '@/widget/dialogs/sapling_choice_dialog';
import { TzMessageChannel } from 'tz_message_channel';
import { StoreAction, StoreActionCreator, type StorePayloads } from './action';
import { canPlant } from './planting';
import type { StoreState } from './state';

type Ctx = EffectContext<StoreState, StorePayloads>;

/**
 * The saplings are shown whatever the code; data that makes no store keeps the spinner, and the
 * host is not asked for the status.
 */
async function onInit(ctx: Ctx): Promise<void> {
  const { data: store } = await UserDao.TreesStore();
  if (store instanceof Unreadable) return;
  ctx.dispatch(StoreActionCreator.onGetData(store));
  const auth = await TzMessageChannel.getAuthStatus();
  const data = auth.data as unknown;
  if (!isJsonObject(data)) return;
  // Only a text is stored; a missing status leaves "0".
  const status = data.status;
  if (typeof status === 'string') ctx.dispatch(StoreActionCreator.onGetAuth(status));
}

function selectedSapling(state: StoreState) {
  return state.treeStore?.saplings[state.position];
}

/** The confirmation's "确定": only the answer "成功" tells the user and closes the store. */
async function chooseConfirmed(id: Int | null, ctx: Ctx): Promise<void> {
  const result = await UserDao.ChoiceSapling(id);
  if (result.message !== '成功') return;
  // Also when the dialog has closed meanwhile: the toast is the platform's, and the store closes
  // while its container is open.
  showToast('更换成功快去给树苗浇水吧~', { opaque: true, length: 'long' });
  ctx.closeContainer();
}

function onDialog(ctx: Ctx): void {
  const sapling = selectedSapling(ctx.state);
  if (!sapling) return;
  void ctx.screen.showDialog(
    (route) =>
      createElement(TipDialog, {
        id: sapling.id,
        tips: sapling.doChooseTips,
        onConfirm: (id) => endQuietly(chooseConfirmed(id, ctx)),
        onClose: () => route.close(),
      }),
    { label: '更换树苗' },
  );
}

/** "种植": a free sapling is chosen at once and its tip shown; any other is confirmed first. */
async function onPlant(ctx: Ctx): Promise<void> {
  const sapling = selectedSapling(ctx.state);
  if (!canPlant(sapling)) return;
  if (sapling.free !== true) {
    void ctx.dispatch(StoreActionCreator.onDialog());
    return;
  }
  const result = await UserDao.ChoiceSapling(sapling.id);
  // The tip is the store's own dialog: a store closed meanwhile shows none.
  if (result.isSuccess)
    void ctx.screen.showDialog(() => createElement(NewTips, { tip: sapling.doChooseTipsTwo }), {
      label: '领取成功',
    });
}

export function buildEffect(): EffectMap<StoreState, StorePayloads> {
  return {
    [StoreAction.action]: () => undefined,
    [Lifecycle.initState]: (_action, ctx) => onInit(ctx),
    [StoreAction.dialog]: (_action, ctx) => onDialog(ctx),
    [StoreAction.plant]: (_action, ctx) => onPlant(ctx),
  };
}
