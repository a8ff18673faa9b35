import type { ReactNode } from 'react';
import { TipCard } from './tip_card';
import './tip_dialogs.css';

export interface TipDialogsProps {
  /** Run by "确定"; the dialog does not close itself. */
  onConfirm: () => void;
  /** Closes the dialog alone (its close icon). */
  onClose: () => void;
}

/** Tells the user that the withdrawal was made and will arrive in WeChat. */
export function TipDialogs({ onConfirm, onClose }: TipDialogsProps): ReactNode {
  return (
    <TipCard
      text="提现成功 微信查收"
      textClassName="tip-dialogs-text"
      onConfirm={onConfirm}
      onClose={onClose}
    />
  );
}
