import type { ReactNode } from 'react';
import { DialogButton, DialogCard } from './dialog_card';

export interface WithdrawalDialogProps {
  /** The chosen option's amount that reaches the user, exactly as the server sent it. */
  realAmount: string;
  /** The wallet's confirm handler; it closes the dialog itself. */
  onConfirm: () => void;
  /** Closes the dialog and does nothing else. */
  onClose: () => void;
}

/** The wallet's confirmation: the amount that reaches the user and the button "提现". */
export function WithdrawalDialog({ realAmount, onConfirm, onClose }: WithdrawalDialogProps): ReactNode {
  return (
    <DialogCard contentTop={69} onClose={onClose} closeAt="beside">
      <div style={{ fontSize: 21, fontWeight: 500, textAlign: 'center', color: '#333' }}>实际到账</div>
      <div style={{ fontWeight: 500, color: '#333', margin: '16px 0 30px', whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: 40 }} data-testid="real-amount">
          {realAmount}
        </span>
        <span style={{ fontSize: 20 }}>元</span>
      </div>
      <DialogButton label="提现" onClick={onConfirm} />
    </DialogCard>
  );
}
