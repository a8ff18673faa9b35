import { Page } from '@/framework';
import type { FriendsListPayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type FriendsListState } from './state';
import { buildView } from './view';

/** The friends page ("我的邀请"): direct and spread friends on two tabs. */
export class FriendsListPage extends Page<FriendsListState, FriendsListPayloads> {
  constructor() {
    super('FriendsListPage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new FriendsListPage();
