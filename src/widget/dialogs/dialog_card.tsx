import type { ReactNode } from 'react';
import { AssetImage } from '@/platform/ui/AssetImage';
import './dialog_card.css';

const CARD_BG = 'assets/images/comment/2x/bg.png';
const BUTTON_BG = 'assets/images/comment/2x/btn_bg.png';
const CLOSE_ICON = 'assets/images/comment/2x/cancle.png';

/**
 * The card the earnings dialogs share: a transparent full-screen layer (taps beside the card do
 * nothing) holding a 300 by 400 card on the picture bg.png, 200 below the top of the screen.
 */
export function DialogCard({
  contentTop,
  onClose,
  closeBeside = false,
  children,
}: {
  /** Where the content starts, measured from the card's top. */
  contentTop: number;
  /** Given: the close mark, over the card's top-right corner. */
  onClose?: () => void;
  /** The close mark 30 below the card's top, reaching 5 beyond its right edge (the withdrawal's). */
  closeBeside?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="kt-dcard-layer">
      <div className="kt-dcard">
        <AssetImage path={CARD_BG} className="kt-dcard-bg" fit="contain" />
        <div className="kt-dcard-content" style={{ top: contentTop }}>
          {children}
        </div>
        {onClose && (
          <button
            type="button"
            className={`kt-dcard-close${closeBeside ? ' kt-dcard-close-beside' : ''}`}
            aria-label="关闭"
            onClick={onClose}
          >
            <AssetImage path={CLOSE_ICON} width={30} height={30} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The 200 by 64 picture button with its white bold label. */
export function DialogButton({ label, onClick }: { label: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" className="kt-dcard-button" onClick={onClick}>
      <AssetImage path={BUTTON_BG} fit="contain" />
      <span>{label}</span>
    </button>
  );
}
