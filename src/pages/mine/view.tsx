/*
 * Draws the user's hub from the page state: a spinner while there is no user record, then the
 * header, counters, entry cards and logout button. Most taps leave as actions through dispatch;
 * the back button and the message row call the container directly. The host's status is reduced to
 * one flag that decides whether the bonus-tree card and the wallet and income rows are drawn. The
 * bonus-tree percent arrives as text, which is printed, while the number read from it sizes the
 * bar.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { isVerified, type Data as UserData } from '@/models/userInfo';
import { Hybrid } from '@/platform/container/hybrid';
import { moduleUrl } from '@/platform/container/urls';
import { assetUrl } from '@/platform/assets';
import { nullText } from '@/platform/numberText';
import { ScreenUtil } from '@/platform/screenUtil';
import { AssetImage } from '@/platform/ui/AssetImage';
import { NetworkImage } from '@/platform/ui/NetworkImage';
import { ActivitySpinner } from '@/platform/ui/Spinner';
import { MinePageActionCreator, mineInfoAction, type MinePagePayloads } from './action';
import { progressFill, progressPercent, showsMoney } from './progress';
import type { MinePageState } from './state';
import './view.css';

/**
 * Prefix of the hub's picture paths. Rows and counters are given a bare file name and put this in
 * front, so "fk.png" becomes "assets/images/mine/2x/fk.png".
 */
const IMG = 'assets/images/mine/2x/';
/**
 * Tint of the arrow at the end of a row, unless the row asks for a plain one.
 */
const ARROW_GREY = '#9b9b9b';

/** The hub's progress bar: a grey track with a blue fill from the left, clipped to the track. */
function NewUserProgressWidget({
  progress,
  width,
  height,
  radius,
}: {
  /**
   * In percent, not a fraction: 50 means half of the track.
   */
  progress: number;
  width: number;
  height: number;
  radius: number;
}): ReactNode {
  // Track and fill are sized from the same width, so the fill is in pixels: 50 percent of a 167 px
  // track is 83.5 px. A progress of 150 would come to 250.5 px and is held at 167, and a negative
  // one at 0.
  return (
    <div
      className="mine-progress"
      role="progressbar"
      aria-label="我的进度"
      aria-valuenow={progress}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ width, height, borderRadius: radius }}
    >
      <div
        className="mine-progress-fill"
        style={{ width: progressFill(progress, width), height, borderRadius: radius }}
      />
    </div>
  );
}

/** One entry row: icon, label and arrow; the whole row is the tap target. */
function _ItemModel({
  icon,
  label,
  onTap,
  plainArrow = false,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * When true the arrow gets no tint and keeps the picture's own colours.
   */
  plainArrow?: boolean;
}): ReactNode {
  return (
    <button type="button" className="mine-item" onClick={onTap}>
      <AssetImage path={IMG + icon} width={18} height={18} />
      <span className="mine-item-label">{label}</span>
      <AssetImage path={`${IMG}right.png`} width={8} height={14} tint={plainArrow ? undefined : ARROW_GREY} />
    </button>
  );
}

function Divider(): ReactNode {
  return <div className="mine-divider" />;
}

function Counter({ icon, value, label }: { icon: string; value: string; label: string }): ReactNode {
  // The number of characters is handed to the stylesheet as the custom property --counter-chars,
  // so a value of "1200" passes 4. React's style type does not list custom properties; widening
  // the key to string is what lets this one through the type check.
  return (
    <div className="mine-counter">
      <AssetImage path={IMG + icon} width={30} height={30} />
      <span className="mine-counter-value" style={{ ['--counter-chars' as string]: String(value).length }}>
        {value}
      </span>
      <span className="mine-counter-label">{label}</span>
    </div>
  );
}

/**
 * The one text takes two ways: it is printed in the progress line, and it is parsed for the bar.
 * "45%" reads as 45 and fills about 75 of the 167 px.
 */
function BonusTreeCard({ percentText }: { percentText: string | null }): ReactNode {
  // Null stands for a missing text or one that is no number. The bar then gets 0 below, so its
  // track is still drawn, with no fill.
  const percent = progressPercent(percentText);
  return (
    <section className="mine-card mine-bonus">
      <div className="mine-bonus-title">我的分红树</div>
      <Divider />
      <div className="mine-bonus-row">
        <AssetImage path={`${IMG}cj.png`} width={58} height={53} />
        <div className="mine-bonus-column">
          <div className="mine-bonus-line">我的进度:{nullText(percentText)}</div>
          <NewUserProgressWidget progress={percent ?? 0} width={167} height={6} radius={5} />
          <div className="mine-bonus-note">成功种植商城所有树苗必爆分红树</div>
        </div>
      </div>
    </section>
  );
}

