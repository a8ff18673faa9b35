import { useState, type ReactNode } from 'react';
import type { Int } from '@/platform/int';
import { TipCard } from './tip_card';

export interface TipDialogProps {
  /** The `id` of the sapling to choose. */
  id: Int | null;
  /** The text shown: the sapling's `doChooseTips`. */
  tips: string | null;
  /** "确定": chooses the sapling with this `id`; the dialog does not close by itself. */
  onConfirm: (id: Int | null) => void;
  onClose: () => void;
}

/** The store's confirmation of a sapling that is not free. */
export function TipDialog(props: TipDialogProps): ReactNode {
  const [{ id, tips, onConfirm, onClose }] = useState(props);
  return <TipCard text={tips ?? 'null'} onConfirm={() => onConfirm(id)} onClose={onClose} />;
}
