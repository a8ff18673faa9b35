/*
 * Checks which image addresses are let through and how the two image components draw what they are
 * given. The address cases call the function directly, while the component cases render and read
 * the resulting img, placeholder or span back from the DOM. Grey tints are compared as exact
 * filter strings, so a change in rounding or in the order of the filter functions fails here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetImage } from './AssetImage';
import { greyTintFilter } from './tint';
import { loadableImageUrl } from './imageUrl';
import { NetworkImage } from './NetworkImage';

// Unmounts what a test rendered, so a later query by role cannot find an img left by an earlier
// one.
afterEach(cleanup);

describe('loadableImageUrl', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://127.0.0.1:8787/head/1.jpg', 'http://127.0.0.1:8787/head/1.jpg'],
    ['blob:http://localhost:3000/4c47', 'blob:http://localhost:3000/4c47'],
    ['/uploads/a.png', 'http://localhost:3000/uploads/a.png'],
    ['uploads/a.png', 'http://localhost:3000/uploads/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml,<svg/>', 'data:image/svg+xml,<svg/>'],
  ])('loads %s', (src, url) => {
    expect(loadableImageUrl(src)).toBe(url);
  });

  it.each([
    null,
    undefined,
    '',
    '   ',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:,hello',
    'file:///etc/passwd',
    'vbscript:msgbox',
    'ftp://example/a.png',
    'http://[bad',
  ])('refuses %j', (src) => {
    expect(loadableImageUrl(src)).toBeNull();
  });
});

describe('NetworkImage', () => {
  it('loads lazily from an allowed address', () => {
    render(<NetworkImage src="https://cdn.example/a.png" width={35} height={35} radius="50%" alt="头像" />);
    const img = screen.getByRole<HTMLImageElement>('img', { name: '头像' });
    expect(img.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.style.width).toBe('35px');
    expect(img.style.borderRadius).toBe('50%');
  });

  it.each([null, 'javascript:alert(1)'])('shows the empty placeholder for %j', (src) => {
    const { container } = render(<NetworkImage src={src} width={30} height={30} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-image-empty]')).not.toBeNull();
  });

  it('falls back to the placeholder when the picture fails to load', () => {
    const { container } = render(<NetworkImage src="https://cdn.example/gone.png" width={30} height={30} />);
    // The error event is dispatched by hand, so the fallback is tested without a real failed
    // request.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('AssetImage', () => {
  it('tints the back image white with a filter and keeps its height free', () => {
    const { container } = render(
      <AssetImage path="assets/images/mine/2x/back.png" width={10} tint="white" />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/mine/2x/back.png');
    expect(img.style.width).toBe('10px');
    expect(img.style.height).toBe('auto');
    expect(img.style.filter).toBe('brightness(0) invert(1.000)');
  });

  // Each level is the channel over 255: 9b is 155, giving 0.608, and the alpha 80 is 128, giving
  // 0.502. Unequal channels give null.
  it.each([
    ['white', 'brightness(0) invert(1.000)'],
    ['#9b9b9b', 'brightness(0) invert(0.608)'],
    ['#00000080', 'brightness(0) invert(0.000) opacity(0.502)'],
    ['#82D46D', null],
  ])('greyTintFilter(%s)', (tint, filter) => {
    expect(greyTintFilter(tint)).toBe(filter);
  });

  it('paints a coloured tint through a mask of the picture', () => {
    const { container } = render(
      <AssetImage path="assets/images/comment/2x/add.png" width={24} height={24} tint="#82D46D" alt="添加" />,
    );
    // A coloured tint has no grey filter, so a span takes the picture's place and needs aria-label
    // to carry the alt text.
    const span = container.querySelector<HTMLElement>('[data-asset]')!;
    expect(span.tagName).toBe('SPAN');
    expect(span.getAttribute('aria-label')).toBe('添加');
    // The DOM may give the colour back in another notation, such as rgb(), so only its presence is
    // checked.
    expect(span.style.backgroundColor).not.toBe('');
  });
});
