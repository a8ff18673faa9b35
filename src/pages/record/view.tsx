/*
 * Draws the list of records with pull-to-refresh and load-more, one row per record showing its
 * label, time and signed amount. The view keeps no data of its own: pulls are turned into
 * dispatched actions, and the rows come back through the state. The label and the sign are worked
 * out by two exported functions that read the record's type separately.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import type { WithdrawalItem } from '@/models/withdrawalList';
import { intEquals, type Int } from '@/platform/int';
import { nullText } from '@/platform/numberText';
import { AssetImage } from '@/platform/ui/AssetImage';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { RefreshList } from '@/platform/ui/RefreshList';
import { TextStyles } from '@/utils/textStyles';
import { RECORDS_FOOTER_TEXTS, RECORDS_HEADER_TEXTS, pullHandlers } from '@/paging/pagedList';
import { loadMoreAction, refreshAction, type RecordPayloads } from './action';
import type { RecordState } from './state';
import './view.css';

/**
 * Type 10 is left out on purpose of this table's lookup: it reaches its label through the fallback
 * in recordLabel.
 */
const LABELS: Readonly<Record<number, string>> = {
  1: '浇水',
  2: '幸运转盘',
  3: '签到',
  4: '助力',
  5: '拉新',
  6: '收益转余额',
  7: '欢迎回来',
  8: '新手引导',
};

const WITHDRAWAL_TYPE = 10;

/** The label of a record's kind; any other kind (a withdrawal among them) reads "提现". */
export function recordLabel(type: Int | null): string {
  // Only a plain number is looked up; null, an Int in another form and an unlisted number all take
  // the fallback. Type 3 gives "签到", types 10 and 99 give "提现".
  return type !== null && typeof type === 'number' ? (LABELS[type] ?? '提现') : '提现';
}

/** The amount as sent, after "-" for a withdrawal and "+" for every other kind, then "元". */
export function recordAmount(item: Pick<WithdrawalItem, 'type' | 'amount'>): string {
  // A null type is tested first and counts as "+". An amount whose text is 5 reads "-5元" for type
  // 10 and "+5元" for type 3.
  const sign = item.type !== null && intEquals(item.type, WITHDRAWAL_TYPE) ? '-' : '+';
  return `${sign}${nullText(item.amount)}元`;
}

function Row({ item }: { item: WithdrawalItem }): ReactNode {
  return (
    <div className="record-row" data-testid="record-row">
      <AssetImage path="assets/images/wallet/2x/coin.png" width={40} height={40} />
      <div className="record-texts">
        <span className="record-label">{recordLabel(item.type)}</span>
        <span className="record-time">{nullText(item.addTime)}</span>
      </div>
      <span className="record-amount">{recordAmount(item)}</span>
    </div>
  );
}

export function buildView(
  state: RecordState,
  dispatch: Dispatch<RecordPayloads>,
  viewService: ViewService,
): ReactNode {
  // Back pops this screen within its container.
  const screen = viewService.screen;
  return (
    <PageScaffold title="记录" titleStyle={TextStyles.appBarTitleStyle} onBack={() => screen.pop()}>
      <RefreshList
        className="record-list"
        label="记录"
        header={RECORDS_HEADER_TEXTS}
        footer={RECORDS_FOOTER_TEXTS}
        {...pullHandlers(dispatch, { refresh: refreshAction, loadMore: loadMoreAction }, state.needLoadMore)}
      >
        {state.withdrawalList.map((item, i) => (
          // Records carry no identity of their own; their place in the list is theirs.
          <Row key={i} item={item} />
        ))}
      </RefreshList>
    </PageScaffold>
  );
}
