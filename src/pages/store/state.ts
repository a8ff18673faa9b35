import type { Cloneable, RouteParams } from '@/framework';
import type { Data as TreeStore } from '@/models/tree';

export class StoreState implements Cloneable<StoreState> {
  constructor(
    /** The index of the selected sapling in `treeStore.saplings`. */
    public position = 0,
    /** The loaded sapling list; null until it has arrived. */
    public treeStore: TreeStore | null = null,
    /** The store-authorisation status from the host; "1" shows each sapling's `documentPre` line. */
    public auth = '0',
  ) {}

  clone(): StoreState {
    return new StoreState(this.position, this.treeStore, this.auth);
  }
}

export function initState(_params: RouteParams): StoreState {
  return new StoreState();
}
