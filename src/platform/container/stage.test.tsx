/*
 * Drives the container stage through its rendered React layer on fake timers: opening and refusing
 * containers, pushing and popping routes, dialogs and the back key. Probe files the screen context
 * of the route that draws it under its own text, and the tests navigate through those contexts as
 * a page would. They share the single `stage` store, so the teardown must empty it before the next
 * test opens `c1` again.
 */
import { act, render } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerStage } from './ContainerStage';
import { useScreenContext, type ScreenContext } from './screenContext';
import { LEAVE_MS, stage } from './stage';

let screens: Record<string, ScreenContext> = {};

function Probe({ name }: { name: string }) {
  screens[name] = useScreenContext();
  return <p>{name}</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  screens = {};
  // The page text is the key and the JSON of its parameters, so null parameters give "/a null",
  // which is also the key to look up in `screens`.
  stage.registerBuilders(
    new Map([['/a', (key: string, params: unknown) => <Probe name={`${key} ${JSON.stringify(params)}`} />]]),
  );
  // A null answer makes pushNamed leave the stack as it is.
  stage.namedRouteBuilder = (name) => (name === '/feedback' ? <Probe name="pushed" /> : null);
  stage.requestClose = (id) => stage.removeContainer(id);
});

afterEach(() => {
  // Every container goes, as when the host closes them all.
  act(() => {
    for (const container of [...stage.containers]) stage.removeContainer(container.id);
    // A removed container stays in the list until its timeout fires; without this step `c1` would
    // still be held and the next test's opening refused as idInUse.
    vi.advanceTimersByTime(LEAVE_MS + 1);
  });
  vi.useRealTimers();
});

const settle = () => act(() => vi.advanceTimersByTime(LEAVE_MS + 1));

describe('container stage', () => {
  it('draws an open that comes right after its first commit, before any frame or timer', async () => {
    // As the host answers "ready" (sent at the mount) with its first open at once.
    const element = document.body.appendChild(document.createElement('div'));
    const root = createRoot(element);
    root.render(<ContainerStage />);
    stage.openContainer('c1', '/a', { first: true });
    // Awaiting a resolved promise lets only microtasks run while the fake clock stands still, so
    // the text below cannot depend on a timer.
    await Promise.resolve();
    await Promise.resolve();
    expect(element.textContent).toBe('/a {"first":true}');
    act(() => root.unmount());
    element.remove();
  });

  it('builds the registered page with the host parameters untouched and refuses unknown keys', () => {
    const refused: string[] = [];
    stage.refuse = (_id, key) => refused.push(key);
    const view = render(<ContainerStage />);
    act(() => void stage.openContainer('c1', '/a', { from: 'guide', n: 1 }));
    expect(view.container.textContent).toBe('/a {"from":"guide","n":1}');
    act(() => void stage.openContainer('c2', '/missing', null));
    expect(refused).toEqual(['/missing']);
    expect(stage.containers).toHaveLength(1);
  });

  it('an id the stage still holds, open or closing, gets its own answer and keeps its container', async () => {
    const answers: string[] = [];
    stage.refuse = (id, key, reason) => answers.push(`${reason} ${id} ${key}`);
    const view = render(<ContainerStage />);
    act(() => void stage.openContainer('c1', '/a', { n: 1 }));
    act(() => void stage.openContainer('c1', '/a', { n: 2 }));
    // The id is checked before the builder, so an unknown key under a held id is answered with
    // idInUse, not noBuilder.
    act(() => void stage.openContainer('c1', '/missing', null));
    act(() => stage.removeContainer('c1'));
    // The container is leaving but stays listed for LEAVE_MS, so its id is still taken.
    act(() => void stage.openContainer('c1', '/a', { n: 3 }));
    expect(answers).toEqual(['idInUse c1 /a', 'idInUse c1 /missing', 'idInUse c1 /a']);
    expect(view.container.textContent).toBe('/a {"n":1}');
    await settle();
    // Once its container has gone, the id is free again.
    act(() => void stage.openContainer('c1', '/a', { n: 4 }));
    expect(view.container.textContent).toBe('/a {"n":4}');
  });

  it('pushes a named route on top inside the same container; a pop goes back; a pop at the root closes', async () => {
    const view = render(<ContainerStage />);
    act(() => void stage.openContainer('c1', '/a', null));
    const root = screens['/a null'];
    act(() => root.push('/feedback'));
    expect(view.container.querySelectorAll('.kt-container')).toHaveLength(1);
    // The page below stays drawn under the pushed one, so the two texts join.
    expect(view.container.textContent).toBe('/a nullpushed');
    act(() => screens.pushed.pop());
    await settle();
    expect(view.container.textContent).toBe('/a null');
    act(() => root.pop());
    // The container is marked as leaving within the pop itself, so the screen is inactive before
    // the element has gone.
    expect(root.active).toBe(false);
    await settle();
    expect(view.container.querySelectorAll('.kt-container')).toHaveLength(0);
  });

  it('dialogs settle with their result; the back key closes the top dialog unless it refuses', async () => {
    render(<ContainerStage />);
    act(() => void stage.openContainer('c1', '/a', null));
    const root = screens['/a null'];
    let closeFirst!: (v?: string) => void;
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // showDialog calls the builder synchronously, so `closeFirst` is set by the time act
      // returns.
      result = root.showDialog<string>((route) => {
        closeFirst = route.close;
        return <p>dialog</p>;
      });
    });
    act(() => closeFirst('ok'));
    await expect(result).resolves.toBe('ok');

    let sticky: Promise<unknown> = Promise.resolve();
    act(() => {
      sticky = root.showDialog(() => <p>sticky</p>, { backDismiss: false });
    });
    act(() => stage.back());
    // The clock has not moved since the first dialog closed, so that route is still listed as
    // leaving: of three routes, the page and the sticky dialog count.
    expect(stage.containers[0].routes.filter((r) => !r.leaving)).toHaveLength(2);
    // Removing a container settles its open dialogs with undefined, so no opener is left waiting.
    act(() => stage.removeContainer('c1'));
    await expect(sticky).resolves.toBeUndefined();
  });

  it('a screen whose container has gone navigates nowhere', async () => {
    render(<ContainerStage />);
    act(() => void stage.openContainer('c1', '/a', null));
    const root = screens['/a null'];
    act(() => stage.removeContainer('c1'));
    await settle();
    await expect(root.showDialog(() => <p>late</p>)).resolves.toBeUndefined();
    act(() => root.push('/feedback'));
    expect(stage.containers).toHaveLength(0);
  });
});
