import type { EffectMap } from '@/framework';
import { Lifecycle } from '@/framework';
import { Data as UserData } from '@/models/userInfo';
import { UserDao } from '@/network/dao/userDao';
import { AuthenticAction, AuthenticActionCreator, type AuthenticPayloads } from './action';
import type { AuthenticState } from './state';

export function buildEffect(): EffectMap<AuthenticState, AuthenticPayloads> {
  return {
    [AuthenticAction.action]: () => undefined,
    [Lifecycle.initState]: async (_a, ctx) => {
      const result = await UserDao.getUserInfo();
      ctx.dispatch(AuthenticActionCreator.getUserInfo(UserData.fromJson(result.data)));
    },
  };
}
