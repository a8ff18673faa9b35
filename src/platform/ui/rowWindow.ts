// Windowing of a list whose rows all have one height: only the rows in view, and some either side,
// are in the DOM; spacers stand for the rest. Which rows follows from numbers the list already has
// (the scroll offset from scroll events, the view's height from a ResizeObserver), never from a
// layout read.

/** Rows drawn beyond each edge of the view. */
export const OVERSCAN_ROWS = 10;

/** Rows `first` (included) to `end` (excluded) are in the DOM. */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
}

export interface WindowInput {
  /** The scroller's scroll offset. */
  readonly scrollTop: number;
  /** The scroller's visible height. */
  readonly viewport: number;
  /** Where the first row starts inside the scrolled content (what stands above it). */
  readonly offset: number;
  readonly rowHeight: number;
  readonly count: number;
}

/** The rows that are at least partly in view. */
export function visibleRows({ scrollTop, viewport, offset, rowHeight, count }: WindowInput): RowWindow {
  const top = scrollTop - offset;
  const first = Math.min(count, Math.max(0, Math.floor(top / rowHeight)));
  const end = Math.min(count, Math.max(first, Math.ceil((top + viewport) / rowHeight)));
  return { first, end };
}

/**
 * The window to draw: `current` while it still holds every visible row (so that scrolling within
 * the overscan changes nothing), otherwise the visible rows with the overscan either side.
 */
export function nextWindow(current: RowWindow, input: WindowInput, overscan = OVERSCAN_ROWS): RowWindow {
  const seen = visibleRows(input);
  const inside = current.first <= seen.first && seen.end <= current.end && current.end <= input.count;
  if (inside && !(current.first === current.end && input.count > 0)) return current;
  return {
    first: Math.max(0, seen.first - overscan),
    end: Math.min(input.count, seen.end + overscan),
  };
}
