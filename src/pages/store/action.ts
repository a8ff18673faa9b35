/*
 * Defines the store page's actions, the payload each one carries, and the creators that build
 * them. The creators share one maker typed by the payload map, so action and payload are checked
 * together.
 */
import { actionMaker } from '@/framework';
import type { Data as TreeStore } from '@/models/tree';

export enum StoreAction {
  action = 'StoreAction.action',
  dialog = 'StoreAction.dialog',
  getData = 'StoreAction.getData',
  updateIndex = 'StoreAction.updateIndex',
  updateAuth = 'StoreAction.updateAuth',
  /** A press on the enabled "种植". */
  plant = 'StoreAction.plant',
}

export interface StorePayloads {
  [StoreAction.action]: undefined;
  /**
   * Carries no sapling: the effect reads the selected one from the state when it runs.
   */
  [StoreAction.dialog]: undefined;
  [StoreAction.getData]: TreeStore;
  /**
   * A position in the sapling list, not a sapling's id.
   */
  [StoreAction.updateIndex]: number;
  [StoreAction.updateAuth]: string;
  [StoreAction.plant]: undefined;
}

const make = actionMaker<StorePayloads>();

export class StoreActionCreator {
  static onDialog() {
    return make(StoreAction.dialog);
  }

  static onGetData(data: TreeStore) {
    return make(StoreAction.getData, data);
  }

  static onUpdateIndex(index: number) {
    return make(StoreAction.updateIndex, index);
  }

  static onGetAuth(status: string) {
    return make(StoreAction.updateAuth, status);
  }

  static onPlant() {
    return make(StoreAction.plant);
  }
}
