import { useState, type ReactNode } from 'react';
import { intEquals, type Int } from '@/platform/int';
import { DialogButton, DialogCard } from './dialog_card';
import { PersonRow, type PersonValues } from './person_row';
import './invitation_dialog.css';

export interface RecommendDialogProps extends PersonValues {
  /** The friends page's tab when the card was tapped: 0 "直邀好友", 1 "扩散好友". */
  tabIndex: Int;
  onClose: () => void;
}

/** A friend's card from the friends page; it only shows what it is given. */
export function RecommendDialog(props: RecommendDialogProps): ReactNode {
  const [{ tabIndex, onClose, ...person }] = useState(props);
  return (
    <DialogCard contentTop={70} onClose={onClose}>
      <div className="kt-invd-title">{intEquals(tabIndex, 0) ? '直邀好友' : '扩散好友'}</div>
      <PersonRow person={person} badgeColor="#E91E63" />
      <DialogButton label="确定" onClick={onClose} />
    </DialogCard>
  );
}