function Badge({ verified }: { verified: boolean }): ReactNode {
  return (
    <span className={verified ? 'mine-badge mine-badge-on' : 'mine-badge'}>
      {verified ? '已认证' : '未认证'}
    </span>
  );
}

/**
 * Drawn only once buildView has found a user record, so the user's fields are read here without a
 * check on the record itself. It keeps no state of its own: what it shows follows from the props.
 */
function Hub({
  user,
  auth,
  dispatch,
  viewService,
}: {
  user: UserData;
  /**
   * Null when the host's answer held no status; the money parts are then hidden, as for any text
   * other than "1".
   */
  auth: string | null;
  dispatch: Dispatch<MinePagePayloads>;
  /**
   * Used by the back button, which passes this page's own screen to Hybrid.close.
   */
  viewService: ViewService;
}): ReactNode {
  // Worked out once, so the card and the two rows appear and vanish together. The comparison is
  // exact: "0", an empty text and null all hide them.
  const money = showsMoney(auth);
  // The action is a ready-made constant, not built for each tap. The void operator drops what
  // dispatch returns, so the handler itself returns nothing.
  const onInfo = (): void => void dispatch(mineInfoAction);
  return (
    <div className="mine-page">
      <header className="mine-header" style={{ backgroundImage: `url("${assetUrl(`${IMG}bg.png`)}")` }}>
        <div className="mine-topbar">
          <button
            type="button"
            className="mine-back"
            aria-label="返回"
            onClick={() => Hybrid.close(viewService.screen)}
          >
            <AssetImage path="assets/images/mine/back.png" width={10} />
          </button>
          <h1 className="mine-title">个人中心</h1>
        </div>
        <button type="button" className="mine-avatar" aria-label="头像" onClick={onInfo}>
          <NetworkImage src={user.headPicture} width={60} height={60} radius="50%" fit="cover" />
          <AssetImage path={`${IMG}update.png`} width={17} height={17} className="mine-avatar-edit" />
        </button>
        <div className="mine-name-line">
          <span className="mine-nickname">{nullText(user.nickname)}</span>
          <Badge verified={isVerified(user.realNameStatus)} />
        </div>
        <div className="mine-id">ID:{nullText(user.id)}</div>
      </header>
      <div className="mine-content" style={{ marginTop: ScreenUtil.setHeight(480) - 230 }}>
        <section className="mine-card mine-counters">
          <Counter icon="miao.png" value={nullText(user.plantTreeNumber)} label="我的森林(棵)" />
          <Counter icon="fall.png" value={nullText(user.waterValue)} label="我的水滴(g)" />
          <Counter icon="ball.png" value={nullText(user.glimmerValue)} label="烬光值" />
        </section>
        {money && <BonusTreeCard percentText={user.myBonusTreeProgressPercent} />}
        <section className="mine-card">
          <_ItemModel icon="message.png" label="消息" onTap={() => Hybrid.open(moduleUrl('/msg'))} />
        </section>
        <section className="mine-card">
          <_ItemModel
            icon="yq.png"
            label="我的邀请码"
            onTap={() => dispatch(MinePageActionCreator.onInvitate())}
          />
          <Divider />
          {money && (
            <_ItemModel
              icon="wallet.png"
              label="我的钱包"
              onTap={() => dispatch(MinePageActionCreator.onWallet())}
            />
          )}
          <Divider />
          {money && (
            <_ItemModel
              icon="sy.png"
              label="我的收益"
              onTap={() => dispatch(MinePageActionCreator.onIncomes())}
            />
          )}
        </section>
        <section className="mine-card">
          <_ItemModel
            icon="fk.png"
            label="用户反馈"
            onTap={() => dispatch(MinePageActionCreator.onFeedback())}
          />
          <Divider />
          <_ItemModel
            icon="set.png"
            label="关于我们"
            plainArrow
            onTap={() => dispatch(MinePageActionCreator.onSetting())}
          />
        </section>
        <button
          type="button"
          className="mine-logout"
          style={{ fontSize: 18, fontWeight: 300 }}
          onClick={() => dispatch(MinePageActionCreator.onLogout())}
        >
          退出登录
        </button>
      </div>
    </div>
  );
}

export function buildView(
  state: MinePageState,
  dispatch: Dispatch<MinePagePayloads>,
  viewService: ViewService,
): ReactNode {
  // Sets the design size before Hub is rendered, because Hub's content margin comes from
  // ScreenUtil.setHeight(480), a quarter of the 1920 design height, less 230 px. Changing the
  // design size therefore moves the cards against the header.
  ScreenUtil.init({ width: 1080, height: 1920 });
  // The user and the status arrive by separate actions, in either order. A status that comes first
  // is kept in the state, and Hub uses it on its first drawing.
  if (!state.userInfo) return <ActivitySpinner />;
  return <Hub user={state.userInfo} auth={state.auth} dispatch={dispatch} viewService={viewService} />;
}
