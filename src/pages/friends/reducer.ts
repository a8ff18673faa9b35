/*
 * Turns the page's data actions into new states by cloning the current one and setting a single
 * field. The clones are shallow, so successive states share the same controller and list objects,
 * and a new tab index leaves the old list on show until getData brings the next.
 */
import type { ReducerMap } from '@/framework';
import { FriendsListAction, type FriendsListPayloads } from './action';
import type { FriendsListState } from './state';

type Reducers = ReducerMap<FriendsListState, FriendsListPayloads>;

/**
 * No field changes; the result is a fresh object with equal contents.
 */
const _onAction: Reducers[FriendsListAction.action] = (state) => state.clone();

const _tabControll: Reducers[FriendsListAction.tabContoller] = (state, action) => {
  const next = state.clone();
  next.tabController = action.payload;
  return next;
};

const _getData: Reducers[FriendsListAction.getData] = (state, action) => {
  const next = state.clone();
  next.fdata = action.payload;
  return next;
};

const _replaceIndex: Reducers[FriendsListAction.replaceIndex] = (state, action) => {
  const next = state.clone();
  next.localIndex = action.payload;
  return next;
};

const _replaceTabIndex: Reducers[FriendsListAction.replaceTabIndex] = (state, action) => {
  const next = state.clone();
  next.tabIndex = action.payload;
  return next;
};

export function buildReducer(): Reducers {
  return {
    [FriendsListAction.action]: _onAction,
    [FriendsListAction.tabContoller]: _tabControll,
    [FriendsListAction.getData]: _getData,
    [FriendsListAction.replaceIndex]: _replaceIndex,
    [FriendsListAction.replaceTabIndex]: _replaceTabIndex,
  };
}
