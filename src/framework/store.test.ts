/*
 * Drives page stores directly, with no React rendering, to pin down how an action is routed:
 * effect map first, then the reducer, with lifecycle actions kept from the reducer. A shared
 * helper builds a store whose entries cover the routing cases, and tests replace or add effects to
 * hold work open, make it fail or record calls. Later cases follow broadcasts between open stores,
 * work that outlives its page, and the order in which a page's belongings end. The broadcast bus
 * is shared by all stores, so a test that starts a store must also dispose it.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { detachedScreen } from '@/testing/screen';
import { actionMaker, Lifecycle, type ActionOf } from './action';
import { broadcastBus } from './broadcast';
import { PageResource } from './scope';
import { PageStore } from './store';
import type { EffectMap, MiddlewareSet, ReducerMap } from './types';

enum TAction {
  action = 'TAction.action',
  both = 'TAction.both',
  reduceOnly = 'TAction.reduceOnly',
  nothing = 'TAction.nothing',
  keep = 'TAction.keep',
  fail = 'TAction.fail',
  slow = 'TAction.slow',
}
/**
 * The payload type decides how `make` is called: `undefined` takes no second argument, as in
 * `make(TAction.action)`, while `number` requires one, as in `make(TAction.both, 7)`.
 */
interface TPayloads {
  // Named only to show that a lifecycle action never reaches a reducer entry, even one of its type.
  [Lifecycle.dispose]: undefined;
  [TAction.action]: undefined;
  [TAction.both]: number;
  [TAction.reduceOnly]: number;
  [TAction.nothing]: undefined;
  [TAction.keep]: undefined;
  [TAction.fail]: undefined;
  [TAction.slow]: number;
}
const make = actionMaker<TPayloads>();

class TState {
  value = 0;
  /**
   * Reducers change a copy because the dispatch tests compare state objects by identity; changing
   * the current object in place would look like no rebuild.
   */
  clone(): TState {
    const s = new TState();
    s.value = this.value;
    return s;
  }
}

/**
 * Builds an unstarted store with a render spy already subscribed. Dispatch works without
 * `start()`, but broadcasts and the lifecycle actions sent by `start()` and `dispose()` need it.
 * Entries in `effects` are spread last, so they replace the defaults of the same type.
 */
function setup(effects: EffectMap<TState, TPayloads> = {}) {
  const seen: string[] = [];
  const reducer: ReducerMap<TState, TPayloads> = {
    // A leak of the lifecycle action into the reducer would show as the value 9 where the test
    // expects 0.
    [Lifecycle.dispose]: (s) => Object.assign(s.clone(), { value: 9 }),
    // Keeps the value but returns a new object, so the no-op test notices if this entry is ever
    // reached.
    [TAction.action]: (s) => s.clone(),
    [TAction.both]: (s, a) => Object.assign(s.clone(), { value: a.payload }),
    [TAction.reduceOnly]: (s, a) => Object.assign(s.clone(), { value: a.payload }),
    [TAction.keep]: () => undefined,
  };
  const effect: EffectMap<TState, TPayloads> = {
    // Returning nothing still consumes the action: the store counts an effect entry that ran as
    // handled, whatever non-promise value it gives.
    [TAction.action]: () => undefined,
    [TAction.both]: (a) => void seen.push(`effect ${a.payload}`),
    ...effects,
  };
  const middleware: MiddlewareSet = { view: [], adapter: [], effect: [], store: [] };
  const store = new PageStore<TState, TPayloads>(
    'TPage',
    { initState: () => new TState(), effect, reducer, view: () => null },
    null,
    detachedScreen,
    middleware,
  );
  const renders = vi.fn();
  store.subscribe(renders);
  return { store, seen, renders };
}

