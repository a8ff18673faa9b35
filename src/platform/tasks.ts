/** A new task: a message to ourselves (not a timer, which the browser may hold back). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Main-thread time one slice of a long piece of work may take (ms). */
export const SLICE_MS = 8;

/** Resolves after `ms`; for what happens later whether or not the page that asked is still there. */
export function afterMs(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
