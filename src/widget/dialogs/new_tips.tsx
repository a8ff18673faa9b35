/*
 * Draws a tip over the whole screen with a tree picture above it and one button below, which
 * closes the current container through Hybrid instead of calling back to the opener.
 */
import { useState, type ReactNode } from 'react';
import { Hybrid } from '@/platform/container/hybrid';
import { AssetImage } from '@/platform/ui/AssetImage';
import { DialogLayer } from './dialog_card';
import { ImageButton } from './store_dialog_parts';
import './store_dialogs.css';

/** Shown after a free sapling was chosen: its tip, and "去浇水" back to the game. */
export function NewTips(props: { tip: string | null }): ReactNode {
  // State keeps the tip from the first render, so a later change of the prop does not alter the
  // text. A null tip is drawn as "null~".
  const [tip] = useState(props.tip);
  return (
    <DialogLayer className="kt-newtips">
      <div className="kt-newtips-column">
        <AssetImage path="assets/images/store/2x/tree.png" fit="contain" className="kt-newtips-tree" />
        <div className="kt-newtips-text">{`${tip ?? 'null'}~`}</div>
        <ImageButton
          text="去浇水"
          width={213}
          height={64}
          textStyle={{ fontWeight: 500 }}
          onClick={() => Hybrid.closeCurrent()}
        />
      </div>
    </DialogLayer>
  );
}
