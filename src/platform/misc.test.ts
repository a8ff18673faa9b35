/*
 * Checks the small platform helpers against faked browser globals: copying text, scaling design
 * units to CSS pixels, telling iOS from other hosts and building asset URLs. Each test sets up the
 * global it needs, such as a navigator, a stage element or a host link, and then calls the helper.
 * ScreenUtil keeps its design size and measured size in module state, so the shared cleanup resets
 * both between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from './clipboard';
import { Platform } from './platformCheck';
import { ScreenUtil } from './screenUtil';
import { assetUrl } from './assets';

afterEach(() => {
  vi.unstubAllGlobals();
  // Without a size, init goes back to 1080 by 1920, so the 750 by 1334 design of one test does not
  // reach the next.
  ScreenUtil.init();
  // The screen changed: what was measured of the last test's stage is forgotten.
  window.dispatchEvent(new Event('resize'));
  delete window.tzHostLink;
  // Works because the tests define execCommand as configurable.
  Reflect.deleteProperty(document, 'execCommand');
});

describe('Clipboard.setData', () => {
  it('writes through the asynchronous clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await Clipboard.setData('ABC123');
    expect(writeText).toHaveBeenCalledWith('ABC123');
  });

  it.each([
    ['missing', undefined],
    ['refusing', { writeText: () => Promise.reject(new Error('not allowed')) }],
  ])('falls back to the copy command when the clipboard is %s', async (_name, clipboard) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard });
    let copied: string | null = null;
    const exec = vi.fn((command: string) => {
      // Read while the command runs, since the textarea holding the text is expected to be gone
      // once setData resolves.
      copied = document.querySelector('textarea')?.value ?? null;
      return command === 'copy';
    });
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec });
    await Clipboard.setData('ABC123');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toBe('ABC123');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when no way works', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    await expect(Clipboard.setData('x')).rejects.toThrow();
  });
});

/** Puts a container stage of `width` by `height` CSS px in the document, as the app's root draws it. */
function stageOf(width: number, height: number): void {
  const stage = document.createElement('div');
  stage.className = 'kt-stage';
  // An own property hides the inherited clientWidth. Without layout that would be 0, and
  // measureScreen passes over a stage without a positive size.
  Object.defineProperty(stage, 'clientWidth', { value: width });
  Object.defineProperty(stage, 'clientHeight', { value: height });
  document.body.appendChild(stage);
}

describe('ScreenUtil', () => {
  it.each([
    // screen, then design units → CSS px for a width, a height and a font size
    [1080, 1920, { width: [540, 540], height: [960, 960], sp: [270, 270] }],
    [375, 667, { width: [1080, 375], height: [480, 166.75], sp: [36, 12.5] }],
    [360, 640, { width: [100, 33.333], height: [480, 160], sp: [54, 18] }],
  ])('on a %ix%i stage', (width, height, { width: w, height: h, sp }) => {
    stageOf(width, height);
    ScreenUtil.init({ width: 1080, height: 1920 });
    // On the 375 by 667 stage, 480 units of height give 480 * 667 / 1920 = 166.75, while a font
    // size of 36 follows the width: 36 * 375 / 1080 = 12.5.
    expect(ScreenUtil.setWidth(w[0])).toBeCloseTo(w[1], 3);
    expect(ScreenUtil.setHeight(h[0])).toBeCloseTo(h[1], 3);
    expect(ScreenUtil.setSp(sp[0])).toBeCloseTo(sp[1], 3);
    expect([ScreenUtil.screenWidth, ScreenUtil.screenHeight]).toEqual([width, height]);
  });

  it('scales from the design size init gives', () => {
    stageOf(375, 667);
    ScreenUtil.init({ width: 750, height: 1334 });
    expect(ScreenUtil.setWidth(750)).toBe(375);
    expect(ScreenUtil.setHeight(1334)).toBe(667);
  });
});

describe('Platform.isIOS', () => {
  it.each([
    ['ios', true],
    ['android', false],
    [undefined, false],
  ])('host platform %s', (platform, ios) => {
    // The undefined case leaves the platform key out altogether, and a host that names no platform
    // must not count as iOS.
    window.tzHostLink = { postMessage: () => undefined, onmessage: null, ...(platform ? { platform } : {}) };
    expect(Platform.isIOS).toBe(ios);
  });
});

it('assetUrl puts the module base before the asset path', () => {
  expect(assetUrl('assets/images/state/empty.png')).toBe('/assets/images/state/empty.png');
  // A leading slash already there is not doubled.
  expect(assetUrl('/assets/images/x.png')).toBe('/assets/images/x.png');
});
