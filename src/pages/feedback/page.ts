import { Page } from '@/framework';
import type { FeedBackPayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type FeedBackState } from './state';
import { buildView } from './view';

/** The feedback page ("意见反馈"): a description and any number of pictures. */
export class FeedBackPage extends Page<FeedBackState, FeedBackPayloads> {
  constructor() {
    super('FeedBackPage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new FeedBackPage();
