import { createContext, useContext, type ReactNode } from 'react';

export interface DialogOptions {
  /** The back key closes the dialog (default true). */
  backDismiss?: boolean;
  /** A tap on the dimmed page around the dialog closes it (default false). */
  barrierDismiss?: boolean;
  /** The colour laid over the page behind (default translucent black). */
  barrierColor?: string;
  /** Accessible name of the dialog. */
  label?: string;
}

/** A dialog or bottom sheet on a container's route stack. */
export interface DialogRoute<R> {
  /** Pops the dialog's route; the opener's promise gets the result. */
  close(result?: R): void;
  /** The dialog's own screen (for dialogs opened from the dialog). */
  readonly screen: ScreenContext;
}

export type DialogBuilder<R> = (route: DialogRoute<R>) => ReactNode;

/** The screen of one route inside a container: what pages, dialogs and effects navigate with. */
export interface ScreenContext {
  readonly containerId: string;
  readonly routeId: number;
  /** True while the route is on its container's stack. */
  readonly active: boolean;
  /** Pushes a named route inside this container (built with no parameter map). */
  push(name: string): void;
  /** Pops this route; at the root of the container this closes the container. */
  pop(result?: unknown): void;
  /** Closes the container showing this route. */
  closeContainer(): void;
  showDialog<R = unknown>(build: DialogBuilder<R>, options?: DialogOptions): Promise<R | undefined>;
  showBottomSheet<R = unknown>(build: DialogBuilder<R>, options?: DialogOptions): Promise<R | undefined>;
}

export const ScreenReactContext = createContext<ScreenContext | null>(null);

/** The screen context of the route that renders the calling component. */
export function useScreenContext(): ScreenContext {
  const screen = useContext(ScreenReactContext);
  if (!screen) throw new Error('useScreenContext outside a container route');
  return screen;
}
