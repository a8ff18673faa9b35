/*
 * Assembles the help page from its state, effect, reducer and view, and exports one instance that
 * is created when the module is first loaded.
 */
import { Page } from '@/framework';
import type { ExpalinPayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ExpalinState } from './state';
import { buildView } from './view';

/** The withdrawal help page ("提现说明"). */
export class ExpalinPage extends Page<ExpalinState, ExpalinPayloads> {
  constructor() {
    super('ExpalinPage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new ExpalinPage();
