/*
 * Drives the toasts through showToast and showBottomToast and reads the result from the DOM that
 * ToastLayer renders. Both functions write to one store created when the toast module loads, so
 * what one case leaves there is seen by the next. Time runs on a fake clock, which lets a case
 * stop just before a toast ends and again at its end.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawToasts, runOutToasts } from '@/testing/toasts';
import { ToastLayer, showBottomToast, showToast } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Must run while the fake clock is still installed: a timeout pending on it would not fire after
  // useRealTimers, and a bottom toast left in the store would make the next case's toast queue
  // behind it.
  runOutToasts();
  cleanup();
  vi.useRealTimers();
});

const advance = (ms: number): void => {
  // A timeout that ends a toast notifies ToastLayer; act flushes that render before the next
  // assertion reads the DOM.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

function drawnText(): string | null {
  return document.querySelector('[data-toast="drawn"]')?.textContent ?? null;
}

function bottomText(): string | null {
  return document.querySelector('[data-toast="bottom"]')?.textContent ?? null;
}

describe('drawn toast', () => {
  it.each([
    [undefined, 1000],
    ['short', 1000],
    ['long', 2000],
  ] as const)('length %s stays %i ms', (length, ms) => {
    render(<ToastLayer />);
    // The undefined row passes no length at all, so it covers the store's fallback to 'short'.
    act(() => showToast('提交成功', length ? { length } : {}));
    const box = screen.getByRole('status');
    expect(box.textContent).toBe('提交成功');
    expect(box.getAttribute('aria-live')).toBe('polite');
    expect(box.dataset.position).toBe('center');
    // For 1000 ms this stops at 999, where the toast must still show; one more millisecond removes
    // it.
    advance(ms - 1);
    expect(drawnText()).toBe('提交成功');
    advance(1);
    expect(drawnText()).toBeNull();
  });

  it('a new toast removes the one on screen, and its own timer starts over', () => {
    render(<ToastLayer />);
    act(() => showToast('first', { length: 'long' }));
    advance(1500);
    act(() => showToast('second'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(drawnText()).toBe('second');
    // The first toast's timer (500 ms left) must not end the second.
    advance(600);
    // 2100 ms after the start, past the first toast's end at 2000, but only 600 ms into the
    // second's 1000.
    expect(drawnText()).toBe('second');
    advance(400);
    expect(drawnText()).toBeNull();
    // Zero shows that the replaced toast's timeout was cleared too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the opaque and bottom variants', () => {
    render(<ToastLayer />);
    act(() => showToast('更换成功快去给树苗浇水吧~', { opaque: true, length: 'long' }));
    let box = screen.getByRole('status');
    expect(box.dataset.opaque).toBe('true');
    expect(box.className).toContain('kt-toast-opaque');
    act(() => showToast('邀请码错误', { opaque: true, position: 'bottom' }));
    box = screen.getByRole('status');
    expect(box.dataset.position).toBe('bottom');
  });

  it('shows server texts as text, not markup', () => {
    render(<ToastLayer />);
    act(() => showToast('<img src=x onerror=alert(1)>'));
    expect(drawnText()).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('[data-toast] img')).toBeNull();
  });
});

describe('bottom toast', () => {
  it.each([
    [undefined, 2000],
    ['long', 3500],
  ] as const)('length %s stays %i ms', (length, ms) => {
    render(<ToastLayer />);
    act(() => showBottomToast('网络信号差', length));
    expect(screen.getByRole('status').textContent).toBe('网络信号差');
    advance(ms - 1);
    expect(bottomText()).toBe('网络信号差');
    advance(1);
    expect(bottomText()).toBeNull();
  });

  it('toasts shown together follow one another, each for its own length', () => {
    render(<ToastLayer />);
    act(() => {
      showBottomToast('a', 'long');
      showBottomToast('b');
      showBottomToast('c');
    });
    // Only 'a' has a running timeout; 'b' starts its own when 'a' ends, so the changes fall at
    // 3500, 5500 and 7500 ms.
    expect(bottomText()).toBe('a');
    advance(3500);
    expect(bottomText()).toBe('b');
    advance(2000);
    expect(bottomText()).toBe('c');
    advance(2000);
    expect(bottomText()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops toasts beyond the platform queue limit', () => {
    const shown = drawToasts();
    act(() => {
      for (let i = 0; i < 10; i++) showBottomToast(`t${i}`);
    });
    // t0 goes straight to the screen, t1 to t5 fill the five waiting places, and t6 to t9 are
    // dropped.
    expect(shown()).toEqual(['t0', 't1', 't2', 't3', 't4', 't5']);
  });

  it('stands beside a drawn toast', () => {
    render(<ToastLayer />);
    act(() => {
      showBottomToast('邀请码错误');
      showToast('邀请码错误', { opaque: true, position: 'bottom' });
    });
    // Drawn and bottom toasts have separate slots and timers, so neither replaces or delays the
    // other.
    expect(screen.getAllByRole('status')).toHaveLength(2);
  });
});

describe('what a toast shows', () => {
  it.each([
    ['an empty text', ''],
    ['a blank text', ' \n\t '],
  ])('shows nothing for %s, in either style, now or later', (_name, text) => {
    const shown = drawToasts();
    act(() => {
      showToast(text);
      showBottomToast(text);
    });
    expect(document.querySelector('[data-toast]')).toBeNull();
    expect(shown()).toEqual([]);
    // A blank text returns before a timeout is set or a queue place is taken.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds its text in a box that the style sheet cuts to a few lines', () => {
    const long = '很长的服务器消息'.repeat(80);
    render(<ToastLayer />);
    act(() => {
      showToast(long);
      showBottomToast(long);
    });
    for (const kind of ['drawn', 'bottom']) {
      const text = document.querySelector(`[data-toast="${kind}"] .kt-toast-text`);
      // The DOM keeps all 640 characters; shortening is left to the styles.
      expect(text?.textContent).toBe(long);
    }
  });
});
