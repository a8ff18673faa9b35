/*
 * Declares the nickname page's actions. Neither carries a payload, because the effect reads the
 * typed text from the controller in the state.
 */
import { actionMaker } from '@/framework';

export enum NickNameAction {
  action = 'NickNameAction.action',
  summit = 'NickNameAction.summit',
}

export interface NickNamePayloads {
  [NickNameAction.action]: undefined;
  [NickNameAction.summit]: undefined;
}

const make = actionMaker<NickNamePayloads>();

export class NickNameActionCreator {
  static onSummit() {
    return make(NickNameAction.summit);
  }
}
