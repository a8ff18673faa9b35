import { float, int, model, number, text } from './fields';

/** The earnings overview. */
export class inData extends model({
  earnPhaseTarget: int,
  todayFriendTotalEarn: number,
  earnPhase: int,
  earnPhaseRatio: int,
  unLockPercent: float,
  showTotalEarn: float,
  totalEarn: text,
  todayFriendTotalIndirectEarn: float,
  todayFriendTotalDirectEarn: number,
}) {}
