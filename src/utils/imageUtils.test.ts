/*
 * Pins the asset path as plain text and the app-bar title style as one shared object; nothing is
 * rendered here.
 */
import { describe, expect, it } from 'vitest';
import { ImageUtils } from './imageUtils';
import { TextStyles } from './textStyles';

describe('ImageUtils.getAssetImage', () => {
  // The format column varies while the expected ending stays ".png", so a change that starts
  // honouring the option fails the second and fourth rows.
  it.each([
    ['state/zwxx', undefined, 'assets/images/state/zwxx.png'],
    ['state/zwxx', { format: 'jpg' }, 'assets/images/state/zwxx.png'],
    ['state/empty', {}, 'assets/images/state/empty.png'],
    ['logo', { format: 'webp' }, 'assets/images/logo.png'],
  ])('%s %j → %s', (name, options, path) => {
    expect(ImageUtils.getAssetImage(name, options)).toBe(path);
  });
});

describe('TextStyles.appBarTitleStyle', () => {
  it('is white, size 18, made once and frozen', () => {
    const first = TextStyles.appBarTitleStyle;
    expect(first).toEqual({ color: '#FFFFFF', fontSize: 18 });
    // The style is made at the first read; every later read gives that same object.
    expect(TextStyles.appBarTitleStyle).toBe(first);
    // Every reader gets the same object, so a write by one page would otherwise change the title
    // style of the others.
    expect(Object.isFrozen(first)).toBe(true);
  });
});
