import type { ReactNode } from 'react';
import type { JsonObject } from '@/platform/json';
import type { ScreenContext } from '@/platform/container/screenContext';
import type { Action, ActionOf, Lifecycle } from './action';
import type { PageScope } from './scope';

/** The host's parameter map, handed to `initState` untouched (possibly empty or absent). */
export type RouteParams = JsonObject | null | undefined;

export interface Cloneable<S> {
  clone(): S;
}

declare const reported: unique symbol;

/**
 * The asynchronous work of the effect that took an action. The store has already reported its
 * failure, so a caller may leave it alone; a list that waits for the work it started awaits it.
 */
export interface EffectWork extends Promise<void> {
  readonly [reported]?: true;
}

/**
 * Dispatches an action; gives back the work of the effect that took it (settled at once when no
 * effect took it or the effect was synchronous). A failed effect rejects here too, so a
 * pull-to-refresh list can end its pull as failed.
 */
export type Dispatch<M> = (action: ActionOf<M>) => EffectWork;

/**
 * What an effect gets besides its action.
 *
 * An answer can arrive after its page has closed, and the server may have carried the request out.
 * What belongs to the platform or to other screens still happens then: toasts, broadcasts to the
 * pages still open, and `closeContainer` while the container the page was shown in is still open.
 * Only the closed page's own state and dialogs are left alone: `dispatch` is ignored and the screen
 * opens no dialog. So an effect applies its answer with no checks of its own.
 */
export interface EffectContext<S, M> {
  /** The page's current state. */
  readonly state: S;
  /** Ignored once the page has gone. */
  dispatch: Dispatch<M>;
  /** Sends an action to the effect maps of every open page, this one included. */
  broadcast(action: Action): void;
  /** The screen of the page's route: dialogs, sheets, navigation (none once the route has gone). */
  readonly screen: ScreenContext;
  /** Closes the container the page was shown in, if it is still open; never another container. */
  closeContainer(): void;
  /** True once the page has gone. */
  readonly disposed: boolean;
  /**
   * What this opening owns outside its state (guards, timers, controllers to end), ended when the
   * page is disposed, after its disposal action.
   */
  readonly scope: PageScope;
}

export type EffectFn<S, M, A extends Action> = (action: A, ctx: EffectContext<S, M>) => void | Promise<void>;

export type EffectMap<S, M> = { [K in keyof M & string]?: EffectFn<S, M, ActionOf<M, K>> } & {
  [Lifecycle.initState]?: EffectFn<S, M, Action<Lifecycle.initState, undefined>>;
  [Lifecycle.dispose]?: EffectFn<S, M, Action<Lifecycle.dispose, undefined>>;
};

/** A reducer entry returns the next state (a clone); returning nothing leaves the state. */
export type ReducerMap<S, M> = {
  [K in keyof M & string]?: (state: S, action: ActionOf<M, K>) => S | undefined | void;
};

export interface ViewService {
  readonly screen: ScreenContext;
  broadcast(action: Action): void;
}

export type ViewFn<S, M> = (state: S, dispatch: Dispatch<M>, viewService: ViewService) => ReactNode;

export interface PageDefinition<S, M> {
  initState(params: RouteParams): S;
  effect: EffectMap<S, M>;
  reducer: ReducerMap<S, M>;
  view: ViewFn<S, M>;
}

/** Any action together with the context of the page that received it, as middleware sees them. */
export type AnyEffectContext = EffectContext<unknown, unknown>;

/**
 * Runs an action through a page's effect map: false when no entry took it; otherwise true, or the
 * promise of the entry's asynchronous work.
 */
export type EffectRunner = (action: Action, ctx: AnyEffectContext) => boolean | Promise<void>;

export interface PageInfo {
  /** The page's class name, e.g. "WalletPage". */
  readonly name: string;
}

export type EffectMiddleware = (page: PageInfo) => (next: EffectRunner) => EffectRunner;

/** Wraps the step that hands an action to the reducer. */
export type StoreMiddleware = (
  page: PageInfo,
  getState: () => unknown,
) => (next: (action: Action) => void) => (action: Action) => void;

/** Wraps the page's rendered view (the view guard); `state` is the state it was built from. */
export type ViewMiddleware = (page: PageInfo) => (view: ReactNode, state: unknown) => ReactNode;

export interface MiddlewareSet {
  readonly view: ViewMiddleware[];
  readonly adapter: ViewMiddleware[];
  readonly effect: EffectMiddleware[];
  readonly store: StoreMiddleware[];
}
