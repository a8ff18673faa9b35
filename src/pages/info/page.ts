import { Page } from '@/framework';
import type { InfoPayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type InfoState } from './state';
import { buildView } from './view';

/** The profile page ("我的"): avatar, ID, nickname, phone number and real-name state. */
export class InfoPage extends Page<InfoState, InfoPayloads> {
  constructor() {
    super('InfoPage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new InfoPage();
