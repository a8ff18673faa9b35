/*
 * Renders the layout for two kinds, empty and loading, and checks the picture's address, size and
 * place, that its file exists, and that no picture appears where the kind has none.
 */
import { existsSync } from 'node:fs';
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
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with &; it is
    // set when the text comes after the picture in document order.
    expect(img.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('draws a picture the module has', () => {
    const { container } = render(<StateLayout type={StateType.empty} message="暂无数据" />);
    // The drawn address begins with "/", so joining it straight to "public" gives
    // public/assets/images/state/empty.png.
    const src = container.querySelector('img')!.getAttribute('src')!;
    expect(existsSync(`public${src}`)).toBe(true);
  });

  it('draws no picture for the kinds that have none', () => {
    const { container } = render(<StateLayout type={StateType.loading} />);
    expect(container.querySelector('img')).toBeNull();
  });
});
