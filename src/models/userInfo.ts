import { intEquals, type Int } from '@/platform/int';
import type { JsonObject } from '@/platform/json';
import { dateTime, int, model, text, writeFields } from './fields';

/**
 * Whether a real-name status means verified: only 0 means not verified; any other status, a missing
 * one included, means verified.
 */
export function isVerified(realNameStatus: Int | null): boolean {
  return !intEquals(realNameStatus, 0);
}

const shape = {
  addTime: dateTime,
  channel: text,
  code: text,
  earn: text,
  earnBalance: text,
  glimmerValue: int,
  headPicture: text,
  id: int,
  idCardNumber: text,
  inTime: text,
  inviteCode: text,
  isPlatform: int,
  luckyDrawNumber: int,
  luckyTurntablePlayNumber: int,
  mobileDevice: text,
  nickname: text,
  outTime: text,
  phoneNumber: text,
  plantTreeNumber: int,
  playNumber: int,
  realName: text,
  realNameStatus: int,
  remindState: int,
  shareNumber: int,
  token: text,
  updateTime: dateTime,
  uuid: text,
  walletBalance: text,
  waterValue: int,
  wxOpenid: text,
  myBonusTreeProgressPercent: text,
};

/** The signed-in user as the server describes them; travels between pages as the map `toJson` writes. */
export class Data extends model(shape) {
  /** All 31 keys in order, empty fields as null, the two date-times as ISO-8601 text. */
  toJson(): JsonObject {
    return writeFields(this, shape);
  }
}
