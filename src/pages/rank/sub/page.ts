import { Page } from '@/framework';
import type { RankSubPagePayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RankSubPageState } from './state';
import { buildView } from './view';

/** One ranking list; the rankings view builds it itself, outside the route table. */
export class RankSubPage extends Page<RankSubPageState, RankSubPagePayloads> {
  constructor() {
    super('RankSubPage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const rankSubPage = new RankSubPage();
