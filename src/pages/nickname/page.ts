import { Page } from '@/framework';
import type { NickNamePayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type NickNameState } from './state';
import { buildView } from './view';

/** The nickname page: one field, a clear icon and the save button. */
export class NickNamePage extends Page<NickNameState, NickNamePayloads> {
  constructor() {
    super('NickNamePage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new NickNamePage();
