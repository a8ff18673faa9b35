import { createElement } from 'react';
import { TzMessageChannel } from 'tz_message_channel';
import { endQuietly, Lifecycle, type EffectContext, type EffectMap } from '@/framework';
import { UserDao } from '@/network/dao/userDao';
import { Unreadable } from '@/network/lib/resultData';
import { Hybrid } from '@/platform/container/hybrid';
import { moduleUrl } from '@/platform/container/urls';
import { FlagDialog } from '@/widget/dialogs/flag_dialog';
import { ShuoMingDialog } from '@/widget/dialogs/shuoming_dialog';
import { MyIncomeAction, MyIncomeActionCreator, type MyIncomePayloads } from './action';
import type { MyIncomeState } from './state';

type Ctx = EffectContext<MyIncomeState, MyIncomePayloads>;

/** The overview is shown whatever the code; data that makes none keeps the spinner. */
async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  const { data } = await UserDao.Income();
  if (data instanceof Unreadable) return;
  ctx.dispatch(MyIncomeActionCreator.getData(data));
}

function _onshowFlagDialog(_action: unknown, ctx: Ctx): void {
  void ctx.screen.showDialog(() => createElement(FlagDialog, { context: ctx.screen }), {
    label: '阶段目标说明',
  });
}

function _showDialog2(_action: unknown, ctx: Ctx): void {
  void ctx.screen.showDialog(() => createElement(ShuoMingDialog, { context: ctx.screen }), {
    label: '当前收益说明',
  });
}

export function buildEffect(): EffectMap<MyIncomeState, MyIncomePayloads> {
  return {
    [MyIncomeAction.action]: () => undefined,
    [Lifecycle.initState]: _init,
    [MyIncomeAction.records]: () => Hybrid.open(moduleUrl('/incomesrecord')),
    [MyIncomeAction.flagDialog]: _onshowFlagDialog,
    [MyIncomeAction.dialog2]: _showDialog2,
    [MyIncomeAction.friends]: () => Hybrid.open(moduleUrl('/friends'), {}),
    // The host's answer is not awaited and changes nothing.
    [MyIncomeAction.invite]: () => endQuietly(TzMessageChannel.showShareDialog()),
  };
}
