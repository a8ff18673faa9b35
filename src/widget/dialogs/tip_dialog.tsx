import { useState, type ReactNode } from 'react';
import { UserDao } from '@/network/dao/userDao';
import { endQuietly } from '@/framework';
import { useScreenContext } from '@/platform/container/screenContext';
import type { Int } from '@/platform/int';
import { showToast } from '@/platform/toast';
import { TipCard } from './tip_card';

export interface TipDialogProps {
  /** The `id` of the sapling to choose. */
  id: Int | null;
  /** The text shown: the sapling's `doChooseTips`. */
  tips: string | null;
  onClose: () => void;
}

/** Asks the user to confirm a sapling that is not free; a successful choice closes the store. */
export function TipDialog(props: TipDialogProps): ReactNode {
  const [{ id, tips, onClose }] = useState(props);
  const screen = useScreenContext();
  const confirm = (): void => {
    // A missing id goes as null, which the HTTP manager leaves out of the body.
    const choice = UserDao.ChoiceSapling(id as Int).then((result) => {
      if (result.message !== '成功') return;
      // Also when the dialog has closed meanwhile: the toast is the platform's, and the store closes
      // while its container is open.
      showToast('更换成功快去给树苗浇水吧~', { opaque: true, length: 'long' });
      screen.closeContainer();
    });
    endQuietly(choice);
  };
  return <TipCard text={tips ?? 'null'} onConfirm={confirm} onClose={onClose} />;
}
