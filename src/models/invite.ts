import { int, model, text } from './fields';

/** The invitation overview. */
export class iData extends model({
  indirectFriendNumber: int,
  inviteCode: text,
  directFriendNumber: int,
}) {}
