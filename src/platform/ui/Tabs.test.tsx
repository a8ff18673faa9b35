/*
 * Checks the tab controller on its own first, then a bar and a view rendered round one shared
 * controller. Fake timers hold the clock still, so a switch started by `animateTo` stays in
 * progress until a test advances time by `TAB_SWITCH_MS`. The rendered tests act through clicks
 * and keys, then read the result from the DOM or from the controller.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultTabController, TAB_SWITCH_MS, TabBar, TabBarView, TabController } from './Tabs';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so a `clearTimeout` run by an effect's cleanup
  // still reaches the fake clock that set the timer.
  cleanup();
  vi.useRealTimers();
});

describe('TabController', () => {
  it('a switch notifies when it starts and when it ends', () => {
    const c = new TabController(2);
    const seen: [number, boolean][] = [];
    // The pair is read inside the listener because both getters change again when the switch ends.
    c.addListener(() => seen.push([c.index, c.indexIsChanging]));
    c.animateTo(1);
    expect(c.previousIndex).toBe(0);
    vi.advanceTimersByTime(TAB_SWITCH_MS);
    expect(seen).toEqual([
      [1, true],
      [1, false],
    ]);
  });

  it('switching to the selected tab does nothing; a jump notifies once', () => {
    const c = new TabController(3, 2);
    const listener = vi.fn();
    c.addListener(listener);
    c.animateTo(2);
    expect(listener).not.toHaveBeenCalled();
    // The setter changes the index without animating: no timer starts, so no second notification
    // can follow.
    c.index = 0;
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([0, 2, false]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('refuses an index out of range and stops after dispose', () => {
    expect(() => new TabController(2, 2)).toThrow(RangeError);
    const c = new TabController(2);
    // The range check comes first in `change`, so a bad index throws instead of being ignored.
    expect(() => c.animateTo(5)).toThrow(RangeError);
    const listener = vi.fn();
    c.addListener(listener);
    c.animateTo(1);
    c.dispose();
    vi.advanceTimersByTime(TAB_SWITCH_MS);
    // The one call is the start of the switch; `dispose` drops the listeners and the timer before
    // the end is due.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * The count lives in the component's own state, so a remounted page would show 0 again.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

describe('TabBar and TabBarView', () => {
  function renderTabs(onTap?: (i: number, changing: boolean) => void) {
    const controller = new TabController(2);
    render(
      <>
        <TabBar
          controller={controller}
          labels={['直邀好友', '扩散好友']}
          labelColor="#82D46D"
          unselectedLabelColor="#616161"
          indicatorColor="#82D46D"
          labelStyle={{ fontSize: 18 }}
          onTap={(i) => onTap?.(i, controller.indexIsChanging)}
        />
        <TabBarView controller={controller}>
          {[<Counter key="a" name="first" />, <Counter key="b" name="second" />]}
        </TabBarView>
      </>,
    );
    return controller;
  }

  it('shows only the selected page and keeps the others mounted with their state', () => {
    renderTabs();
    fireEvent.click(screen.getByText('first 0'));
    expect(screen.getByText('first 1')).toBeTruthy();
    // Role queries skip hidden elements by default, and the unselected panel carries `hidden`.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels.map((p) => p.hidden)).toEqual([false, true]);
    fireEvent.click(screen.getByRole('tab', { name: '扩散好友' }));
    expect(panels.map((p) => p.hidden)).toEqual([true, false]);
    fireEvent.click(screen.getByRole('tab', { name: '直邀好友' }));
    expect(screen.getByText('first 1')).toBeTruthy();
  });

  it('colours the labels and draws the indicator under the selected one only', () => {
    renderTabs();
    const [first, second] = screen.getAllByRole('tab');
    expect(first.getAttribute('aria-selected')).toBe('true');
    const label = (tab: HTMLElement) => tab.querySelector<HTMLElement>('.kt-tab-label')!;
    // Either notation passes, since a DOM may hand a hex colour back as rgb().
    expect(label(first).style.color).toMatch(/#82d46d|rgb\(130, 212, 109\)/i);
    expect(label(second).style.color).toMatch(/#616161|rgb\(97, 97, 97\)/i);
    expect(label(first).style.fontSize).toBe('18px');
    expect(first.querySelector('.kt-tab-indicator')).not.toBeNull();
    expect(second.querySelector('.kt-tab-indicator')).toBeNull();
  });

  it('onTap comes after the switch has started, for every tap', () => {
    const taps: [number, boolean][] = [];
    renderTabs((i, changing) => taps.push([i, changing]));
    fireEvent.click(screen.getByRole('tab', { name: '扩散好友' }));
    // The timer's end notifies the mounted components, so their re-render has to be flushed by
    // `act`.
    act(() => {
      vi.advanceTimersByTime(TAB_SWITCH_MS);
    });
    // Tab 1 is selected already: `animateTo` returns early and `indexIsChanging` stays false, yet
    // `onTap` still runs.
    fireEvent.click(screen.getByRole('tab', { name: '扩散好友' }));
    expect(taps).toEqual([
      [1, true],
      [1, false],
    ]);
  });

  it('arrow keys move between the tabs', () => {
    const controller = renderTabs();
    // The key event bubbles from the tab to the tablist's handler, which computes (0 + 1 + 2) % 2
    // = 1.
    fireEvent.keyDown(screen.getByRole('tab', { name: '直邀好友' }), { key: 'ArrowRight' });
    expect(controller.index).toBe(1);
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: '扩散好友' }));
  });

  it('DefaultTabController makes a controller and disposes it when it goes', () => {
    let made: TabController | null = null;
    const { unmount } = render(
      <DefaultTabController length={2}>
        {(c) => {
          made = c;
          return <TabBar controller={c} labels={['通知消息', '系统公告']} />;
        }}
      </DefaultTabController>,
    );
    // The click leaves a switch timer pending, so a count of 0 after unmounting proves that
    // disposal cleared it.
    fireEvent.click(screen.getByRole('tab', { name: '系统公告' }));
    unmount();
    expect(made!.index).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
