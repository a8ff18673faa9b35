import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from './clipboard';
import { Platform } from './platformCheck';
import { ScreenUtil } from './screenUtil';
import { assetUrl } from './assets';

afterEach(() => {
  vi.unstubAllGlobals();
  ScreenUtil.setScreenSize(null);
  ScreenUtil.init();
  delete window.tzHostLink;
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

describe('ScreenUtil', () => {
  it.each([
    [1080, 1920, 540, 960, 270],
    [375, 667, 1080, 480, 36],
  ])('on a %ix%i screen', (width, height, w, h, sp) => {
    ScreenUtil.setScreenSize({ width, height });
    ScreenUtil.init({ width: 1080, height: 1920 });
    expect(ScreenUtil.setWidth(w)).toBeCloseTo((w * width) / 1080);
    expect(ScreenUtil.setHeight(h)).toBeCloseTo((h * height) / 1920);
    expect(ScreenUtil.setSp(sp)).toBeCloseTo((sp * width) / 1080);
  });

  it('measures the container stage', () => {
    const stage = document.createElement('div');
    stage.className = 'kt-stage';
    Object.defineProperty(stage, 'clientWidth', { value: 360 });
    Object.defineProperty(stage, 'clientHeight', { value: 640 });
    document.body.appendChild(stage);
    expect(ScreenUtil.setHeight(480)).toBe(160);
    expect(ScreenUtil.screenWidth).toBe(360);
  });
});

describe('Platform.isIOS', () => {
  it.each([
    ['ios', true],
    ['android', false],
    [undefined, false],
  ])('host platform %s', (platform, ios) => {
    window.tzHostLink = { postMessage: () => undefined, onmessage: null, ...(platform ? { platform } : {}) };
    expect(Platform.isIOS).toBe(ios);
  });
});

it('assetUrl puts the module base before the asset path', () => {
  expect(assetUrl('assets/images/state/empty.png')).toBe('/assets/images/state/empty.png');
  expect(assetUrl('/assets/images/x.png')).toBe('/assets/images/x.png');
});
