import { Page } from '@/framework';
import type { SettingPagePayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SettingPageState } from './state';
import { buildView } from './view';

/** The settings page ("关于我们"): the version and the about, agreement and privacy pages. */
export class SettingPage extends Page<SettingPageState, SettingPagePayloads> {
  constructor() {
    super('SettingPage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new SettingPage();
