/*
 * Shows the user's profile as a list of rows, or a spinner while `userInfo` is null. Rows reads
 * the record and hands label, value and callback to `_ItemModel`; the avatar row is written out
 * because its value is a picture and not text. A tap only dispatches an action, so what it opens
 * is decided in the effects, and a changed record returns through the state as a new render.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { isVerified, type Data as UserData } from '@/models/userInfo';
import { Hybrid } from '@/platform/container/hybrid';
import { nullText } from '@/platform/numberText';
import { AssetImage } from '@/platform/ui/AssetImage';
import { NetworkImage } from '@/platform/ui/NetworkImage';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { ActivitySpinner } from '@/platform/ui/Spinner';
import { TextStyles } from '@/utils/textStyles';
import { InfoActionCreator, type InfoPayloads } from './action';
import type { InfoState } from './state';
import './view.css';

/**
 * A row without an arrow gets an empty span in its place, so that its value can still end level
 * with those of the other rows.
 */
function Arrow({ shown }: { shown: boolean }): ReactNode {
  if (!shown) return <span className="info-arrow-space" />;
  return <AssetImage path="assets/images/mine/2x/right.png" width={16} height={8} className="info-arrow" />;
}

/** One row of the profile: label, value and arrow; the whole row is the tap target. */
function _ItemModel({
  label,
  value,
  arrow,
  onTap,
}: {
  label: string;
  value: string;
  /**
   * Only draws the arrow; whether the row can be tapped depends on `onTap` alone.
   */
  arrow: boolean;
  /**
   * When left out, as on the ID row, the row is a plain div that takes neither focus nor clicks.
   */
  onTap?: () => void;
}): ReactNode {
  // Built once, so that the div and the button show the same contents.
  const body = (
    <>
      <span className="info-label">{label}</span>
      <span className="info-value">{value}</span>
      <Arrow shown={arrow} />
    </>
  );
  if (!onTap) return <div className="info-row">{body}</div>;
  return (
    <button type="button" className="info-row" onClick={onTap}>
      {body}
    </button>
  );
}

/**
 * Takes a record that is not null, which holds because buildView mounts it only once there is one.
 */
function Rows({ user, dispatch }: { user: UserData; dispatch: Dispatch<InfoPayloads> }): ReactNode {
  // The effect behind the 实名认证 row applies the same `isVerified` test, so the text shown and the
  // page a tap opens follow one rule.
  const unverified = !isVerified(user.realNameStatus);
  return (
    <div className="info-list">
      <button
        type="button"
        className="info-row"
        aria-label="头像"
        onClick={() => dispatch(InfoActionCreator.onHead())}
      >
        <span className="info-label">头像</span>
        <span className="info-value info-value-picture">
          <NetworkImage src={user.headPicture} width={30} height={30} radius="50%" fit="cover" />
        </span>
        <Arrow shown />
      </button>
      <div className="info-divider" />
      <_ItemModel label="烬光ID" value={nullText(user.id)} arrow={false} />
      <div className="info-divider" />
      <_ItemModel
        label="昵称"
        value={nullText(user.nickname)}
        arrow
        onTap={() => dispatch(InfoActionCreator.onNickname())}
      />
      <div className="info-divider" />
      <_ItemModel
        label="手机号"
        value={nullText(user.phoneNumber)}
        arrow
        onTap={() => dispatch(InfoActionCreator.onMobile())}
      />
      <div className="info-divider" />
      <_ItemModel
        label="实名认证"
        value={unverified ? '未认证' : '已认证'}
        arrow
        onTap={() => dispatch(InfoActionCreator.onAuthentic())}
      />
      <div className="info-divider" />
    </div>
  );
}

export function buildView(
  state: InfoState,
  dispatch: Dispatch<InfoPayloads>,
  _viewService: ViewService,
): ReactNode {
  return (
    <PageScaffold
      title="我的"
      titleStyle={TextStyles.appBarTitleStyle}
      onBack={() => Hybrid.closeCurrent()}
      background="#f5f5f5"
    >
      {state.userInfo ? <Rows user={state.userInfo} dispatch={dispatch} /> : <ActivitySpinner />}
    </PageScaffold>
  );
}
