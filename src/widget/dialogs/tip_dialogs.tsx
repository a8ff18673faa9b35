import type { ReactNode } from 'react';
import { assetUrl } from '@/platform/assets';
import { AssetImage } from '@/platform/ui/AssetImage';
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
    <div className="tip-dialog-layer">
      <div
        className="tip-dialog-card"
        style={{ backgroundImage: `url("${assetUrl('assets/images/store/2x/tip_bg.png')}")` }}
      >
        <div className="tip-dialog-text">提现成功 微信查收</div>
        <button
          type="button"
          className="tip-dialog-button"
          style={{
            backgroundImage: `url("${assetUrl('assets/images/comment/2x/btn_bg.png')}")`,
            fontSize: 18,
            fontWeight: 500,
          }}
          onClick={onConfirm}
        >
          确定
        </button>
        <button type="button" className="tip-dialog-close" aria-label="关闭" onClick={onClose}>
          <AssetImage path="assets/images/comment/2x/cancle.png" width={30} height={30} />
        </button>
      </div>
    </div>
  );
}
