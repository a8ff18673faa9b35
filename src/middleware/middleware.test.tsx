/*
 * Mounts a small page with the full set of page middleware and checks what that adds from the
 * outside: the console lines for actions, and the fallback shown when the view or the first state
 * throws. Tests render through `PageHost` and, where they act on the page, dispatch through the
 * function that the latest view build left in `dispatchOut`. The debug switch is shared by all
 * tests, so it is turned off again after each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionMaker, frameworkDebug, Lifecycle, Page, PageHost, type Dispatch } from '@/framework';
import { ScreenReactContext } from '@/platform/container/screenContext';
import { detachedScreen } from '@/testing/screen';
import { appendPageMiddleware } from './index';

/**
 * The string values, not the member names, are what the middleware matches on and prints.
 */
enum SAction {
  action = 'SettingPageAction.action',
  version = 'SettingPageAction.version',
  boom = 'SettingPageAction.boom',
  updateState = 'SettingPageAction.updateState',
  Update = 'SettingPageAction.Update',
}
interface SPayloads {
  [SAction.action]: undefined;
  [SAction.version]: string;
  [SAction.boom]: boolean;
  [SAction.updateState]: undefined;
  [SAction.Update]: undefined;
}
const make = actionMaker<SPayloads>();

class SState {
  version = '1.0.0';
  boom = false;
  clone(): SState {
    // The copy is a new object, so a reducer entry can change it and leave the previous state
    // intact. The view guard also relies on this: it compares states by identity to decide on a
    // new try.
    return Object.assign(new SState(), this);
  }
}

let dispatchOut: Dispatch<SPayloads> = () => Promise.resolve();

function makePage(): Page<SState, SPayloads> {
  const page = new Page<SState, SPayloads>('SettingPage', {
    initState: () => new SState(),
    effect: {
      // These actions have no reducer entry and leave the state alone, so they exercise the effect
      // side only.
      [SAction.action]: () => undefined,
      [SAction.updateState]: () => undefined,
      [SAction.Update]: () => undefined,
      [Lifecycle.initState]: () => undefined,
    },
    reducer: {
      [SAction.version]: (s, a) => Object.assign(s.clone(), { version: a.payload }),
      [SAction.boom]: (s, a) => Object.assign(s.clone(), { boom: a.payload }),
    },
    view: (state, dispatch) => {
      // Stored ahead of the throw, so a failing build still leaves a dispatch with which to clear
      // `boom`.
      dispatchOut = dispatch;
      if (state.boom) throw new Error('view failed');
      return <p>version {state.version}</p>;
    },
  });
  appendPageMiddleware(page);
  return page;
}

/**
 * The fallback page takes its screen from this context, so a test can pass in a screen of its own
 * to watch `pop`.
 */
function open(page: Page<SState, SPayloads>, screen = detachedScreen) {
  return render(
    <ScreenReactContext.Provider value={screen}>
      <PageHost page={page} params={null} />
    </ScreenReactContext.Provider>,
  );
}

afterEach(() => {
  frameworkDebug.on = false;
  vi.restoreAllMocks();
});

describe('page analytics', () => {
  it('prints exactly one line per lifecycle action, in release too, and nothing for other actions', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = makePage();
    const view = open(page);
    act(() => {
      void dispatchOut(make(SAction.version, '2.0.0'));
    });
    act(() => {
      void dispatchOut(make(SAction.action));
    });
    // Equality over the whole call list also proves that `version` and `action` printed nothing.
    // The trailing space is part of the line the middleware prints.
    expect(log.mock.calls).toEqual([['SettingPage Lifecycle.initState ']]);
    view.unmount();
    expect(log.mock.calls.at(-1)).toEqual(['SettingPage Lifecycle.dispose ']);
    open(page);
    // Opening the same page object again runs its initial action again, which takes the count from
    // one to two.
    expect(log.mock.calls.filter((c) => c[0] === 'SettingPage Lifecycle.initState ')).toHaveLength(2);
  });

  it('under the debug switch the event analytics print action and payload, not lifecycle or updates', () => {
    frameworkDebug.on = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open(makePage());
    act(() => {
      void dispatchOut(make(SAction.action));
    });
    expect(log.mock.calls).toContainEqual([{ action: 'SettingPageAction.action', payload: undefined }]);
    // The event analytics print an object, while the lifecycle and reducer lines start with a
    // string; only the objects are searched here.
    expect(
      log.mock.calls.some((c) => typeof c[0] === 'object' && JSON.stringify(c[0]).includes('Lifecycle')),
    ).toBe(false);
  });
});

describe('event analytics under the debug switch', () => {
  // As asked: an action passes unprinted when its type holds "Lifecycle" or a lower-case "update",
  // so "SettingPageAction.Update" is printed and "SettingPageAction.updateState" is not.
  it('prints no action whose type holds "Lifecycle" or lower-case "update" (as asked); "Update" is printed', () => {
    frameworkDebug.on = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open(makePage());
    for (const type of [SAction.updateState, SAction.Update, SAction.action]) {
      act(() => {
        void dispatchOut(make(type, undefined));
      });
    }
    // Drops the calls that start with a string and keeps the action type of the rest, in print
    // order.
    const printed = log.mock.calls.flatMap((c) =>
      typeof c[0] === 'object' && c[0] !== null ? [(c[0] as { action: string }).action] : [],
    );
    expect(printed).toEqual(['SettingPageAction.Update', 'SettingPageAction.action']);
  });
});

describe('view guard', () => {
  it('in release a view that throws keeps the back image over an empty page, and the next state builds again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pop = vi.fn();
    const view = open(makePage(), { ...detachedScreen, pop });
    act(() => {
      void dispatchOut(make(SAction.boom, true));
    });
    expect(view.container.querySelector('[data-view-guard]')).not.toBeNull();
    // Gives pending promise work a turn, to show that the guard stays up while the state is still
    // the one that failed.
    await act(() => Promise.resolve());
    expect(view.container.textContent).toBe('');
    view.getByRole('button', { name: '返回' }).click();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    act(() => {
      // The reducer returns a clone, so the guard's `resetKey` no longer equals its `failedKey`;
      // it drops the error and renders its children again.
      void dispatchOut(make(SAction.boom, false));
    });
    expect(view.container.textContent).toBe('version 1.0.0');
  });

  it('in debug the failure shows under the back image, with one console line', () => {
    frameworkDebug.on = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = open(makePage());
    act(() => {
      void dispatchOut(make(SAction.boom, true));
    });
    expect(view.getByRole('button', { name: '返回' })).toBeTruthy();
    // The alert holds the page name and the error's stack, which varies, so only the message is
    // looked for.
    expect(view.getByRole('alert').textContent).toContain('view failed');
    // Each call is cut down to its first argument, since the second is the error itself. The list
    // must hold exactly one line.
    expect(error.mock.calls.map(([line]) => String(line))).toEqual([
      'SettingPage: the view could not be built',
    ]);
  });
});

describe('first state', () => {
  it('parameters that initState cannot read show the way out, not a broken app', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = new Page<SState, SPayloads>('WalletPage', {
      initState: () => {
        throw new Error('user map incomplete');
      },
      effect: {},
      reducer: {},
      // If this view were built, its text would show up in the empty-text check below.
      view: () => <p>never</p>,
    });
    appendPageMiddleware(page);
    const view = open(page);
    expect(view.container.querySelector('[data-view-guard]')).not.toBeNull();
    expect(view.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(view.container.textContent).toBe('');
  });
});
