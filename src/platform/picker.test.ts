/*
 * Plays the user's side of a pick: the tests look up the hidden file input that pickImage adds to
 * the page and send it the events of a choice or a cancel. The input is added before pickImage
 * returns, so it can be found before the promise is awaited. The byte-reading tests rely on the
 * registry that links a path to its file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CANCEL_AFTER_FOCUS_MS,
  pickImage,
  readFileBytes,
  registerPickedFile,
  releasePickedFile,
} from './picker';

function input(): HTMLInputElement {
  // The assertion holds only while a pick is open, since a settled pick removes its input.
  return document.querySelector<HTMLInputElement>('input[type="file"]')!;
}

function giveFiles(el: HTMLInputElement, files: File[]): void {
  // An own property shadows the inherited files accessor, which would not take a plain array.
  Object.defineProperty(el, 'files', { configurable: true, value: files });
}

afterEach(() => vi.useRealTimers());

describe('pickImage', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('opens a picture input for the %s', async (source, capture) => {
    const pick = pickImage(source);
    const el = input();
    expect(el.accept).toBe('image/*');
    // getAttribute gives null for an absent attribute, which is the gallery case.
    expect(el.getAttribute('capture')).toBe(capture);
    el.dispatchEvent(new Event('cancel'));
    await expect(pick).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives the picked file under a path that readFileBytes can read', async () => {
    const pick = pickImage('gallery');
    const el = input();
    giveFiles(el, [new File([new Uint8Array([1, 2, 3])], 'tree.jpg', { type: 'image/jpeg' })]);
    el.dispatchEvent(new Event('change'));
    const picked = (await pick)!;
    expect(picked.name).toBe('tree.jpg');
    expect(Array.from(await readFileBytes(picked.path))).toEqual([1, 2, 3]);
    releasePickedFile(picked.path);
    await expect(readFileBytes(picked.path)).rejects.toThrow();
  });

  it('counts the window getting its focus back without a file as a cancel', async () => {
    // Fake timers must be in place before the focus event, because that event starts the cancel
    // timer.
    vi.useFakeTimers();
    const pick = pickImage('camera');
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(CANCEL_AFTER_FOCUS_MS);
    await expect(pick).resolves.toBeNull();
  });

  it('a file chosen just after the focus comes back still counts', async () => {
    vi.useFakeTimers();
    const pick = pickImage('gallery');
    window.dispatchEvent(new Event('focus'));
    const el = input();
    giveFiles(el, [new File(['x'], 'late.png')]);
    el.dispatchEvent(new Event('change'));
    // Passes the moment at which the focus timer would have fired; the change event has already
    // settled the pick and cleared it.
    vi.advanceTimersByTime(CANCEL_AFTER_FOCUS_MS);
    expect((await pick)?.name).toBe('late.png');
  });
});

describe('readFileBytes', () => {
  it.each([null, undefined, '', 'blob:nothing'])('fails for %j', async (path) => {
    // The first three stop at the check for a missing path; "blob:nothing" gets past it and fails
    // in the registry lookup.
    await expect(readFileBytes(path)).rejects.toThrow();
  });

  it('fails when the file cannot be read', async () => {
    class BrokenFile extends File {
      override arrayBuffer(): Promise<ArrayBuffer> {
        return Promise.reject(new Error('gone'));
      }
    }
    const { path } = registerPickedFile(new BrokenFile(['x'], 'broken.png'));
    await expect(readFileBytes(path)).rejects.toThrow('gone');
  });
});
