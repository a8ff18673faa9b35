import type { ReactNode } from 'react';
import type { ScreenContext } from '@/platform/container/screenContext';
import { KnowDialog, KnowText } from './know_dialog';

export interface ShuoMingDialogProps {
  /** The screen of the page that opened the dialog. */
  context: ScreenContext;
}

/** Explains the current income ("当前收益说明"). */
export function ShuoMingDialog(_props: ShuoMingDialogProps): ReactNode {
  return (
    <KnowDialog title="当前收益说明" titleGap={20}>
      <KnowText>
        根据直邀好友、扩散好友的活跃时长、看视频贡献比例、邀请好友等因素综合计算：直邀好友越多，扩散好友越多，每天坐享的收益就越多
      </KnowText>
      <KnowText centred style={{ marginTop: 14 }}>
        更新时间:每天中午12点
      </KnowText>
    </KnowDialog>
  );
}
