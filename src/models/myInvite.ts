import { int, model, text } from './fields';

/** The user's inviter. */
export class InviteData extends model({
  headPicture: text,
  phoneNumber: text,
  plantTreeNumber: int,
  nickname: text,
  realNameStatus: int,
}) {}