describe('dispatch rules', () => {
  // Each row gives the title, the action, the expected value, whether a new state object and one
  // render follow, and the effect log.
  it.each<[string, ActionOf<TPayloads>, number, boolean, string[]]>([
    [
      'an action with an effect and a reducer entry runs only the effect',
      make(TAction.both, 7),
      0,
      false,
      ['effect 7'],
    ],
    ['an action with only a reducer entry reaches the reducer', make(TAction.reduceOnly, 5), 5, true, []],
    ['the no-op action changes and rebuilds nothing', make(TAction.action), 0, false, []],
    ['an action with no entry at all leaves the state', make(TAction.nothing), 0, false, []],
    ['a reducer entry that returns nothing leaves the state', make(TAction.keep), 0, false, []],
    [
      'a lifecycle action never reaches the reducer, even one the reducer names',
      make(Lifecycle.dispose),
      0,
      false,
      [],
    ],
  ])('%s', (_name, action, value, rebuilt, effects) => {
    const { store, seen, renders } = setup();
    const before = store.state;
    store.dispatch(action);
    expect(store.state.value).toBe(value);
    expect(store.state !== before).toBe(rebuilt);
    expect(renders).toHaveBeenCalledTimes(rebuilt ? 1 : 0);
    expect(seen).toEqual(effects);
  });

  it("takes the page's own actions only, each with its payload type", () => {
    const { store } = setup();
    // Checked by the compiler: `expectTypeOf` does not call `dispatch`, so no action is sent here.
    expectTypeOf(store.dispatch).parameter(0).toEqualTypeOf<ActionOf<TPayloads>>();
    // @ts-expect-error: an action of another page
    expectTypeOf(store.dispatch).toBeCallableWith({ type: 'OtherAction.value', payload: 1 });
    // @ts-expect-error: a payload of another type
    expectTypeOf(store.dispatch).toBeCallableWith({ type: TAction.reduceOnly, payload: 'three' });
  });

  it('starts with initState once and ignores everything after disposal', () => {
    const init = vi.fn();
    const dispose = vi.fn();
    const { store } = setup({ [Lifecycle.initState]: init, [Lifecycle.dispose]: dispose });
    store.start();
    // The second call returns early on the store's started flag, so the start-up effect is not run
    // again.
    store.start();
    expect(init).toHaveBeenCalledTimes(1);
    store.dispose();
    expect(dispose).toHaveBeenCalledTimes(1);
    // Dropped before routing because the store is disposed, so the value stays at its initial 0.
    store.dispatch(make(TAction.reduceOnly, 3));
    expect(store.state.value).toBe(0);
    expect(store.context.disposed).toBe(true);
  });

  it('a failing effect ends at its step and the page goes on', async () => {
    const { store } = setup({
      [TAction.fail]: async (_a, ctx) => {
        // Runs before the first await, so the value is already 1 when the effect fails, and the
        // failure does not roll it back.
        ctx.dispatch(make(TAction.reduceOnly, 1));
        await Promise.resolve();
        throw new Error('exchange failed');
      },
    });
    const unhandled = vi.fn();
    // Registered before the dispatch, whose returned promise is ignored on purpose: the store's
    // own catch must be enough to keep the rejection handled.
    process.on('unhandledRejection', unhandled);
    store.dispatch(make(TAction.fail));
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(store.state.value).toBe(1);
    store.dispatch(make(TAction.reduceOnly, 2));
    expect(store.state.value).toBe(2);
  });

  it('effects are not serialised: two quick dispatches run side by side', async () => {
    const started: number[] = [];
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { store } = setup({
      [TAction.slow]: async (a, ctx) => {
        started.push(a.payload);
        await gate;
        // `ctx.state` is a getter read after the gate opens, so the second effect sees the first
        // one's result: 0 + 1 = 1, then 1 + 10 = 11. A state captured before the await would end
        // at 10.
        ctx.dispatch(make(TAction.reduceOnly, ctx.state.value + a.payload));
      },
    });
    store.dispatch(make(TAction.slow, 1));
    store.dispatch(make(TAction.slow, 10));
    expect(started).toEqual([1, 10]);
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.state.value).toBe(11);
  });
});

describe('broadcast', () => {
  it('reaches the effect maps of every open page, the sender included, never a reducer or a closed page', () => {
    const heard: string[] = [];
    const a = setup({ [TAction.reduceOnly]: () => void heard.push('a') });
    const b = setup({ [TAction.reduceOnly]: () => void heard.push('b') });
    const closed = setup({ [TAction.reduceOnly]: () => void heard.push('closed') });
    // Has a reducer entry for this action but no effect, so its value staying 0 shows that a
    // broadcast skips the reducer.
    const notListening = setup();
    a.store.start();
    b.store.start();
    closed.store.start();
    notListening.store.start();
    closed.store.dispose();
    a.store.context.broadcast(make(TAction.reduceOnly, 9));
    expect(heard.sort()).toEqual(['a', 'b']);
    expect(notListening.store.state.value).toBe(0);
    for (const s of [a, b, notListening]) s.store.dispose();
    // The bus counts stores left open by earlier tests in this file too, so one missing disposal
    // there would fail this line.
    expect(broadcastBus.size).toBe(0);
  });
});

