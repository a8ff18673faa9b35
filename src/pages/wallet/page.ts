/*
 * Assembles the wallet page from its initial state, effect map, reducer map and view, and exports
 * one instance that is created when the module loads.
 */
import { Page } from '@/framework';
import type { WalletPayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type WalletState } from './state';
import { buildView } from './view';

/** The wallet ("我的钱包"): balance, withdrawal options and the withdrawal itself. */
export class WalletPage extends Page<WalletState, WalletPayloads> {
  constructor() {
    super('WalletPage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new WalletPage();
