import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from '@/platform/ui/AssetImage';
import './store_dialogs.css';

const BUTTON_IMAGE = 'assets/images/comment/2x/btn_bg.png';
const CLOSE_IMAGE = 'assets/images/comment/2x/cancle.png';

/** A button drawn on the dialogs' green button picture, its text white and centred. */
export function ImageButton({
  text,
  width,
  height,
  textStyle,
  onClick,
}: {
  text: string;
  width: number;
  height: number;
  textStyle?: CSSProperties;
  onClick: () => void;
}): ReactNode {
  return (
    <button type="button" className="kt-image-button" style={{ width, height }} onClick={onClick}>
      <AssetImage
        path={BUTTON_IMAGE}
        width={width}
        height={height}
        fit="contain"
        className="kt-image-button-bg"
      />
      <span className="kt-image-button-text" style={textStyle}>
        {text}
      </span>
    </button>
  );
}

/** The dialogs' 30 by 30 close mark. */
export function CloseMark({ onClick, style }: { onClick: () => void; style?: CSSProperties }): ReactNode {
  return (
    <button type="button" className="kt-close-mark" aria-label="关闭" style={style} onClick={onClick}>
      <AssetImage path={CLOSE_IMAGE} width={30} height={30} />
    </button>
  );
}

/** The transparent layer over the whole screen that holds a dialog's card; taps on it do nothing. */
export function DialogLayer({ children, className }: { children: ReactNode; className?: string }): ReactNode {
  return <div className={`kt-dialog-layer${className ? ` ${className}` : ''}`}>{children}</div>;
}
