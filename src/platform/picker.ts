import type { FileBase64Message } from './fileBase64.worker';

/** A picture the user picked; `path` names it for `readFileBytes` and can be shown as an image URL. */
export interface PickedImage {
  readonly path: string;
  readonly name: string;
  readonly file: File;
}

export type ImageSource = 'camera' | 'gallery';

/** How long after the window gets its focus back a pick without a file counts as cancelled. */
export const CANCEL_AFTER_FOCUS_MS = 1000;

const registry = new Map<string, File>();
let fallbackCounter = 0;

function pathFor(file: File): string {
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(file);
    } catch {
      // fall through
    }
  }
  fallbackCounter += 1;
  return `picked:${fallbackCounter}/${encodeURIComponent(file.name)}`;
}

/** Keeps a picked file under a path of its own (an object URL) so that it can be read and shown later. */
export function registerPickedFile(file: File): PickedImage {
  const path = pathFor(file);
  registry.set(path, file);
  return { path, name: file.name, file };
}

/** Forgets a picked file and releases its object URL. */
export function releasePickedFile(path: string): void {
  if (!registry.delete(path)) return;
  if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path);
}

function pickedFile(path: string | null | undefined): File {
  if (path === null || path === undefined || path === '') throw new Error('no file path');
  const file = registry.get(path);
  if (!file) throw new Error('no such file');
  return file;
}

/** All bytes of a picked file; fails for no path or a path that names no picked file. */
export async function readFileBytes(path: string | null | undefined): Promise<Uint8Array> {
  return new Uint8Array(await pickedFile(path).arrayBuffer());
}

/** The browser's own data-URL reader, on the main thread (where no worker can be started). */
async function base64ByReader(file: File): Promise<string> {
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'));
    reader.readAsDataURL(file);
  });
  // "data:<type>;base64,<text>"; an empty file gives "data:" with nothing after it.
  const comma = url.indexOf(',');
  return comma < 0 ? '' : url.slice(comma + 1);
}

/** The same text made by a worker, which sends it back in pieces (see fileBase64.worker.ts). */
function base64ByWorker(file: File): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const worker = new Worker(new URL('./fileBase64.worker.ts', import.meta.url), { type: 'module' });
    let text = '';
    const end = (): void => worker.terminate();
    worker.onmessage = (event: MessageEvent<FileBase64Message>) => {
      const m = event.data;
      if ('piece' in m) text += m.piece;
      else {
        end();
        if ('done' in m) resolve(text);
        else reject(new Error(m.error));
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      end();
      reject(new Error('the worker did not run'));
    };
    worker.postMessage(file);
  });
}

/**
 * The base64 text of a picked file (no "data:" prefix). A worker makes it, so that a picture of
 * many megabytes holds up neither the page nor its frames; where no worker runs, the browser's
 * data-URL reader does. Fails like `readFileBytes`.
 */
export async function readFileBase64(path: string | null | undefined): Promise<string> {
  const file = pickedFile(path);
  if (typeof Worker === 'function') {
    try {
      return await base64ByWorker(file);
    } catch {
      // A worker that cannot start, or a read that fails there: the reader tries, and says why.
    }
  }
  return base64ByReader(file);
}

/**
 * Lets the user pick one picture with the camera or from the photo album. A cancelled pick gives
 * null: the input's cancel event, or the window regaining its focus without a file.
 */
export function pickImage(source: ImageSource): Promise<PickedImage | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.hidden = true;
  input.setAttribute('aria-hidden', 'true');
  input.dataset.picker = source;

  return new Promise<PickedImage | null>((resolve) => {
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (result: PickedImage | null): void => {
      if (settled) return;
      settled = true;
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(result);
    };
    const onChange = (): void => {
      const file = input.files?.[0];
      finish(file ? registerPickedFile(file) : null);
    };
    const onCancel = (): void => finish(null);
    const onFocus = (): void => {
      // Some web views tell nothing but the focus coming back; the change event may still follow.
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      focusTimer = setTimeout(() => {
        if (!input.files || input.files.length === 0) finish(null);
      }, CANCEL_AFTER_FOCUS_MS);
    };

    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      finish(null);
    }
  });
}
