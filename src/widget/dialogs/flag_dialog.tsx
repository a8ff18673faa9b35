import type { ReactNode } from 'react';
import type { ScreenContext } from '@/platform/container/screenContext';
import { KnowDialog, KnowText } from './know_dialog';

export interface FlagDialogProps {
  /** The screen of the page that opened the dialog. */
  context: ScreenContext;
}

/** Explains the stage target ("阶段目标说明"). */
export function FlagDialog(_props: FlagDialogProps): ReactNode {
  return (
    <KnowDialog title="阶段目标说明" titleGap={30}>
      <KnowText>1.阶段目标达成后，资金将划入钱包，可提现：</KnowText>
      <KnowText>2.所处阶段越高，额外获得收益越多，当前收益=好友活跃受益*阶段倍率</KnowText>
      <div style={{ height: 5 }} />
    </KnowDialog>
  );
}
