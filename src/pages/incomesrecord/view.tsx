/*
 * Shows the income records as three columns, or an empty notice when there are none. The choice
 * rests on `incomeList` alone, so the notice also stands while the first load is under way. Pull
 * gestures become refresh and load-more actions through `pullHandlers`; the rows they bring come
 * back as a new state and a new render.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import type { ListElement } from '@/models/income';
import { Hybrid } from '@/platform/container/hybrid';
import { formatYmd } from '@/platform/datetime';
import { floatText, nullText } from '@/platform/numberText';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { RefreshList } from '@/platform/ui/RefreshList';
import { TextStyles } from '@/utils/textStyles';
import { RECORDS_FOOTER_TEXTS, RECORDS_HEADER_TEXTS, pullHandlers } from '@/paging/pagedList';
import { StateLayout, StateType } from '@/widget/StateLayout';
import { loadMoreAction, refreshAction, type Incomes_RecordsPayloads } from './action';
import type { Incomes_RecordsState } from './state';
import './view.css';

/**
 * Keep this free of local state: rows are keyed by their place, so after a refresh the same
 * component may be handed another record. Its column classes are those of the heading in Records,
 * and the two must change together for the columns to line up.
 */
function Row({ item }: { item: ListElement }): ReactNode {
  return (
    <div className="irec-row" data-testid="income-row">
      <span className="irec-col">{formatYmd(item.addTime)}</span>
      <span className="irec-col irec-source">{nullText(item.earnSource)}</span>
      <span className="irec-col irec-total">{floatText(item.value)}</span>
    </div>
  );
}

/**
 * Mounted only while the list holds at least one row. The heading stands outside RefreshList and
 * is therefore not part of the list's content. `needLoadMore` is read again on each render, so the
 * handlers follow the latest answer.
 */
function Records({
  state,
  dispatch,
}: {
  state: Incomes_RecordsState;
  dispatch: Dispatch<Incomes_RecordsPayloads>;
}): ReactNode {
  return (
    <>
      <div className="irec-head">
        <span className="irec-col">日期</span>
        <span className="irec-col irec-source">收益来源</span>
        <span className="irec-col irec-total">共计(元)</span>
      </div>
      <div className="irec-divider" />
      <RefreshList
        className="irec-list"
        label="收益记录"
        firstRefresh
        header={RECORDS_HEADER_TEXTS}
        footer={RECORDS_FOOTER_TEXTS}
        {...pullHandlers(dispatch, { refresh: refreshAction, loadMore: loadMoreAction }, state.needLoadMore)}
      >
        {state.incomeList.map((item, i) => (
          // Records carry no identity of their own; their place in the list is theirs.
          <Row key={i} item={item} />
        ))}
      </RefreshList>
    </>
  );
}

/**
 * Going back closes the current container through Hybrid, so the view service is not needed here.
 */
export function buildView(
  state: Incomes_RecordsState,
  dispatch: Dispatch<Incomes_RecordsPayloads>,
  _viewService: ViewService,
): ReactNode {
  return (
    <PageScaffold
      title="我的收益"
      titleStyle={TextStyles.appBarTitleStyle}
      onBack={() => Hybrid.closeCurrent()}
    >
      {state.incomeList.length === 0 ? (
        <StateLayout type={StateType.empty} message="暂无数据" />
      ) : (
        <Records state={state} dispatch={dispatch} />
      )}
    </PageScaffold>
  );
}
