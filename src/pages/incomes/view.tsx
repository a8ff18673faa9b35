/*
 * Renders the earnings overview from one nullable record: while `state.indata` is null the body is
 * a spinner, afterwards it is a stage card, a card of today's figures and two buttons. The
 * components keep no state of their own. Fields become text in the cards, through the text
 * helpers, and go on to Money and Label, which just lay out strings. Taps leave as actions through
 * `dispatch`, except the rules link, which opens its module through Hybrid, and the back button,
 * which pops the screen.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import type { inData } from '@/models/incomeview';
import { Hybrid } from '@/platform/container/hybrid';
import { moduleUrl } from '@/platform/container/urls';
import { nullFloatText, nullIntText } from '@/platform/numberText';
import { AssetImage } from '@/platform/ui/AssetImage';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { ActivitySpinner } from '@/platform/ui/Spinner';
import { TextStyles } from '@/utils/textStyles';
import { twoDecimalText } from '@/platform/decimal';
import { SeekBar } from '@/widget/seekbar';
import { MyIncomeActionCreator, type MyIncomePayloads } from './action';
import type { MyIncomeState } from './state';
import './view.css';

/**
 * Used twice: as it is on the rules link, and tinted green on the friends button.
 */
const ARROW = 'assets/images/comment/2x/right1.png';
const INFO = 'assets/images/comment/2x/about.png';

/** "已解锁50.0%,解锁后100元现金将自动存入钱包". */
export function unlockSentence(data: Pick<inData, 'unLockPercent' | 'earnPhaseTarget'>): string {
  // The percentage goes through the float helper and the target through the integer one, hence
  // 50.0 beside a plain 100 in the example above.
  return `已解锁${nullFloatText(data.unLockPercent)}%,解锁后${nullIntText(data.earnPhaseTarget)}元现金将自动存入钱包`;
}

function Money({
  value,
  colour,
  bold,
}: {
  /**
   * Finished text, not a number, because its character count sets the size: "1234.50" gives
   * `--money-chars` 7, with the point counted and the 元 sign left out.
   */
  value: string;
  colour: 'red' | 'black';
  /**
   * When left out, no inline weight is written and the one from the style sheet stands.
   */
  bold?: boolean;
}): ReactNode {
  // The text's length lets a long amount take a smaller size, so that it stays in its column.
  const style = { '--money-chars': value.length, ...(bold ? { fontWeight: 700 } : {}) } as CSSProperties;
  return (
    <span className={`incomes-value incomes-${colour}`} style={style}>
      {value}
      <small>元</small>
    </span>
  );
}

/**
 * The info icon has no handler of its own. In StageCard the click bubbles up to the button around
 * the label, so the icon, the text and the amount send the same action.
 */
function Label({ text, info }: { text: string; info?: boolean }): ReactNode {
  return (
    <span className="incomes-label">
      {text}
      {info && <AssetImage path={INFO} width={11} height={11} />}
    </span>
  );
}

/**
 * Each half is a single button around amount and label: the left one dispatches `showDialog2`, the
 * right one `showFlagDialog`. The bar and the sentence below it both read `unLockPercent`, so they
 * agree; SeekBar takes the raw field, while the sentence takes its text form.
 */
