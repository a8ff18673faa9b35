import type { ScreenContext } from '@/platform/container/screenContext';
import { isLifecycle, lifecycleAction, type Action } from './action';
import { broadcastBus, type BroadcastReceiver } from './broadcast';
import { frameworkDebug } from './debug';
import { PageScope } from './scope';
import type {
  AnyEffectContext,
  Dispatch,
  EffectContext,
  EffectWork,
  EffectRunner,
  MiddlewareSet,
  PageDefinition,
  RouteParams,
} from './types';

type Listener = () => void;

/** What a dispatch gives back when no asynchronous effect took the action. */
const NO_WORK: EffectWork = Promise.resolve();

function reportEffectFailure(pageName: string, error: unknown): void {
  // A failing effect ends at its step; the page keeps its state. Only the debug build says why.
  if (frameworkDebug.on) console.warn(`${pageName}: effect failed`, error);
}

/**
 * One opening of a page: its state, its effect and reducer routing and its middleware. Every
 * opening makes a new store; two open copies of one page share nothing but the definition.
 */
export class PageStore<S, M> implements BroadcastReceiver {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private isDisposed = false;
  private started = false;
  private readonly runEffect: EffectRunner;
  private readonly reduce: (action: Action) => void;
  private readonly scope = new PageScope();
  readonly context: EffectContext<S, M>;

  constructor(
    readonly pageName: string,
    private readonly definition: PageDefinition<S, M>,
    params: RouteParams,
    screen: ScreenContext,
    middleware: MiddlewareSet,
  ) {
    this.current = definition.initState(params);
    const info = { name: pageName };
    const base: EffectRunner = (action, ctx) => this.baseEffect(action, ctx);
    this.runEffect = middleware.effect.reduceRight<EffectRunner>((next, mw) => mw(info)(next), base);
    const baseReduce = (action: Action): void => this.baseReduce(action);
    this.reduce = middleware.store.reduceRight((next, mw) => mw(info, () => this.current)(next), baseReduce);
    const store = this;
    this.context = {
      get state() {
        return store.current;
      },
      dispatch: (action) => store.dispatch(action),
      broadcast: (action: Action) => broadcastBus.send(action),
      screen,
      closeContainer: () => screen.closeContainer(),
      get disposed() {
        return store.isDisposed;
      },
      scope: this.scope,
    };
  }

  get state(): S {
    return this.current;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): S => this.current;

  /**
   * Takes the page's own actions only. Effect first; an action with an effect entry, or any
   * lifecycle action, never reaches the reducer. Gives back the effect's asynchronous work (see
   * `EffectWork`).
   */
  readonly dispatch: Dispatch<M> = (action) => this.route(action);

  private route(action: Action): EffectWork {
    if (this.isDisposed) return NO_WORK;
    const consumed = this.runEffect(action, this.context as AnyEffectContext);
    if (consumed instanceof Promise) return consumed;
    if (consumed || isLifecycle(action)) return NO_WORK;
    this.reduce(action);
    return NO_WORK;
  }

  /** A broadcast reaches the effect map only. */
  receiveBroadcast(action: Action): void {
    if (this.isDisposed) return;
    void this.runEffect(action, this.context as AnyEffectContext);
  }

  /** Opens the page: it starts to hear broadcasts and gets its start-up lifecycle action. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    broadcastBus.add(this);
    void this.route(lifecycleAction.initState);
  }

  /** Closes the page: its disposal action runs, then what it owns ends and nothing more reaches it. */
  dispose(): void {
    if (this.isDisposed) return;
    if (this.started) void this.route(lifecycleAction.dispose);
    this.isDisposed = true;
    this.scope.end();
    broadcastBus.remove(this);
    this.listeners.clear();
  }

  private baseEffect(action: Action, ctx: AnyEffectContext): boolean | Promise<void> {
    const entry = (
      this.definition.effect as Record<string, ((a: Action, c: AnyEffectContext) => unknown) | undefined>
    )[action.type];
    if (!entry) return false;
    try {
      const result = entry(action, ctx);
      if (result instanceof Promise) {
        // The failure is handled here; whoever dispatched may still wait for the work and see it.
        result.catch((error: unknown) => reportEffectFailure(this.pageName, error));
        return result as Promise<void>;
      }
    } catch (error) {
      reportEffectFailure(this.pageName, error);
    }
    return true;
  }

  private baseReduce(action: Action): void {
    const entry = (
      this.definition.reducer as Record<string, ((s: S, a: Action) => S | undefined | void) | undefined>
    )[action.type];
    if (!entry) return;
    const next = entry(this.current, action);
    if (next === undefined) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
