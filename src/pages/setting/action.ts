import { actionMaker } from '@/framework';
import type { JsonValue } from '@/platform/json';

export enum SettingPageAction {
  action = 'SettingPageAction.action',
  version = 'SettingPageAction.version',
}

export interface SettingPagePayloads {
  [SettingPageAction.action]: undefined;
  /** The host's version as it came; the reducer takes only a text or nothing. */
  [SettingPageAction.version]: JsonValue | undefined;
}

const make = actionMaker<SettingPagePayloads>();

export class SettingPageActionCreator {
  static onVersion(version: JsonValue | undefined) {
    return make(SettingPageAction.version, version);
  }
}
