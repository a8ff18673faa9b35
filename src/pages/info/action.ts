/*
 * Defines the messages of the profile page and their payload types. Taps and picture choices carry
 * nothing; results carry data, with updateView bringing just a picture address and update the
 * whole user. The creators are the way in for the effects, which dispatch some of these actions
 * and broadcast reloadUserInfo.
 */
import { actionMaker } from '@/framework';
import type { Data as UserData } from '@/models/userInfo';

/**
 * Values must differ from those of other pages too, since a broadcast goes beyond this page; the
 * InfoAction prefix sees to that.
 */
export enum InfoAction {
  action = 'InfoAction.action',
  mobile = 'InfoAction.mobile',
  head = 'InfoAction.head',
  nickname = 'InfoAction.nickname',
  authentic = 'InfoAction.authentic',
  takeCamera = 'InfoAction.takeCamera',
  openAlbum = 'InfoAction.openAlbum',
  updateView = 'InfoAction.updateView',
  update = 'InfoAction.update',
  reloadUserInfo = 'InfoAction.reloadUserInfo',
}

export interface InfoPayloads {
  [InfoAction.action]: undefined;
  [InfoAction.mobile]: undefined;
  [InfoAction.head]: undefined;
  [InfoAction.nickname]: undefined;
  [InfoAction.authentic]: undefined;
  [InfoAction.takeCamera]: undefined;
  [InfoAction.openAlbum]: undefined;
  /** The avatar's new picture address. */
  [InfoAction.updateView]: string | null;
  /**
   * The parsed user as a whole, sent after the start-up load and after each reload.
   */
  [InfoAction.update]: UserData;
  [InfoAction.reloadUserInfo]: undefined;
}

const make = actionMaker<InfoPayloads>();

export class InfoActionCreator {
  static onMobile() {
    return make(InfoAction.mobile);
  }

  static onHead() {
    return make(InfoAction.head);
  }

  static onNickname() {
    return make(InfoAction.nickname);
  }

  static onAuthentic() {
    return make(InfoAction.authentic);
  }

  static onTakeCamera() {
    return make(InfoAction.takeCamera);
  }

  static onOpenAlbum() {
    return make(InfoAction.openAlbum);
  }

  /**
   * Accepts null because the answer to an upload may hold no picture address.
   */
  static onUpdateView(headPicture: string | null) {
    return make(InfoAction.updateView, headPicture);
  }

  static onUpdate(data: UserData) {
    return make(InfoAction.update, data);
  }

  /** Makes an open profile load the user again (broadcast by this page and others). */
  static reloadUserInfoAction() {
    return make(InfoAction.reloadUserInfo);
  }
}
