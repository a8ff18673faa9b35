/** What a screen whose code did not arrive says, for a page and for the root app alike. */
export const LOAD_FAILED_MESSAGE = '页面加载失败，请检查网络后重试';
export const RETRY_LABEL = '重试';
/**
 * How long code may take to arrive before its screen says it did not: as long as a server request
 * may take to connect (15 s).
 */
export const CODE_TIMEOUT_MS = 15_000;

/** Calls `retry` each time the connection comes back; returns the unsubscribe. */
export function onConnectionBack(retry: () => void): () => void {
  window.addEventListener('online', retry);
  return () => window.removeEventListener('online', retry);
}
