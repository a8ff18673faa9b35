import type { EffectContext, EffectMap } from '@/framework';
import { endQuietly, Lifecycle } from '@/framework';
import { UserDao } from '@/network/dao/userDao';
import { Unreadable } from '@/network/lib/resultData';
import { Hybrid } from '@/platform/container/hybrid';
import { moduleUrl } from '@/platform/container/urls';
import { isJsonObject } from '@/platform/json';
import { TzMessageChannel } from 'tz_message_channel';
import { MinePageAction, MinePageActionCreator, type MinePagePayloads } from './action';
import type { MinePageState } from './state';

type Ctx = EffectContext<MinePageState, MinePagePayloads>;

/**
 * Loads the user, then asks the host for the store-authorisation status. The record is shown
 * whatever the code; data that makes none ends the load, and the hub keeps what it shows (its
 * spinner on the first load) without asking the host.
 */
async function _onInit(_action: unknown, ctx: Ctx): Promise<void> {
  const { data: record } = await UserDao.getUserInfo();
  if (record instanceof Unreadable) return;
  ctx.dispatch(MinePageActionCreator.onGetData(record));
  const answer = await TzMessageChannel.getAuthStatus();
  const data = answer.data;
  if (!isJsonObject(data)) return;
  ctx.dispatch(MinePageActionCreator.onGetAuth(data.status));
}

function openWithUser(route: string, ctx: Ctx): void {
  const user = ctx.state.userInfo;
  // Does nothing before the user has loaded. The record travels in JSON form, which the profile
  // page's initState turns back into a record.
  if (user) Hybrid.open(moduleUrl(route), user.toJson());
}

export function buildEffect(): EffectMap<MinePageState, MinePagePayloads> {
  return {
    [MinePageAction.action]: () => undefined,
    [MinePageAction.info]: (_a, ctx) => openWithUser('/info', ctx),
    [MinePageAction.invitate]: () => Hybrid.open(moduleUrl('/invitate')),
    [MinePageAction.wallet]: (_a, ctx) => openWithUser('/wallet', ctx),
    [MinePageAction.incomes]: () => Hybrid.open(moduleUrl('/incomes')),
    [MinePageAction.feedback]: () => Hybrid.open(moduleUrl('/feedback')),
    [MinePageAction.setting]: () => Hybrid.open(moduleUrl('/setting')),
    [MinePageAction.logout]: () => {
      // The host signs out in its own way; the hub does not wait for it.
      endQuietly(TzMessageChannel.userSignOut());
    },
    [Lifecycle.initState]: _onInit,
    [MinePageAction.reloadUserInfo]: _onInit,
  };
}
