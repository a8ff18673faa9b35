/*
 * Wires the hub together: the effect loads user and status, the reducer stores them and the view
 * draws from that state.
 */
import { Page } from '@/framework';
import type { MinePagePayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MinePageState } from './state';
import { buildView } from './view';

/** The personal centre hub ("个人中心"). */
export class MinePage extends Page<MinePageState, MinePagePayloads> {
  constructor() {
    super('MinePage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

/**
 * One shared instance, created when the module loads.
 */
export const page = new MinePage();