describe('each opening', () => {
  it('gets a new store with a new first state', () => {
    const one = setup();
    const two = setup();
    one.store.dispatch(make(TAction.reduceOnly, 4));
    expect(two.store.state.value).toBe(0);
    expect(one.store.state).not.toBe(two.store.state);
  });
});

describe('the work a dispatch gives back', () => {
  it('waits for the effect work a dispatch started, sees its failure, and settles at once otherwise', async () => {
    let release!: () => void;
    const { store } = setup({
      // The promise includes the follow-up dispatch, so awaiting the work guarantees the value 5.
      // Its executor runs during the dispatch, which is why `release` can be called straight
      // afterwards.
      [TAction.slow]: (_a, ctx) =>
        new Promise<void>((r) => (release = r)).then(() => ctx.dispatch(make(TAction.reduceOnly, 5))),
      [TAction.fail]: () => Promise.reject(new Error('exchange failed')),
    });
    const work = store.dispatch(make(TAction.slow, 1));
    expect(store.state.value).toBe(0);
    release();
    await work;
    expect(store.state.value).toBe(5);
    // The store's internal catch hangs off the same promise without replacing it, so a caller who
    // awaits still sees the rejection.
    await expect(store.dispatch(make(TAction.fail))).rejects.toThrow('exchange failed');
    await expect(store.dispatch(make(TAction.reduceOnly, 2))).resolves.toBeUndefined();
    expect(store.state.value).toBe(2);
  });
});

describe('an answer after the page has closed', () => {
  it('still toasts, broadcasts and closes the container through the screen; its own state stays', async () => {
    const heard: string[] = [];
    const other = setup({ [TAction.reduceOnly]: () => void heard.push('other page') });
    other.store.start();
    const closes = vi.fn();
    let answer!: () => void;
    const store = new PageStore<TState, TPayloads>(
      'TPage',
      {
        initState: () => new TState(),
        effect: {
          [TAction.slow]: async (_a, ctx) => {
            await new Promise<void>((r) => (answer = r));
            // Dropped, as the store is disposed by now; the next two calls go to the bus and the
            // screen, which do not check that.
            ctx.dispatch(make(TAction.reduceOnly, 5));
            ctx.broadcast(make(TAction.reduceOnly, 1));
            ctx.closeContainer();
          },
        },
        reducer: { [TAction.reduceOnly]: (s, a) => Object.assign(s.clone(), { value: a.payload }) },
        view: () => null,
      },
      null,
      { ...detachedScreen, closeContainer: closes },
      { view: [], adapter: [], effect: [], store: [] },
    );
    store.start();
    const work = store.dispatch(make(TAction.slow, 0));
    store.dispose();
    answer();
    await work;
    expect(store.state.value).toBe(0);
    expect(heard).toEqual(['other page']);
    expect(closes).toHaveBeenCalledTimes(1);
    other.store.dispose();
  });
});

describe('what an opening owns', () => {
  it('makes a resource once per opening and ends it, and its handed ends after the disposal action', async () => {
    vi.useFakeTimers();
    try {
      const order: string[] = [];
      const counter = new PageResource(
        () => ({ n: 0 }),
        (c) => order.push(`end counter ${c.n}`),
      );
      const effects: EffectMap<TState, TPayloads> = {
        [TAction.slow]: (a, ctx) => {
          ctx.scope.get(counter).n += a.payload;
        },
        // Registered at start, before the counter is first used. Ends run latest first, so the
        // counter ends before the controller.
        [Lifecycle.initState]: (_a, ctx) => ctx.scope.onEnd(() => order.push('end controller')),
        // The disposal action runs before the scope ends, so it can still read the counter: 1 + 2
        // + 4 = 7, untouched by the 10 added in the other opening.
        [Lifecycle.dispose]: (_a, ctx) => void order.push(`dispose action ${ctx.scope.get(counter).n}`),
      };
      const one = setup(effects);
      const two = setup(effects);
      for (const s of [one, two]) s.store.start();
      one.store.dispatch(make(TAction.slow, 1));
      one.store.dispatch(make(TAction.slow, 2));
      two.store.dispatch(make(TAction.slow, 10));
      one.store.dispatch(make(TAction.slow, 4));
      one.store.dispose();
      expect(order).toEqual(['dispose action 7', 'end counter 7', 'end controller']);
      // After the end an end handed over runs at once.
      one.store.context.scope.onEnd(() => order.push('late end'));
      expect(order.at(-1)).toBe('late end');
      two.store.dispose();
      expect(order).toContain('end counter 10');
    } finally {
      vi.useRealTimers();
    }
  });
});
