import { useEffect, useState, type ReactNode } from 'react';
import { endQuietly } from '@/framework';
import type { InviteData } from '@/models/myInvite';
import { TextEditingController } from '@/platform/textController';
import { TextField } from '@/platform/ui/TextField';
import { DialogButton, DialogCard } from './dialog_card';
import { PersonRow } from './person_row';
import './invitation_dialog.css';

/** The inviter dialog's requests and what follows their answers, given by the page that opens it. */
export interface InviterDialogController {
  /** The user's inviter; null when the answer holds none. */
  loadInviter(): Promise<InviteData | null>;
  /** "提交", with the field's text as typed. */
  submit(code: string): void;
  /** "推荐邀请人". */
  recommend(): void;
  /** "暂不提醒". */
  dontRemind(): void;
}

/** The invitation page's "我的邀请人": enter an inviter's code, or see the inviter once known. */
export function InvitationDialog(props: {
  controller: InviterDialogController;
  onClose: () => void;
}): ReactNode {
  // One controller and one field for the dialog's life.
  const [{ controller, onClose }] = useState(props);
  const [codeController] = useState(() => new TextEditingController());
  const [inviter, setInviter] = useState<InviteData | null>(null);

  useEffect(() => {
    let open = true;
    endQuietly(
      controller.loadInviter().then((record) => {
        if (open) setInviter(record);
      }),
    );
    return () => {
      open = false;
      codeController.dispose();
    };
  }, [controller, codeController]);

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
        <button type="button" className="kt-invd-small kt-invd-skip" onClick={() => controller.dontRemind()}>
          暂不提醒
        </button>
        <div className="kt-invd-title">您的邀请人</div>
        <div className="kt-invd-field">
          <TextField controller={codeController} label="邀请码" placeholder="输入您的邀请码" type="text" />
        </div>
        <DialogButton label="提交" onClick={() => controller.submit(codeController.text)} />
        <button type="button" className="kt-invd-small" onClick={() => controller.recommend()}>
          推荐邀请人
        </button>
      </div>
    </DialogCard>
  );
}