function StageCard({ data, dispatch }: { data: inData; dispatch: Dispatch<MyIncomePayloads> }): ReactNode {
  // Kept as text because it is only placed into the label: "2" gives 第一阶段2倍加速度.
  const ratio = nullIntText(data.earnPhaseRatio);
  return (
    <div className="incomes-card incomes-stage">
      <div className="incomes-card-head">
        <span className="incomes-card-title">好友累计收益</span>
        <button type="button" className="incomes-rules" onClick={() => Hybrid.open(moduleUrl('/rule'))}>
          玩法规则
          <AssetImage path={ARROW} width={6} height={10} />
        </button>
      </div>
      <div className="incomes-halves">
        <button
          type="button"
          className="incomes-half"
          onClick={() => dispatch(MyIncomeActionCreator.showDialog2())}
        >
          <Money value={twoDecimalText(data.totalEarn)} colour="red" />
          <Label text="当前阶段总收入" info />
        </button>
        <div className="incomes-split" />
        <button
          type="button"
          className="incomes-half"
          onClick={() => dispatch(MyIncomeActionCreator.showFlagDialog())}
        >
          <Money value={nullIntText(data.earnPhaseTarget)} colour="black" />
          <Label text={`第一阶段${ratio}倍加速度`} info />
        </button>
      </div>
      <div className="incomes-bar">
        <SeekBar progress={data.unLockPercent} width={270} height={7} />
      </div>
      <div className="incomes-unlock">{unlockSentence(data)}</div>
      <div style={{ height: 45 }} />
    </div>
  );
}

/**
 * Display only: it takes no `dispatch`, and its labels leave out `info`, so no icon hints at a
 * tap. The three amounts are separate fields of the record and are shown as they came; the total
 * is not summed here from the two contributions. The bubble repeats the multiplier of the stage
 * card, read from the same `earnPhaseRatio`.
 */
function TodayCard({ data }: { data: inData }): ReactNode {
  return (
    <div className="incomes-card incomes-today">
      <span className="incomes-card-title" style={{ paddingLeft: 14 }}>
        今日好友收益
      </span>
      <div className="incomes-bubble">
        <AssetImage path="assets/images/comment/2x/qipao.png" fit="fill" />
        <span>{`${nullIntText(data.earnPhaseRatio)}倍加速中...`}</span>
      </div>
      <div className="incomes-thirds">
        <div className="incomes-third">
          <Money value={twoDecimalText(data.todayFriendTotalEarn)} colour="red" />
          <Label text="总收益" />
        </div>
        <div className="incomes-split" />
        <div className="incomes-third">
          <Money value={twoDecimalText(data.todayFriendTotalDirectEarn)} colour="red" bold />
          <Label text="直邀好友贡献" />
        </div>
        <div className="incomes-split" />
        <div className="incomes-third">
          <Money value={twoDecimalText(data.todayFriendTotalIndirectEarn)} colour="black" />
          <Label text="扩散好友贡献" />
        </div>
      </div>
      <div style={{ height: 43 }} />
    </div>
  );
}

/**
 * The scaffold is drawn whether or not there is a record, so the back button and 记录 can be used
 * during the load.
 */
export function buildView(
  state: MyIncomeState,
  dispatch: Dispatch<MyIncomePayloads>,
  viewService: ViewService,
): ReactNode {
  // Held in a local so that one null check narrows it for both cards, whose props demand a record.
  const data = state.indata;
  return (
    <PageScaffold
      title="我的收益"
      titleStyle={TextStyles.appBarTitleStyle}
      onBack={() => viewService.screen.pop()}
      background="#F7F7F7"
      actions={
        <button
          type="button"
          className="incomes-record"
          onClick={() => dispatch(MyIncomeActionCreator.onRecords())}
        >
          记录
        </button>
      }
    >
      {data === null ? (
        <ActivitySpinner />
      ) : (
        <div className="incomes-body">
          <div className="incomes-band">
            <span className="incomes-band-lead">邀请好友，</span>
            <span className="incomes-band-strong">收益翻倍</span>
          </div>
          <StageCard data={data} dispatch={dispatch} />
          <TodayCard data={data} />
          <button
            type="button"
            className="incomes-invite"
            onClick={() => dispatch(MyIncomeActionCreator.onInvite())}
          >
            邀请好友
          </button>
          <button
            type="button"
            className="incomes-friends"
            onClick={() => dispatch(MyIncomeActionCreator.friends())}
          >
            我的好友
            <AssetImage path={ARROW} width={6} height={10} tint="#82D46D" />
          </button>
        </div>
      )}
    </PageScaffold>
  );
}
