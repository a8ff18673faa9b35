import { useSyncExternalStore, type ReactNode } from 'react';
import './toast.css';

export type ToastLength = 'short' | 'long';

/** The platform toast's durations (Android's short and long). */
export const BOTTOM_TOAST_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };
/** The drawn toast's durations. */
export const DRAWN_TOAST_MS: Record<ToastLength, number> = { short: 1000, long: 2000 };
/** Platform toasts waiting behind the one on screen; later ones are dropped, as the platform does. */
export const MAX_QUEUED_BOTTOM_TOASTS = 5;

export interface BottomToast {
  readonly id: number;
  readonly text: string;
  readonly length: ToastLength;
}

export interface DrawnToastOptions {
  length?: ToastLength;
  /** A black box in place of the translucent one. */
  opaque?: boolean;
  /** Where the toast stands (default the centre). */
  position?: 'center' | 'bottom';
}

export interface DrawnToast {
  readonly id: number;
  readonly text: string;
  readonly length: ToastLength;
  readonly opaque: boolean;
  readonly position: 'center' | 'bottom';
}

interface ToastSnapshot {
  /** The platform toast on screen. */
  readonly bottom: BottomToast | null;
  /** Platform toasts waiting their turn. */
  readonly queued: readonly BottomToast[];
  /** The drawn toast on screen. */
  readonly drawn: DrawnToast | null;
}

type Listener = () => void;

/** A toast with nothing to read is not shown: an empty pill would say nothing, or read as success. */
function isBlank(text: string): boolean {
  return text.trim() === '';
}

const EMPTY: ToastSnapshot = { bottom: null, queued: [], drawn: null };

class ToastStore {
  private state: ToastSnapshot = EMPTY;
  private nextId = 1;
  private bottomTimer: ReturnType<typeof setTimeout> | undefined;
  private drawnTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ToastSnapshot => this.state;

  showBottom(text: string, length: ToastLength): void {
    if (isBlank(text)) return;
    const toast: BottomToast = { id: this.nextId++, text, length };
    if (this.state.bottom === null) {
      this.set({ ...this.state, bottom: toast });
      this.startBottomTimer(toast);
    } else if (this.state.queued.length < MAX_QUEUED_BOTTOM_TOASTS) {
      this.set({ ...this.state, queued: [...this.state.queued, toast] });
    }
  }

  showDrawn(text: string, options: DrawnToastOptions): void {
    if (isBlank(text)) return;
    // A new drawn toast takes the place of the one on screen.
    if (this.drawnTimer !== undefined) clearTimeout(this.drawnTimer);
    const length = options.length ?? 'short';
    const toast: DrawnToast = {
      id: this.nextId++,
      text,
      length,
      opaque: options.opaque ?? false,
      position: options.position ?? 'center',
    };
    this.set({ ...this.state, drawn: toast });
    this.drawnTimer = setTimeout(() => {
      this.drawnTimer = undefined;
      if (this.state.drawn?.id === toast.id) this.set({ ...this.state, drawn: null });
    }, DRAWN_TOAST_MS[length]);
  }

  private startBottomTimer(toast: BottomToast): void {
    if (this.bottomTimer !== undefined) clearTimeout(this.bottomTimer);
    this.bottomTimer = setTimeout(() => {
      this.bottomTimer = undefined;
      const [next, ...rest] = this.state.queued;
      this.set({ ...this.state, bottom: next ?? null, queued: rest });
      if (next) this.startBottomTimer(next);
    }, BOTTOM_TOAST_MS[toast.length]);
  }

  private set(next: ToastSnapshot): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

const store = new ToastStore();

/** The platform's own toast at the bottom of the screen; toasts shown together follow one another. */
export function showBottomToast(text: string, length: ToastLength = 'short'): void {
  store.showBottom(text, length);
}

/** The toast the module draws: white on a rounded translucent black box, centred unless asked otherwise. */
export function showToast(text: string, options: DrawnToastOptions = {}): void {
  store.showDrawn(text, options);
}

/** Draws the toasts over everything else; mounted once by the app root, above the container stage. */
export function ToastLayer(): ReactNode {
  const { bottom, drawn } = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const drawnToast = drawn && (
    <div
      key={drawn.id}
      className={`kt-toast kt-toast-drawn${drawn.opaque ? ' kt-toast-opaque' : ''}`}
      role="status"
      aria-live="polite"
      aria-atomic="true"
      data-toast="drawn"
      data-position={drawn.position}
      data-opaque={drawn.opaque ? 'true' : 'false'}
    >
      <span className="kt-toast-text">{drawn.text}</span>
    </div>
  );
  return (
    <div className="kt-toast-layer">
      {drawn?.position === 'center' && <div className="kt-toast-centre">{drawnToast}</div>}
      {/* The toasts at the bottom stand one above the other, so that both are seen. */}
      <div className="kt-toast-bottom">
        {drawn?.position === 'bottom' && drawnToast}
        {bottom && (
          <div
            key={bottom.id}
            className="kt-toast kt-toast-platform"
            role="status"
            aria-live="polite"
            aria-atomic="true"
            data-toast="bottom"
          >
            <span className="kt-toast-text">{bottom.text}</span>
          </div>
        )}
      </div>
    </div>
  );
}
