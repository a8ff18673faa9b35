/*
 * Renders the page frame and checks it through roles and inline styles: bar colour, title, back
 * button and body. The back button depends on both the app bar and a back action, and its image
 * takes its size from the props.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageScaffold } from './PageScaffold';

afterEach(cleanup);

describe('PageScaffold', () => {
  it('draws the green bar, the centred title and the white back image that runs the back action', () => {
    const onBack = vi.fn();
    const { container } = render(
      <PageScaffold
        title="记录"
        onBack={onBack}
        titleStyle={{ color: '#FFFFFF', fontSize: 18 }}
        background="#F5F5F5"
      >
        <p>body</p>
      </PageScaffold>,
    );
    const bar = container.querySelector<HTMLElement>('.kt-appbar')!;
    // The DOM may hand the colour back as hex or as rgb; 82, D4 and 6D in hex are 130, 212 and
    // 109.
    expect(bar.style.background).toMatch(/#82d46d|rgb\(130, 212, 109\)/i);
    expect(screen.getByRole('heading', { name: '记录' }).style.fontSize).toBe('18px');
    const back = screen.getByRole('button', { name: '返回' });
    const img = back.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/mine/2x/back.png');
    expect(img.style.width).toBe('10px');
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('main').textContent).toBe('body');
  });

  it('takes another back width, and can go without an app bar', () => {
    const { rerender } = render(
      <PageScaffold title="消息" onBack={() => undefined} backWidth={9} backHeight={16} />,
    );
    const img = screen.getByRole('button', { name: '返回' }).querySelector('img')!;
    expect([img.style.width, img.style.height]).toEqual(['9px', '16px']);
    // The same root is rendered again, so the bar and button drawn before must disappear.
    rerender(<PageScaffold appBar={false}>x</PageScaffold>);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
