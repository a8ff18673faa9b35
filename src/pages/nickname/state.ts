import type { Cloneable, RouteParams } from '@/framework';
import { Data as UserData } from '@/models/userInfo';
import { TextEditingController } from '@/platform/textController';

export class NickNameState implements Cloneable<NickNameState> {
  constructor(
    /** The user as the profile passed them; empty when the map was not a whole record. */
    readonly userInfo: UserData | null,
    /** The nickname field; one controller for every state of the page. */
    readonly textEditingController: TextEditingController,
  ) {}

  clone(): NickNameState {
    return new NickNameState(this.userInfo, this.textEditingController);
  }
}

/** The profile passes the whole user record in its JSON form; the field starts with its nickname. */
export function initState(params: RouteParams): NickNameState {
  let user: UserData | null = null;
  try {
    user = UserData.fromJson(params ?? null);
  } catch {
    user = null;
  }
  return new NickNameState(user, new TextEditingController(user?.nickname ?? ''));
}
