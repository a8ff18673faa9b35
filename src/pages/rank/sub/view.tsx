/*
 * Draws one ranking list as rows of fixed height, with pulling to refresh and to load more. The
 * pulls become actions through dispatch, and the rows are read by position from the state. A row's
 * colour, medal and background follow from its rank number, while the list's index picks the value
 * it shows.
 */
import { memo, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import type { RankListItem } from '@/models/rank';
import { intCompare, type Int } from '@/platform/int';
import { nullText } from '@/platform/numberText';
import { pullHandlers } from '@/paging/pagedList';
import { AssetImage } from '@/platform/ui/AssetImage';
import { NetworkImage } from '@/platform/ui/NetworkImage';
import { WindowedRefreshList, type FooterTexts, type HeaderTexts } from '@/platform/ui/RefreshList';
import { loadMoreAction, refreshAction, type RankSubPagePayloads } from './action';
import type { RankSubPageState } from './state';
import './view.css';

interface ListLook {
  /**
   * Four colours: the first three belong to ranks 1 to 3, the last to all other rows.
   */
  readonly textColors: readonly string[];
  /**
   * Medal pictures, found at the rank minus 1.
   */
  readonly images: readonly string[];
  readonly customHeader: Partial<HeaderTexts>;
  readonly customFooter: Partial<FooterTexts>;
}

/**
 * Null until listLook is first called; from then on every row and both pull texts use the one
 * object.
 */
let look: ListLook | null = null;

/** Every row of a ranking is this high (px). */
const ROW_HEIGHT = 60;

/** The colours, medals and pull texts both lists share, made on first use. */
function listLook(): ListLook {
  // The freeze covers the outer object only; the arrays and text objects inside are guarded just
  // by their readonly and inferred use, so they must not be changed in place.
  look ??= Object.freeze({
    textColors: ['#B160E4', '#72B1FF', '#DC6257', '#353535'],
    images: [
      'assets/images/rank/2x/no1.png',
      'assets/images/rank/2x/no2.png',
      'assets/images/rank/2x/no3.png',
    ],
    customHeader: {
      pull: '下拉刷新',
      release: '松开开始刷新',
      refreshing: '刷新中...',
      done: '刷新结束',
      failed: '刷新失败',
      noMore: '没有更多数据',
      info: '上次刷新: %T',
    },
    customFooter: {
      pull: '上拉加载更多',
      release: '松开开始加载',
      loading: '加载中...',
      done: '加载结束',
      failed: '加载失败',
      noMore: '没有更多数据',
      info: '上次加载: %T',
    },
  });
  return look;
}

/** Ranks 1 to 3 have a medal and a colour of their own; any other rank, a missing one included, shows its number. */
function medalRank(rankNum: Int | null): number | null {
  // The null test comes first, so intCompare is given real numbers only. It is used because an Int
  // may be a bigint or a plain number.
  if (rankNum === null || intCompare(rankNum, 1) < 0 || intCompare(rankNum, 3) > 0) return null;
  // The value is 1, 2 or 3 here, so turning a bigint into a number loses nothing, and the result
  // can index the arrays.
  return Number(rankNum);
}

function isOdd(rankNum: Int | null): boolean {
  if (rankNum === null) return false;
  // JavaScript throws when a bigint and a number are mixed in arithmetic, hence the two forms.
  // Testing for "not 0" also covers negative odd numbers, as -3 % 2 is -1.
  return typeof rankNum === 'bigint' ? rankNum % 2n !== 0n : rankNum % 2 !== 0;
}

/** One row of a ranking list; a row whose item is unchanged is not built again when a page is appended. */
export const RankListCell = memo(function RankListCell({
  index,
  item,
}: {
  /**
   * Which list the row belongs to, not its position: 0 shows the wallet balance in 元, any other
   * value the points in g.
   */
  index: number;
  item: RankListItem;
}): ReactNode {
  const { textColors, images } = listLook();
  const medal = medalRank(item.rankNum);
  // Rank 2 takes the second colour and the no2 medal; rank 7 or a missing rank has no medal and
  // takes the fourth colour, at index 3.
  const color = textColors[medal === null ? 3 : medal - 1];
  const value = index === 0 ? `${nullText(item.walletBalance)}元` : `${nullText(item.glimmerValue)}g`;
  return (
    <div className="rank-cell" style={{ background: isOdd(item.rankNum) ? '#F9FBFA' : '#FFFFFF' }}>
      <div className="rank-cell-rank">
        {medal === null ? (
          <span className="rank-cell-number">{nullText(item.rankNum)}</span>
        ) : (
          <AssetImage path={images[medal - 1]} height={29} alt={`第${medal}名`} />
        )}
      </div>
      <NetworkImage
        src={item.headPicture}
        width={35}
        height={35}
        radius="50%"
        fit="cover"
        className="rank-cell-avatar"
      />
      <span className="rank-cell-name" style={{ color }}>
        {nullText(item.nickname)}
      </span>
      <span className="rank-cell-value" style={{ color }}>
        {value}
      </span>
    </div>
  );
});

export function buildView(
  state: RankSubPageState,
  dispatch: Dispatch<RankSubPagePayloads>,
  _viewService: ViewService,
): ReactNode {
  const { customHeader, customFooter } = listLook();
  // The handlers are made on each drawing, so they carry the needLoadMore of the state being
  // drawn.
  const { onRefresh, onLoad } = pullHandlers(
    dispatch,
    { refresh: refreshAction, loadMore: loadMoreAction },
    state.needLoadMore,
  );
  return (
    <WindowedRefreshList
      onRefresh={onRefresh}
      onLoad={onLoad}
      header={customHeader}
      footer={customFooter}
      autoLoad
      rows={{
        count: state.rankList.length,
        height: ROW_HEIGHT,
        // The list's index is the same for every row, so memo in effect compares the item by
        // identity. A changed row must come as a new object; one altered in place would not be
        // redrawn.
        render: (i) => <RankListCell index={state.index} item={state.rankList[i]} />,
      }}
    />
  );
}
