/*
 * Assembles the rule page from its initial state, effect map, reducer map and view, and exports
 * one instance that is created when the module loads.
 */
import { Page } from '@/framework';
import type { RulePayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RuleState } from './state';
import { buildView } from './view';

/** The earnings rules ("收益说明"). */
export class RulePage extends Page<RuleState, RulePayloads> {
  constructor() {
    super('RulePage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new RulePage();
