import type { Action } from './action';

/** A store that listens to broadcasts while its page is open. */
export interface BroadcastReceiver {
  receiveBroadcast(action: Action): void;
}

const openStores = new Set<BroadcastReceiver>();

export const broadcastBus = {
  add(store: BroadcastReceiver): void {
    openStores.add(store);
  },
  remove(store: BroadcastReceiver): void {
    openStores.delete(store);
  },
  /** Hands the action to the effect maps of every page open now, the sender's included. */
  send(action: Action): void {
    for (const store of [...openStores]) store.receiveBroadcast(action);
  },
  get size(): number {
    return openStores.size;
  },
};
