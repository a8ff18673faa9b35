import { Page } from '@/framework';
import type { AuthenticationPayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AuthenticationState } from './state';
import { buildView } from './view';

/** The real-name verification page ("实名认证"), plain or in the host's guide mode. */
export class AuthenticationPage extends Page<AuthenticationState, AuthenticationPayloads> {
  constructor() {
    super('AuthenticationPage', {
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}

export const page = new AuthenticationPage();
