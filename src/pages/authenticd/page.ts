import { Page } from '@/framework';
import type { AuthenticPayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AuthenticState } from './state';
import { buildView } from './view';

/** The verified identity: the real name in full and the masked identity number. */
export class AuthenticPage extends Page<AuthenticState, AuthenticPayloads> {
  constructor() {
    super('AuthenticPage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new AuthenticPage();
