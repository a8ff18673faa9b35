import type { EffectMap } from '@/framework';
import { Lifecycle } from '@/framework';
import { UserDao } from '@/network/dao/userDao';
import { Unreadable } from '@/network/lib/resultData';
import { AuthenticAction, AuthenticActionCreator, type AuthenticPayloads } from './action';
import type { AuthenticState } from './state';

export function buildEffect(): EffectMap<AuthenticState, AuthenticPayloads> {
  return {
    [AuthenticAction.action]: () => undefined,
    [Lifecycle.initState]: async (_a, ctx) => {
      // The record is shown whatever the code; data that makes none leaves the rows empty.
      const { data } = await UserDao.getUserInfo();
      if (data instanceof Unreadable) return;
      ctx.dispatch(AuthenticActionCreator.getUserInfo(data));
    },
  };
}
