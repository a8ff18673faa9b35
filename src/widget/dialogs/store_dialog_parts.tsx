/*
 * Draws a dialog button as a picture with its label in a separate span, so one image serves
 * whatever text and size the caller passes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from '@/platform/ui/AssetImage';
import './store_dialogs.css';

const BUTTON_IMAGE = 'assets/images/comment/2x/btn_bg.png';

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
  /**
   * Reaches the label's span alone, inline; the tip card uses it for weight 500.
   */
  textStyle?: CSSProperties;
  onClick: () => void;
}): ReactNode {
  // Button and picture share one size, such as the tip card's 213 by 54, so a change to one must
  // reach the other.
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
