import { createElement } from 'react';
import { Lifecycle, type EffectContext, type EffectMap } from '@/framework';
import { Data as TreeStore } from '@/models/tree';
import { UserDao } from '@/network/dao/userDao';
import { isJsonObject } from '@/platform/json';
import { TipDialog } from '@/widget/dialogs/tip_dialog';
import { TzMessageChannel } from 'tz_message_channel';
import { StoreAction, StoreActionCreator, type StorePayloads } from './action';
import type { StoreState } from './state';

type Ctx = EffectContext<StoreState, StorePayloads>;

async function onInit(ctx: Ctx): Promise<void> {
  const result = await UserDao.TreesStore();
  ctx.dispatch(StoreActionCreator.onGetData(await TreeStore.fromJsonInSlices(result.data)));
  const auth = await TzMessageChannel.getAuthStatus();
  const data = auth.data as unknown;
  if (!isJsonObject(data)) return;
  // Only a text is stored; a missing status leaves "0".
  const status = data.status;
  if (typeof status === 'string') ctx.dispatch(StoreActionCreator.onGetAuth(status));
}

function onDialog(ctx: Ctx): void {
  const sapling = ctx.state.treeStore?.saplings[ctx.state.position];
  if (!sapling) return;
  void ctx.screen.showDialog(
    (route) =>
      createElement(TipDialog, { id: sapling.id, tips: sapling.doChooseTips, onClose: () => route.close() }),
    { label: '更换树苗' },
  );
}

export function buildEffect(): EffectMap<StoreState, StorePayloads> {
  return {
    [StoreAction.action]: () => undefined,
    [Lifecycle.initState]: (_action, ctx) => onInit(ctx),
    [StoreAction.dialog]: (_action, ctx) => onDialog(ctx),
  };
}
