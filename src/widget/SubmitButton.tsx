import type { CSSProperties, ReactNode } from 'react';
import { ActivitySpinner } from '@/platform/ui/Spinner';
import './submitButton.css';

export interface SubmitButtonProps {
  /** True while the submit it started is under way: the wheel shows and the button reads as busy. */
  busy: boolean;
  className: string;
  style?: CSSProperties;
  onClick: () => void;
  children: ReactNode;
}

/**
 * A page's submit button that shows when its submit is under way: a white wheel before the label
 * and `aria-busy`. A tap while busy still reaches `onClick`; the page's effect decides that it
 * sends nothing.
 */
export function SubmitButton({ busy, className, style, onClick, children }: SubmitButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={`${className} kt-submit`}
      style={style}
      aria-busy={busy}
      onClick={onClick}
    >
      {busy && (
        <span className="kt-submit-wheel" aria-hidden="true">
          <ActivitySpinner radius={9} color="#fff" fill={false} />
        </span>
      )}
      {children}
    </button>
  );
}
