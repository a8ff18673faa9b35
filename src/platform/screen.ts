/** The size of the screen the pages are laid out on, in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const DEFAULT_DESIGN: ScreenSize = { width: 1080, height: 1920 };
/** Used when nothing can be measured (no document). */
const FALLBACK_SCREEN: ScreenSize = { width: 375, height: 667 };

let design: ScreenSize = DEFAULT_DESIGN;
let fixedScreen: ScreenSize | null = null;

let measured: ScreenSize | null = null;
let watching = false;

/** Forgets the measured size when the window or the stage changes size. */
function watchSize(stage: HTMLElement | null): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const forget = (): void => {
    measured = null;
  };
  window.addEventListener('resize', forget);
  if (stage && typeof ResizeObserver === 'function') new ResizeObserver(forget).observe(stage);
}

function measureScreen(): ScreenSize {
  if (fixedScreen) return fixedScreen;
  // Measuring asks the browser for layout, so the size is kept until the screen changes.
  if (measured) return measured;
  if (typeof document !== 'undefined') {
    // The container stage fills the phone screen the module is shown on.
    const stage = document.querySelector<HTMLElement>('.kt-stage');
    if (stage && stage.clientWidth > 0 && stage.clientHeight > 0) {
      watchSize(stage);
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
  /** Sets the design size the other operations scale from. */
  init(size: Partial<ScreenSize> = {}): void {
    design = { width: size.width ?? DEFAULT_DESIGN.width, height: size.height ?? DEFAULT_DESIGN.height };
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

  /** Fixes the measured screen size (tests, hosts that know it); null measures again. */
  setScreenSize(size: ScreenSize | null): void {
    fixedScreen = size;
    measured = null;
  },
};
