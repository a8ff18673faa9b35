import { useCallback, useEffect, useRef, type RefObject, type WheelEvent } from 'react';

/** Distance to the end within which the list counts as at its end. */
const END_SLACK = 2;

export interface AutoLoadOptions {
  /** Loading starts by itself when the list is scrolled to its end. */
  enabled: boolean;
  /** An automatic load may start now (every row drawn, no drag under way, the footer free). */
  canLoad(): boolean;
  load(): void;
}

export interface EndWatch {
  /** The end of the rows is in view (the footer below them does not count). */
  atEnd: () => boolean;
  /** The user may have arrived at the end: one automatic load starts when they have. */
  arrive: () => void;
  /** The user scrolled the list. */
  onScroll: () => void;
  onWheel: (event: WheelEvent<HTMLDivElement>) => void;
}

/** The end of the rows is in view: a read of layout, for when the observer has not reported yet. */
function atEndByLayout(el: HTMLElement, footer: HTMLElement | null): boolean {
  const footerHeight = footer?.offsetHeight ?? 0;
  return el.scrollHeight - footerHeight - el.scrollTop - el.clientHeight <= END_SLACK;
}

/**
 * The end of a list's rows, watched by an IntersectionObserver on the sentinel after them, and the
 * automatic load: one load per arrival at the end after the user moved towards it, none while the
 * list stays there; leaving the end (or rows that a load adds moving it away) arms the next one.
 */
export function useAutoLoad(
  scrollerRef: RefObject<HTMLDivElement | null>,
  endRef: RefObject<HTMLDivElement | null>,
  footerRef: RefObject<HTMLDivElement | null>,
  options: AutoLoadOptions,
): EndWatch {
  const live = useRef(options);
  live.current = options;
  /** Set when the end leaves the view: the next arrival may load. */
  const armed = useRef(true);
  /** The end of the rows is in view, as the observer last said (null: not told yet). */
  const endInView = useRef<boolean | null>(null);
  /** The user scrolled towards the end since the end was last left. */
  const moved = useRef(false);

  const atEnd = useCallback((): boolean => {
    if (endInView.current !== null) return endInView.current;
    const el = scrollerRef.current;
    return el !== null && atEndByLayout(el, footerRef.current);
  }, [scrollerRef, footerRef]);

  const arrive = useCallback((): void => {
    if (!atEnd()) return;
    if (!moved.current || !armed.current) return;
    if (!live.current.enabled || !live.current.canLoad()) return;
    armed.current = false;
    live.current.load();
  }, [atEnd]);

  useEffect(() => {
    const el = scrollerRef.current;
    const sentinel = endRef.current;
    if (!el || !sentinel || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        endInView.current = entry.isIntersecting;
        if (entry.isIntersecting) arrive();
        else {
          // Rows added, or the user scrolled back: the next arrival loads again.
          armed.current = true;
          moved.current = false;
        }
      },
      { root: el, rootMargin: `0px 0px ${END_SLACK}px 0px` },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [scrollerRef, endRef, arrive]);

  return {
    atEnd,
    arrive,
    onScroll: () => {
      moved.current = true;
      arrive();
    },
    onWheel: (event) => {
      if (event.deltaY > 0) {
        moved.current = true;
        arrive();
      }
    },
  };
}
