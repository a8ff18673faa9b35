/** The size of the screen the pages are laid out on, in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const DEFAULT_DESIGN: ScreenSize = { width: 1080, height: 1920 };
/** Used when nothing can be measured (no document). */
const FALLBACK_SCREEN: ScreenSize = { width: 375, height: 667 };

let design: ScreenSize = DEFAULT_DESIGN;

/** The stage's size as its ResizeObserver last told it: known without asking for layout. */
let observed: ScreenSize | null = null;
/** The size read from layout when nothing was observed yet; kept until the screen changes. */
let measured: ScreenSize | null = null;
let watching = false;

/**
 * Watches the container stage, which fills the phone screen the module is shown on: its observer
 * reports each size after a layout the browser did anyway, so reading the size forces none.
 */
function watchStage(): void {
  if (watching || typeof document === 'undefined') return;
  const stage = document.querySelector<HTMLElement>('.kt-stage');
  if (!stage) return;
  watching = true;
  window.addEventListener('resize', () => {
    measured = null;
  });
  if (typeof ResizeObserver !== 'function') return;
  new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    observed =
      box && box.width > 0 && box.height > 0
        ? { width: Math.round(box.width), height: Math.round(box.height) }
        : null;
    measured = null;
  }).observe(stage);
}

function measureScreen(): ScreenSize {
  if (observed) return observed;
  if (measured) return measured;
  if (typeof document !== 'undefined') {
    // Not observed yet: one read of layout, kept until the screen changes.
    const stage = document.querySelector<HTMLElement>('.kt-stage');
    if (stage && stage.clientWidth > 0 && stage.clientHeight > 0) {
      watchStage();
      measured = { width: stage.clientWidth, height: stage.clientHeight };
      return measured;
    }
  }
  if (typeof window !== 'undefined' && window.innerWidth > 0 && window.innerHeight > 0) {
    return { width: window.innerWidth, height: window.innerHeight };
  }
  return FALLBACK_SCREEN;
}

/**
 * Screen adaptation: sizes given in units of the design size (1080 by 1920 unless `init` says
 * otherwise) turned into CSS pixels of the screen the module runs on.
 */
export const ScreenUtil = {
  /** Sets the design size the other operations scale from, and starts watching the screen's size. */
  init(size: Partial<ScreenSize> = {}): void {
    design = { width: size.width ?? DEFAULT_DESIGN.width, height: size.height ?? DEFAULT_DESIGN.height };
    watchStage();
  },

  get designSize(): ScreenSize {
    return design;
  },

  get screenWidth(): number {
    return measureScreen().width;
  },

  get screenHeight(): number {
    return measureScreen().height;
  },

  /** Width in design units → CSS px. */
  setWidth(n: number): number {
    return (n * measureScreen().width) / design.width;
  },

  /** Height in design units → CSS px. */
  setHeight(n: number): number {
    return (n * measureScreen().height) / design.height;
  },

  /** Font size in design units → CSS px (scaled with the width, as text is). */
  setSp(n: number): number {
    return ScreenUtil.setWidth(n);
  },
};
