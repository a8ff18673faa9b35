/*
 * Draws the store: a spinner until the sapling list has arrived, then selectable cards with a
 * progress bar each and a plant button. A card tap dispatches its index, and the selection comes
 * back as the state's position. The plant button dispatches an action without a payload, since the
 * effect finds the sapling through that same position. The button and the effect apply the same
 * canPlant test, so the rule is changed in one place.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import type { Sapling } from '@/models/tree';
import { intToNumber, type Int } from '@/platform/int';
import { nullText } from '@/platform/numberText';
import { NetworkImage } from '@/platform/ui/NetworkImage';
import { GrowingRows } from '@/platform/ui/GrowingRows';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { ActivitySpinner } from '@/platform/ui/Spinner';
import { TextStyles } from '@/utils/textStyles';
import { StoreActionCreator, type StorePayloads } from './action';
import { canPlant } from './planting';
import type { StoreState } from './state';
import './view.css';

/**
 * Stands in the foot of every card unless the authorisation status is "1".
 */
const FIXED_FOOT = '有几率获得300-400g烬光值';

/**
 * The filled fraction of a sapling's bar. A total of 0, a missing count, or more still needed
 * than the total gives no sensible fraction: the bar then shows empty.
 */
export function saplingProgress(total: Int | null, stillNeed: Int | null): number {
  if (total === null || stillNeed === null) return 0;
  const t = intToNumber(total);
  // The share already gathered: a total of 500 with 200 still needed gives 300 / 500 = 0.6.
  const progress = (t - intToNumber(stillNeed)) / t;
  // 0/0 is NaN and -10/0 is -Infinity, so the finite test catches a zero total; 100 with 300
  // needed gives -2 and fails the second test. There is no upper limit here: a negative need gives
  // more than 1, which the bar has to cope with.
  return Number.isFinite(progress) && progress > 0 ? progress : 0;
}

/** The store's progress bar: a grey track with a blue fill from the left, clipped to the box. */
function NewUserProgressWidget({
  progress,
  width = 100,
  height = 5,
  radius = 5,
}: {
  /**
   * A fraction, not a percentage: 0.6 fills 60 of the default width of 100.
   */
  progress: number;
  width?: number;
  height?: number;
  radius?: number;
}): ReactNode {
  // The announced value is capped at 100, while the fill's width is not capped and relies on the
  // box clipping it.
  return (
    <div
      className="store-progress"
      role="progressbar"
      aria-label="生长进度"
      aria-valuenow={Math.round(Math.min(progress, 1) * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ width, height, borderRadius: radius }}
    >
      <div className="store-progress-track" style={{ width, height }} />
      <div
        className="store-progress-fill"
        style={{ width: progress * width, height, borderRadius: radius }}
      />
    </div>
  );
}

function SaplingCard({
  sapling,
  selected,
  auth,
  onTap,
}: {
  sapling: Sapling;
  selected: boolean;
  auth: string;
  onTap: () => void;
}): ReactNode {
  // The whole card is one button, so its content must stay free of further controls. The "free"
  // note needs exactly true, so a null adds nothing to the name.
  return (
    <button
      type="button"
      className={`store-card${selected ? ' store-card-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <NetworkImage
        src={sapling.saplingPicture}
        width={172}
        height={236}
        radius={10}
        className="store-card-bg"
      />
      <div className="store-card-body">
        <div className="store-card-name">
          {sapling.saplingName ?? ''}
          {sapling.free === true && '(免费领取)'}
        </div>
        <div className="store-card-bar">
          <NewUserProgressWidget
            progress={saplingProgress(sapling.glimmerValueTotalGrams, sapling.stillNeedGrams)}
            width={100}
            height={5}
            radius={5}
          />
          <span>{`${nullText(sapling.glimmerValueTotalGrams)}g`}</span>
        </div>
        <div className="store-card-need">{`还差${nullText(sapling.stillNeedGrams)}g`}</div>
        <div className="store-card-foot">{auth === '1' ? nullText(sapling.documentPre) : FIXED_FOOT}</div>
      </div>
    </button>
  );
}

function StoreBody({ state, dispatch }: { state: StoreState; dispatch: Dispatch<StorePayloads> }): ReactNode {
  // The empty fallback only satisfies the type here, as buildView draws this body once a store is
  // loaded.
  const saplings = state.treeStore?.saplings ?? [];
  // Undefined when the position lies outside the list, for example position 0 in an empty list;
  // canPlant then returns false and the button is disabled.
  const selected = saplings[state.position];
  const enabled = canPlant(selected);
  // Cards are keyed and selected by index, the same number that the tap sends, so the cards must
  // stay in the order of `saplings`.
  return (
    <div className="store-body">
      <div className="store-wrap">
        <GrowingRows
          count={saplings.length}
          render={(i) => (
            <SaplingCard
              key={i}
              sapling={saplings[i]}
              selected={i === state.position}
              auth={state.auth}
              onTap={() => dispatch(StoreActionCreator.onUpdateIndex(i))}
            />
          )}
        />
      </div>
      <div className="store-more">更多树种，敬请期待~</div>
      <button
        type="button"
        className="store-plant"
        disabled={!enabled}
        onClick={() => void dispatch(StoreActionCreator.onPlant())}
      >
        种植
      </button>
      <div className="store-note">更换之后,之前生长进度不会同步哦</div>
    </div>
  );
}

export function buildView(
  state: StoreState,
  dispatch: Dispatch<StorePayloads>,
  viewService: ViewService,
): ReactNode {
  // Only a null store shows the spinner. A loaded store without saplings shows the body with no
  // cards and a disabled button.
  return (
    <PageScaffold
      title="树苗商城"
      titleStyle={TextStyles.appBarTitleStyle}
      onBack={() => viewService.screen.pop()}
      background="#FFFFFF"
    >
      {state.treeStore === null ? <ActivitySpinner /> : <StoreBody state={state} dispatch={dispatch} />}
    </PageScaffold>
  );
}
