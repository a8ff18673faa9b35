import { endQuietly } from '@/framework';
import { UserDao } from '@/network/dao/userDao';
import { Unreadable } from '@/network/lib/resultData';
import { nullText } from '@/platform/numberText';
import { showToast } from '@/platform/toast';
import type { InviterDialogController } from '@/widget/dialogs/invitation_dialog';

/**
 * The controller of one opening of the inviter dialog: its requests and what their answers lead
 * to. `close` pops the dialog's route; closing a dialog already gone does nothing, and the toasts
 * of an answer that comes after the dialog has closed are still shown.
 */
export function inviterDialogController(close: () => void): InviterDialogController {
  return {
    // Any answer whose data reads as an inviter shows it, whatever its code; otherwise the entry
    // face stays.
    loadInviter: async () => {
      const { data } = await UserDao.MyInviter();
      return data instanceof Unreadable ? null : data;
    },

    submit: (code) => {
      if (code === '') {
        showToast('请输入邀请码');
        return;
      }
      endQuietly(
        UserDao.SummitCode(code).then((result) => {
          if (!result.isSuccess) {
            showToast(nullText(result.message), { position: 'bottom', opaque: true });
            return;
          }
          showToast('提交成功');
          close();
        }),
      );
    },

    recommend: () => {
      close();
      endQuietly(
        UserDao.Recommend().then((result) => {
          if (result.message === '成功') showToast('邀请成功');
        }),
      );
    },

    // The dialog closes after any answer; it stays only when no answer comes.
    dontRemind: () => endQuietly(UserDao.dontRemind().then(close)),
  };
}
