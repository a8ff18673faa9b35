import type { ReactNode } from 'react';
import { AssetImage } from '@/platform/ui/AssetImage';

const START = 'assets/images/comment/2x/start.png';
const END = 'assets/images/comment/2x/end.png';
const END_REACHED = 'assets/images/comment/2x/b_end.png';
const MARKER = 18;
/** The box is this much wider than the track; the end marker ends where the track ends. */
const BOX_EXTRA = 30;
const BOX_HEIGHT = 50;

/** The fill's width: `progress` percent of the track, held within 0 and the track's width. */
export function seekBarFill(progress: number | null, width: number): number {
  if (progress === null || Number.isNaN(progress) || progress <= 0) return 0;
  return Math.min(width, (progress / 100) * width);
}

/** The end marker: the reached one from 100 percent on, the plain one below it or without a value. */
export function seekBarEnd(progress: number | null): string {
  return progress !== null && progress >= 100 ? END_REACHED : END;
}

export interface SeekBarProps {
  /** Percent unlocked; null draws the empty track. */
  progress: number | null;
  width: number;
  height: number;
}

/**
 * The unlock bar: a grey track, the green fill of the unlocked share, a start and an end marker. The
 * box is `width` + 30 wide, or as wide as its parent allows when that is less.
 */
export function SeekBar({ progress, width, height }: SeekBarProps): ReactNode {
  const fill = seekBarFill(progress, width);
  const markerTop = BOX_HEIGHT - 16 - MARKER;
  // A box narrower than it asks for (a phone narrower than 332) narrows the track with it.
  const track = `calc(100% - ${BOX_EXTRA}px)`;
  return (
    <div
      className="kt-seekbar"
      role="progressbar"
      aria-label="解锁进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress ?? undefined}
      style={{
        position: 'relative',
        width: width + BOX_EXTRA,
        maxWidth: '100%',
        height: BOX_HEIGHT,
        flex: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 22,
          width: track,
          height,
          borderRadius: 10,
          background: '#EEEEEE',
        }}
      />
      {fill > 0 && (
        <div
          data-testid="seekbar-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 21,
            width: fill,
            height,
            borderRadius: 10,
            background: '#82D46D',
          }}
        />
      )}
      <AssetImage
        path={START}
        width={MARKER}
        height={MARKER}
        style={{ position: 'absolute', left: 0, top: markerTop }}
      />
      <AssetImage
        path={seekBarEnd(progress)}
        width={MARKER}
        height={MARKER}
        style={{ position: 'absolute', right: BOX_EXTRA, top: markerTop }}
      />
    </div>
  );
}
