import type { Cloneable, RouteParams } from '@/framework';
import type { inData } from '@/models/incomeview';

export class MyIncomeState implements Cloneable<MyIncomeState> {
  /** The earnings overview; null until the start-up load has parsed one. */
  indata: inData | null = null;

  clone(): MyIncomeState {
    const next = new MyIncomeState();
    next.indata = this.indata;
    return next;
  }
}

export function initState(_params: RouteParams): MyIncomeState {
  return new MyIncomeState();
}
