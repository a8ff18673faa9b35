import type { ReactNode } from 'react';
import { AssetImage } from '@/platform/ui/AssetImage';
import './dialog_card.css';

const CARD_BG = 'assets/images/comment/2x/bg.png';
const BUTTON_BG = 'assets/images/comment/2x/btn_bg.png';
const CLOSE_ICON = 'assets/images/comment/2x/cancle.png';

/** The transparent layer over the whole screen that holds a dialog; taps on it do nothing. */
export function DialogLayer({ children, className }: { children: ReactNode; className?: string }): ReactNode {
  return <div className={`kt-dcard-layer${className ? ` ${className}` : ''}`}>{children}</div>;
}

/** Where the close mark sits on the card. */
export type CloseMarkPlace =
  /** Over the card's top-right corner. */
  | 'corner'
  /** 30 below the card's top, reaching 5 beyond its right edge (the withdrawal's). */
  | 'beside'
  /** Inside the card, 16 from its top and 12 from its right edge (the tip cards'). */
  | 'inside';

/**
 * The one frame of the dialogs' cards: a transparent full-screen layer (taps beside the card do
 * nothing) holding a card 300 wide on its picture (bg.png unless told), 200 below the top of the
 * screen, with the content from `contentTop` down and the close mark when `onClose` is given.
 */
export function DialogCard({
  contentTop,
  height = 400,
  background = CARD_BG,
  onClose,
  closeAt = 'corner',
  children,
}: {
  /** Where the content starts, measured from the card's top. */
  contentTop: number;
  height?: number;
  /** The card's picture, scaled to fit. */
  background?: string;
  /** Given: the close mark, at `closeAt`. */
  onClose?: () => void;
  closeAt?: CloseMarkPlace;
  children: ReactNode;
}): ReactNode {
  return (
    <DialogLayer>
      <div className="kt-dcard" style={{ height }}>
        <AssetImage path={background} className="kt-dcard-bg" fit="contain" />
        <div className="kt-dcard-content" style={{ top: contentTop }}>
          {children}
        </div>
        {onClose && (
          <button
            type="button"
            className={`kt-dcard-close kt-dcard-close-${closeAt}`}
            aria-label="关闭"
            onClick={onClose}
          >
            <AssetImage path={CLOSE_ICON} width={30} height={30} />
          </button>
        )}
      </div>
    </DialogLayer>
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
