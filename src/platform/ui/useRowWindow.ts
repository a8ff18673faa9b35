import { useCallback, useEffect, useReducer, useRef, type RefObject } from 'react';
import { nextWindow, type RowWindow } from './rowWindow';

export interface RowWindowSize {
  readonly count: number;
  /** The height of every row, in CSS px. */
  readonly rowHeight: number;
  /** Where the first row starts inside the scrolled content (what stands above it). */
  readonly offset: number;
}

/** The viewport height before the scroller has been measured: the window's, a safe upper bound. */
function viewportGuess(): number {
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800;
}

/**
 * The rows of a scroller to draw (see rowWindow): placed as the list renders, from the scroll
 * offset that `onScroll` takes and the view's height that a ResizeObserver reports. The window
 * keeps its rows while the visible ones stay within it, and follows the number of rows.
 */
export function useRowWindow(
  scrollerRef: RefObject<HTMLDivElement | null>,
  { count, rowHeight, offset }: RowWindowSize,
): { shown: RowWindow; onScroll: () => void } {
  const windowRef = useRef<RowWindow>({ first: 0, end: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scrollTop = useRef(0);
  const viewport = useRef(0);
  const place = (): RowWindow =>
    nextWindow(windowRef.current, {
      scrollTop: scrollTop.current,
      viewport: viewport.current || viewportGuess(),
      offset,
      rowHeight,
      count,
    });
  const shown = place();
  windowRef.current = shown;
  const placeRef = useRef(place);
  placeRef.current = place;

  /** Draws again when the rows to draw have changed. */
  const replace = useCallback((): void => {
    if (placeRef.current() !== windowRef.current) redraw();
  }, []);

  useEffect(() => {
    const el = scrollerRef.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1]?.contentRect.height ?? 0;
      if (height === viewport.current) return;
      viewport.current = height;
      replace();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollerRef, replace]);

  return {
    shown,
    onScroll: () => {
      const el = scrollerRef.current;
      if (!el) return;
      scrollTop.current = el.scrollTop;
      replace();
    },
  };
}
