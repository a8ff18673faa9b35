/*
 * Defines the messages of the records page. Refresh and load-more carry no data, so one ready-made
 * action object of each can be used again for every pull. updateState carries a complete state, so
 * the list, page number and needLoadMore change in one step.
 */
import { actionMaker } from '@/framework';
import type { Incomes_RecordsState } from './state';

export enum Incomes_RecordsAction {
  action = 'Incomes_RecordsAction.action',
  refresh = 'Incomes_RecordsAction.refresh',
  loadMore = 'Incomes_RecordsAction.loadMore',
  updateState = 'Incomes_RecordsAction.updateState',
}

export interface Incomes_RecordsPayloads {
  [Incomes_RecordsAction.action]: undefined;
  [Incomes_RecordsAction.refresh]: undefined;
  [Incomes_RecordsAction.loadMore]: undefined;
  [Incomes_RecordsAction.updateState]: Incomes_RecordsState;
}

const make = actionMaker<Incomes_RecordsPayloads>();

export const refreshAction = make(Incomes_RecordsAction.refresh);
export const loadMoreAction = make(Incomes_RecordsAction.loadMore);

export class Incomes_RecordsActionCreator {
  static updateStateAction(state: Incomes_RecordsState) {
    return make(Incomes_RecordsAction.updateState, state);
  }
}
