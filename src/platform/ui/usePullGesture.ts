import {
  useEffect,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type PointerEventHandler,
  type RefObject,
} from 'react';
import { shownPull, type End } from './refreshPhase';

/** Movement of a mouse before a press counts as a drag (and no longer as a tap). */
const DRAG_SLOP = 5;

export interface PullGestureOptions {
  /** Whether a drag may pull `end` out now. */
  canPull(end: End): boolean;
  /** The scroller's content ends within its view (the footer below the rows does not count). */
  atEnd(): boolean;
  /** A drag began pulling `end` out. */
  onGrab(end: End): void;
  /** The shown pull of the end being dragged, or null when the drag gave it back. */
  onPull(end: End, pull: number | null): void;
  /** The drag ended: `end` was released at `pull` px shown, or null when no end was pulled. */
  onRelease(end: End | null, pull: number, released: boolean): void;
  /** Runs `run` after `ms` unless the list has gone meanwhile. */
  later(name: string, ms: number, run: () => void): void;
}

export interface PullGestureHandlers {
  onPointerDown: PointerEventHandler<HTMLDivElement>;
  onPointerMove: PointerEventHandler<HTMLDivElement>;
  onPointerUp: PointerEventHandler<HTMLDivElement>;
  onPointerCancel: PointerEventHandler<HTMLDivElement>;
  /** True while a finger or the mouse drags the list. */
  dragging(): boolean;
}

interface Gesture {
  readonly kind: 'mouse' | 'touch';
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  active: boolean;
  mode: End | null;
  raw: number;
}

/**
 * Dragging a scroller past its top or its end, with the mouse, pen or a finger. A mouse drag
 * elsewhere scrolls the list as a finger would; a finger scrolls it natively, and the list takes
 * over only past the top or the end (a touchmove listener that may cancel the browser's scrolling).
 */
export function usePullGesture(
  scrollerRef: RefObject<HTMLDivElement | null>,
  options: PullGestureOptions,
): PullGestureHandlers {
  const live = useRef(options);
  live.current = options;
  const gesture = useRef<Gesture | null>(null);

  const begin = (kind: Gesture['kind'], pointerId: number, y: number): void => {
    gesture.current = { kind, pointerId, startY: y, lastY: y, active: false, mode: null, raw: 0 };
  };

  /** One move of a drag; true while the drag pulls the header or footer. */
  const move = (y: number): boolean => {
    const g = gesture.current;
    const el = scrollerRef.current;
    if (!g || !el) return false;
    const o = live.current;
    let step = y - g.lastY;
    if (!g.active) {
      if (Math.abs(y - g.startY) < DRAG_SLOP) return false;
      g.active = true;
      step = y - g.startY;
    }
    g.lastY = y;
    if (g.mode === 'header') {
      g.raw += step;
    } else if (g.mode === 'footer') {
      g.raw -= step;
    } else if (step > 0 && el.scrollTop <= 0 && o.canPull('header')) {
      g.mode = 'header';
      g.raw = step;
      o.onGrab('header');
    } else if (step < 0 && o.atEnd() && o.canPull('footer')) {
      g.mode = 'footer';
      g.raw = -step;
      o.onGrab('footer');
    } else if (g.kind === 'mouse') {
      el.scrollTop -= step;
    }
    if (g.mode !== null && g.raw <= 0) {
      const end = g.mode;
      g.mode = null;
      g.raw = 0;
      o.onPull(end, null);
      return false;
    }
    if (g.mode !== null) o.onPull(g.mode, shownPull(g.raw));
    return g.mode !== null;
  };

  const finish = (released: boolean): void => {
    const g = gesture.current;
    gesture.current = null;
    if (!g) return;
    live.current.onRelease(g.mode, shownPull(g.raw), released);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    begin('mouse', event.pointerId, event.clientY);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.kind !== 'mouse' || g.pointerId !== event.pointerId) return;
    const wasActive = g.active;
    move(event.clientY);
    if (!wasActive && g.active) {
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer has gone already.
      }
    }
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.kind !== 'mouse' || g.pointerId !== event.pointerId) return;
    if (g.active) {
      // A drag is no tap: the click that follows the release goes nowhere.
      const el = event.currentTarget;
      const swallow = (click: MouseEvent): void => {
        click.stopPropagation();
        click.preventDefault();
      };
      el.addEventListener('click', swallow, { capture: true, once: true });
      live.current.later('click', 0, () => el.removeEventListener('click', swallow, { capture: true }));
    }
    finish(event.type === 'pointerup');
  };

  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const onTouchStart = (event: TouchEvent): void => {
      if (event.touches.length !== 1) {
        finish(false);
        return;
      }
      begin('touch', -1, event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent): void => {
      if (gesture.current?.kind !== 'touch' || event.touches.length !== 1) return;
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent): void => {
      if (gesture.current?.kind === 'touch') finish(event.type === 'touchend');
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
    // The handlers read the gesture and the options through refs: installed once per scroller.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [scrollerRef]);

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel: onPointerUp,
    dragging: () => gesture.current?.active === true,
  };
}
