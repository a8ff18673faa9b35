import type { Cloneable, RouteParams } from '@/framework';
import { JsonNumber, type JsonValue } from '@/platform/json';
import { TextEditingController } from '@/platform/textController';

export class AuthenticationState implements Cloneable<AuthenticationState> {
  /** Guide mode: true from the tap on "提交" until the withdrawal after it has answered or failed. */
  withdrawing = false;

  constructor(
    readonly nameController: TextEditingController,
    readonly IDController: TextEditingController,
    /** "guide": the host's guide mode, which withdraws after the verification. */
    readonly from: string | null,
    /** The amount the guide mode withdraws, as the host wrote it; null when it sent none. */
    readonly amount: string | null,
  ) {}

  get isGuide(): boolean {
    return this.from === 'guide';
  }

  clone(): AuthenticationState {
    const next = new AuthenticationState(this.nameController, this.IDController, this.from, this.amount);
    next.withdrawing = this.withdrawing;
    return next;
  }
}

function textParam(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** The amount as the host sent it: a text unchanged, a number in its written form ("0.30", "5"). */
function amountParam(value: JsonValue | undefined): string | null {
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'number') return String(value);
  return textParam(value);
}

/** The profile passes an empty map; the host's guide mode passes "from" = "guide" and "amount". */
export function initState(params: RouteParams): AuthenticationState {
  return new AuthenticationState(
    new TextEditingController(),
    new TextEditingController(),
    textParam(params?.from),
    amountParam(params?.amount),
  );
}
