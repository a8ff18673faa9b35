/*
 * Draws three rows that each open a web page through the host, the first also showing the app's
 * version. The version is the only thing read from the state, and it appears once the effect's
 * answer has been stored. Taps call the host bridge directly and dispatch no action, so nothing
 * here changes the state.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { Hybrid } from '@/platform/container/hybrid';
import { HostScreens } from '@/platform/container/urls';
import { AssetImage } from '@/platform/ui/AssetImage';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { TextStyles } from '@/utils/textStyles';
import type { SettingPagePayloads } from './action';
import { ABOUT_URL, AGREEMENT_URL, PRIVACY_URL } from './links';
import type { SettingPageState } from './state';
import './view.css';

/** One settings row: title, value and arrow; a tap anywhere on it runs its action. */
export function ListCell({
  title,
  value,
  onTap,
}: {
  title: string;
  /**
   * An empty text leaves the value blank, as the agreement and privacy rows do.
   */
  value: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="setting-cell" onClick={onTap}>
      <span className="setting-title" style={{ fontSize: 14 }}>
        {title}
      </span>
      <span className="setting-value" style={{ fontSize: 14 }}>
        {value}
      </span>
      <AssetImage path="assets/images/comment/2x/right1.png" width={8} height={14} />
    </button>
  );
}

/**
 * The address travels as a param to the host's own web screen, so the page is not shown inside
 * this container.
 */
const openWeb = (url: string): void => Hybrid.open(HostScreens.web, { url });

export function buildView(
  state: SettingPageState,
  _dispatch: Dispatch<SettingPagePayloads>,
  _viewService: ViewService,
): ReactNode {
  // Back closes the current container through the host, where the store page pops its screen
  // instead. A null version is shown as an empty text.
  return (
    <PageScaffold
      title="关于我们"
      titleStyle={TextStyles.appBarTitleStyle}
      onBack={() => Hybrid.closeCurrent()}
      background="#F5F5F5"
    >
      <ListCell title="关于烬光幽谷" value={state.versionName ?? ''} onTap={() => openWeb(ABOUT_URL)} />
      <div className="setting-divider" />
      <ListCell title="用户协议" value="" onTap={() => openWeb(AGREEMENT_URL)} />
      <div className="setting-divider" />
      <ListCell title="隐私条款" value="" onTap={() => openWeb(PRIVACY_URL)} />
      <div className="setting-divider" />
    </PageScaffold>
  );
}
