/*
 * Builds the wallet records page from its state factory, effect, reducer and view under the name
 * 'RecordPage', and exports the one instance made when the module is loaded.
 */
import { Page } from '@/framework';
import type { RecordPayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RecordState } from './state';
import { buildView } from './view';

/** The wallet records ("记录"), 20 a page, with pull-down and pull-up. */
export class RecordPage extends Page<RecordState, RecordPayloads> {
  constructor() {
    super('RecordPage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new RecordPage();
