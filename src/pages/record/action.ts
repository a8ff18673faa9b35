/*
 * Declares the record page's actions. The view dispatches the two constant ones to ask for
 * records, and the effect answers with `updateState`, whose payload is a whole state and not just
 * the new rows.
 */
import { actionMaker } from '@/framework';
import type { RecordState } from './state';

export enum RecordAction {
  action = 'RecordAction.action',
  refresh = 'RecordAction.refresh',
  loadMore = 'RecordAction.loadMore',
  updateState = 'RecordAction.updateState',
}

export interface RecordPayloads {
  [RecordAction.action]: undefined;
  [RecordAction.refresh]: undefined;
  [RecordAction.loadMore]: undefined;
  [RecordAction.updateState]: RecordState;
}

const make = actionMaker<RecordPayloads>();

export const refreshAction = make(RecordAction.refresh);
export const loadMoreAction = make(RecordAction.loadMore);

export class RecordActionCreator {
  static updateStateAction(state: RecordState) {
    return make(RecordAction.updateState, state);
  }
}
