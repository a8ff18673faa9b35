import type { CSSProperties, ReactNode } from 'react';
import { AfterFirstFrame } from './AfterFirstFrame';
import { AssetImage } from './AssetImage';
import { APP_BAR_GREEN, APP_BAR_HEIGHT, BACK_IMAGE } from './chrome';
import './pageScaffold.css';

export { APP_BAR_GREEN, APP_BAR_HEIGHT, BACK_IMAGE };

export interface PageScaffoldProps {
  title?: ReactNode;
  /** The page's back action; without it no back button is drawn. */
  onBack?: () => void;
  /** Style of the title text (the app-bar title style: white, 18). */
  titleStyle?: CSSProperties;
  /** Width of the back image (default 10; the height follows the picture). */
  backWidth?: number;
  backHeight?: number;
  /** Background of the page body. */
  background?: string;
  /** false: no app bar. */
  appBar?: boolean;
  /** Controls at the right end of the app bar. */
  actions?: ReactNode;
  /** Style of the scrolling body. */
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

/**
 * The chrome of a page: the green app bar without shadow, its back image tinted white at the left,
 * the title centred; the body fills the rest of the screen and scrolls when its content is taller.
 * The body's content comes one frame after the app bar, so that an opening page shows its chrome
 * at once.
 */
export function PageScaffold({
  title,
  onBack,
  titleStyle,
  backWidth = 10,
  backHeight,
  background,
  appBar = true,
  actions,
  bodyStyle,
  children,
}: PageScaffoldProps): ReactNode {
  return (
    <div className="kt-scaffold">
      {appBar && (
        <header className="kt-appbar" style={{ background: APP_BAR_GREEN }}>
          <div className="kt-appbar-row" style={{ height: APP_BAR_HEIGHT }}>
            {onBack && (
              <button type="button" className="kt-appbar-back" aria-label="返回" onClick={onBack}>
                <AssetImage path={BACK_IMAGE} width={backWidth} height={backHeight} tint="white" />
              </button>
            )}
            <h1 className="kt-appbar-title" style={titleStyle}>
              {title}
            </h1>
            {actions !== undefined && <div className="kt-appbar-actions">{actions}</div>}
          </div>
        </header>
      )}
      {/* The body scrolls, so it takes the keyboard focus too: keys scroll a body without controls. */}
      <main className="kt-scaffold-body" tabIndex={0} style={{ background, ...bodyStyle }}>
        <AfterFirstFrame>{children}</AfterFirstFrame>
      </main>
    </div>
  );
}
