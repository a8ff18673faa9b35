import type { Cloneable, RouteParams } from '@/framework';
import type { RankListItem } from '@/models/rank';
import { JsonNumber, type JsonValue } from '@/platform/json';

/** One ranking list: its type, the page last asked for and the rows received so far. */
export class RankSubPageState implements Cloneable<RankSubPageState> {
  constructor(
    /** The ranking type sent to the server ("walletBalance", "glimmerValue"). */
    public type: string,
    /** The page number last asked for. */
    public page: number,
    /** The rows shown, in the order received. */
    public rankList: RankListItem[],
    /** Which list this is: 0 income, 1 points. */
    public index: number,
    /** The last successful answer said that more pages exist. */
    public needLoadMore: boolean,
  ) {}

  clone(): RankSubPageState {
    return new RankSubPageState(this.type, this.page, this.rankList, this.index, this.needLoadMore);
  }
}

function readIndex(value: JsonValue | undefined): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonNumber) return value.toNumber();
  return 0;
}

export function initState(params: RouteParams): RankSubPageState {
  const type = params?.type;
  return new RankSubPageState(typeof type === 'string' ? type : '', 1, [], readIndex(params?.index), false);
}
