/*
 * Renders the empty-state column for several kinds and reads the picture, its size and the text
 * from the DOM, including the fallback to a kind's own look when no message is passed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateLayout, StateType } from './StateLayout';

afterEach(cleanup);

describe('StateLayout', () => {
  it('shows the empty picture above "暂无数据"', () => {
    const { container } = render(<StateLayout type={StateType.empty} message="暂无数据" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/state/empty.png');
    expect(img.style.width).toBe('120px');
    expect(img.style.height).toBe('120px');
    const text = screen.getByText('暂无数据');
    // The result is a bit mask; the FOLLOWING bit is set when the text comes after the picture in
    // the document.
    expect(img.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // The numbers come from declaration order, so inserting or moving a kind shifts those after it.
  it('declares the kinds in order', () => {
    expect([
      StateType.order,
      StateType.goods,
      StateType.network,
      StateType.message,
      StateType.account,
      StateType.loading,
      StateType.empty,
    ]).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it.each([
    [StateType.message, 'assets/images/state/zwxx.png', '暂无消息'],
    [StateType.network, 'assets/images/state/zwwl.png', '无网络连接'],
  ])('kind %s without a message uses its own picture and text', (type, path, text) => {
    const { container } = render(<StateLayout type={type} />);
    // The data attribute holds the asset path as passed in, without the leading slash that src
    // has.
    expect(container.querySelector('img')!.dataset.asset).toBe(path);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws no picture for the kinds that have none', () => {
    const { container } = render(<StateLayout type={StateType.loading} />);
    expect(container.querySelector('img')).toBeNull();
  });
});
