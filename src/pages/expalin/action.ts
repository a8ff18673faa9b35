/*
 * Declares the help page's single action, which carries no payload, and its creator.
 */
import { actionMaker } from '@/framework';

export enum ExpalinAction {
  action = 'ExpalinAction.action',
}

export interface ExpalinPayloads {
  [ExpalinAction.action]: undefined;
}

const make = actionMaker<ExpalinPayloads>();

export class ExpalinActionCreator {
  static action() {
    return make(ExpalinAction.action);
  }
}
