/*
 * Puts the records page together from its state, effect, reducer and view, and exports one
 * instance, created when the module is first loaded and shared by its importers.
 */
import { Page } from '@/framework';
import type { Incomes_RecordsPayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type Incomes_RecordsState } from './state';
import { buildView } from './view';

/** The income records ("我的收益"): date, source and amount, 20 a page. */
export class IncomesRecordsPage extends Page<Incomes_RecordsState, Incomes_RecordsPayloads> {
  constructor() {
    super('IncomesRecordsPage', {
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}

export const page = new IncomesRecordsPage();
