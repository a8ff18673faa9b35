/*
 * Defines the messages of the incomes page and ties each to its payload type. The make helper is
 * typed by that payload map, and getData alone carries a value, the parsed earnings overview. The
 * view and the start-up effect dispatch what the creators build.
 */
import { actionMaker } from '@/framework';
import type { inData } from '@/models/incomeview';

/**
 * The prefix in each value keeps it apart from like-named actions of other pages, such as
 * InfoAction.action.
 */
export enum MyIncomeAction {
  action = 'MyIncomeAction.action',
  records = 'MyIncomeAction.records',
  getData = 'MyIncomeAction.getData',
  flagDialog = 'MyIncomeAction.flagDialog',
  dialog2 = 'MyIncomeAction.dialog2',
  friends = 'MyIncomeAction.friends',
  invite = 'MyIncomeAction.invite',
}

export interface MyIncomePayloads {
  [MyIncomeAction.action]: undefined;
  [MyIncomeAction.records]: undefined;
  [MyIncomeAction.getData]: inData;
  [MyIncomeAction.flagDialog]: undefined;
  [MyIncomeAction.dialog2]: undefined;
  [MyIncomeAction.friends]: undefined;
  [MyIncomeAction.invite]: undefined;
}

const make = actionMaker<MyIncomePayloads>();

export class MyIncomeActionCreator {
  static onRecords() {
    return make(MyIncomeAction.records);
  }

  static getData(data: inData) {
    return make(MyIncomeAction.getData, data);
  }

  static showDialog2() {
    return make(MyIncomeAction.dialog2);
  }

  static showFlagDialog() {
    return make(MyIncomeAction.flagDialog);
  }

  static friends() {
    return make(MyIncomeAction.friends);
  }

  static onInvite() {
    return make(MyIncomeAction.invite);
  }
}
