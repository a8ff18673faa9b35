/*
 * Declares the actions of one ranking list. The view sends `refresh` and `loadMore` without data,
 * the effect fetches the rows, and `updateState` carries the whole resulting state to the reducer.
 */
import { actionMaker } from '@/framework';
import type { RankSubPageState } from './state';

export enum RankSubPageAction {
  action = 'RankSubPageAction.action',
  refresh = 'RankSubPageAction.refresh',
  loadMore = 'RankSubPageAction.loadMore',
  updateState = 'RankSubPageAction.updateState',
}

export interface RankSubPagePayloads {
  [RankSubPageAction.action]: undefined;
  [RankSubPageAction.refresh]: undefined;
  [RankSubPageAction.loadMore]: undefined;
  [RankSubPageAction.updateState]: RankSubPageState;
}

const make = actionMaker<RankSubPagePayloads>();

export class RankSubPageActionCreator {
  static updateStateAction(state: RankSubPageState) {
    return make(RankSubPageAction.updateState, state);
  }
}

/** The constant actions the list's view dispatches. */
export const refreshAction = make(RankSubPageAction.refresh);
/**
 * One shared object for each of these two actions is enough, since neither has a payload that
 * could differ between dispatches.
 */
export const loadMoreAction = make(RankSubPageAction.loadMore);
