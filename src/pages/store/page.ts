/*
 * Assembles the store page from its initial state, effect map, reducer map and view, and exports
 * one instance that is created when the module loads.
 */
import { Page } from '@/framework';
import type { StorePayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type StoreState } from './state';
import { buildView } from './view';

/** The sapling store ("树苗商城"). */
export class StorePage extends Page<StoreState, StorePayloads> {
  constructor() {
    super('StorePage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new StorePage();
