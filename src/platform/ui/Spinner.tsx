import type { CSSProperties, ReactNode } from 'react';
import './spinner.css';

const TICKS = Array.from({ length: 12 }, (_, i) => i);

export interface ActivitySpinnerProps {
  /** Radius of the wheel in px (default 10, a 20 px wheel). */
  radius?: number;
  color?: string;
  /** Fill the box and centre the wheel in it (default true); false draws the wheel inline. */
  fill?: boolean;
  label?: string;
  style?: CSSProperties;
}

/** The iOS-style activity indicator: twelve ticks fading round a wheel. */
export function ActivitySpinner({
  radius = 10,
  color = '#6d6d72',
  fill = true,
  label = '加载中',
  style,
}: ActivitySpinnerProps): ReactNode {
  const size = radius * 2;
  const wheel = (
    <span
      className="kt-spinner"
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      style={{ width: size, height: size, color }}
    >
      {/* Each tick's turn and delay come from the style sheet (its place in the wheel), its colour
          is the wheel's: no style of its own to set. */}
      {TICKS.map((i) => (
        <span key={i} className="kt-spinner-tick" />
      ))}
    </span>
  );
  if (!fill) return wheel;
  return (
    <div className="kt-spinner-box" style={style}>
      {wheel}
    </div>
  );
}
