// Makes the base64 text of a file off the main thread and sends it back in pieces, each small
// enough that taking it in costs the page no long task.

interface WorkerScope {
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
  postMessage(message: FileBase64Message): void;
}

declare const FileReaderSync: { new (): { readAsDataURL(blob: Blob): string } };

export type FileBase64Message = { piece: string } | { done: true } | { error: string };

/** Characters of base64 text per message. */
const PIECE = 1 << 21;

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  try {
    const url = new FileReaderSync().readAsDataURL(event.data);
    // "data:<type>;base64,<text>"; an empty file gives "data:" with nothing after it.
    const comma = url.indexOf(',');
    const text = comma < 0 ? '' : url.slice(comma + 1);
    for (let i = 0; i < text.length; i += PIECE) scope.postMessage({ piece: text.slice(i, i + PIECE) });
    scope.postMessage({ done: true });
  } catch (e) {
    scope.postMessage({ error: e instanceof Error ? e.message : String(e) });
  }
};
