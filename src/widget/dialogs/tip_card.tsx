import type { ReactNode } from 'react';
import { DialogCard } from './dialog_card';
import { ImageButton } from './store_dialog_parts';
import './tip_card.css';

const TIP_BG = 'assets/images/store/2x/tip_bg.png';

/**
 * The tip dialogs' card (the sapling confirmation and the withdrawal success): 300 by 300 on
 * tip_bg.png, the brown text 80 below its top wrapping within 200, the "确定" button 40 below the
 * text, the close mark inside the card's top-right corner.
 */
export function TipCard({
  text,
  textClassName,
  onConfirm,
  onClose,
}: {
  text: string;
  textClassName?: string;
  onConfirm: () => void;
  onClose: () => void;
}): ReactNode {
  return (
    <DialogCard height={300} background={TIP_BG} contentTop={80} onClose={onClose} closeAt="inside">
      <div className={`kt-tip-text${textClassName ? ` ${textClassName}` : ''}`}>{text}</div>
      <ImageButton text="确定" width={213} height={54} textStyle={{ fontWeight: 500 }} onClick={onConfirm} />
    </DialogCard>
  );
}
