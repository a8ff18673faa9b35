/*
 * Builds the outer rankings page from its state factory, effect, reducer and view. The exported
 * instance holds the frame with the tabs, while the lists inside are pages of their own.
 */
import { Page } from '@/framework';
import type { RankPayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RankState } from './state';
import { buildView } from './view';

/** The rankings: income and points lists on two tabs. */
export class RankPage extends Page<RankState, RankPayloads> {
  constructor() {
    super('RankPage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new RankPage();
