import { useEffect, useState, type ReactNode } from 'react';
import { endQuietly } from '@/framework';
import { InviteData } from '@/models/myInvite';
import { API } from '@/network/api';
import { UserDao } from '@/network/dao/userDao';
import { HttpManager } from '@/network/lib/httpManager';
import { nullText } from '@/platform/numberText';
import { TextEditingController } from '@/platform/textController';
import { showToast } from '@/platform/toast';
import { TextField } from '@/platform/ui/TextField';
import { DialogButton, DialogCard } from './dialog_card';
import { PersonRow } from './person_row';
import './invitation_dialog.css';

/** The invitation page's "我的邀请人": enter an inviter's code, or see the inviter once known. */
export function InvitationDialog({ onClose }: { onClose: () => void }): ReactNode {
  const [codeController] = useState(() => new TextEditingController());
  const [inviter, setInviter] = useState<InviteData | null>(null);

  useEffect(() => {
    let open = true;
    endQuietly(
      UserDao.MyInviter().then((result) => {
        // Any answer whose data reads as an inviter shows it, whatever its code.
        const record = InviteData.fromJson(result.data);
        if (open) setInviter(record);
      }),
    );
    return () => {
      open = false;
      codeController.dispose();
    };
  }, [codeController]);

  const submit = (): void => {
    const text = codeController.text;
    if (text === '') {
      showToast('请输入邀请码');
      return;
    }
    // The toasts of an answer that comes after the dialog has closed are still shown; closing a
    // dialog already gone does nothing.
    endQuietly(
      UserDao.SummitCode(text).then((result) => {
        if (!result.isSuccess) {
          showToast(nullText(result.message), { position: 'bottom', opaque: true });
          return;
        }
        showToast('提交成功');
        onClose();
      }),
    );
  };

  const recommend = (): void => {
    onClose();
    endQuietly(
      UserDao.Recommend().then((result) => {
        if (result.message === '成功') showToast('邀请成功');
      }),
    );
  };

  const dontRemind = (): void => {
    endQuietly(
      HttpManager.getInstance()
        .post(API.dontRemind, {})
        .then(() => onClose()),
    );
  };

  if (inviter !== null) {
    return (
      <DialogCard contentTop={70} onClose={onClose}>
        <div className="kt-invd-title">我的推荐人</div>
        <PersonRow person={inviter} badgeColor="#F26570" />
        <DialogButton label="确定" onClick={onClose} />
      </DialogCard>
    );
  }
  return (
    <DialogCard contentTop={70} onClose={onClose}>
      <div className="kt-invd-scroll">
        <button type="button" className="kt-invd-small kt-invd-skip" onClick={dontRemind}>
          暂不提醒
        </button>
        <div className="kt-invd-title">您的邀请人</div>
        <div className="kt-invd-field">
          <TextField controller={codeController} label="邀请码" placeholder="输入您的邀请码" type="text" />
        </div>
        <DialogButton label="提交" onClick={submit} />
        <button type="button" className="kt-invd-small" onClick={recommend}>
          推荐邀请人
        </button>
      </div>
    </DialogCard>
  );
}
