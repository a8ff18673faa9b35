// Test support: the toasts as the toast layer draws them, with vitest's fake timers standing in for
// the time they stay on screen. Never imported by the module's own code.

import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ToastLayer } from '@/platform/toast';

/** More toasts than the platform keeps at once (one on screen, five waiting, one drawn). */
const MOST_STEPS = 50;

/**
 * Draws the toast layer; gives back the function that tells the text of every toast drawn since,
 * in order. That function first lets the toasts on screen and those waiting run out, one timer at
 * a time, so that it sees each of them.
 */
export function drawToasts(): () => string[] {
  const seen: string[] = [];
  const noted = new WeakSet<Element>();
  const look = (): void => {
    for (const toast of document.querySelectorAll('[data-toast]')) {
      if (noted.has(toast)) continue;
      noted.add(toast);
      seen.push(toast.textContent ?? '');
    }
  };
  render(<ToastLayer />);
  return () => {
    look();
    for (let step = 0; step < MOST_STEPS && document.querySelector('[data-toast]'); step++) {
      if (vi.getTimerCount() === 0) break;
      act(() => {
        vi.advanceTimersToNextTimer();
      });
      look();
    }
    return [...seen];
  };
}

/** Lets every toast on screen and waiting run out, so that the next test starts without any. */
export function runOutToasts(): void {
  act(() => {
    vi.runAllTimers();
  });
}
