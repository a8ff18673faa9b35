import { Page } from '@/framework';
import type { MyIncomePayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MyIncomeState } from './state';
import { buildView } from './view';

/** The incomes overview ("我的收益"): stage goal, multiplier, unlock bar and today's friends' income. */
export class MyIncomePage extends Page<MyIncomeState, MyIncomePayloads> {
  constructor() {
    super('MyIncomePage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new MyIncomePage();
