/**
 * Ends work whose failure needs no word of its own: the network layer has already shown its toast,
 * or the call (a bridge call nobody waits for) has nothing to tell. The failure ends the work
 * quietly instead of reaching the console as an unhandled rejection.
 */
export function endQuietly(work: Promise<unknown> | undefined): void {
  work?.catch(() => undefined);
}

/**
 * Work that runs one at a time, for a submit or a dialog that a second tap must not start again:
 * `run` while a run is under way does nothing.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` now unless a run is under way; the promise settles with the work (undefined when skipped). */
  run(work: () => unknown): Promise<void> | undefined {
    if (this.running) return undefined;
    this.running = true;
    // The executor runs at once, so the work starts in this tap; a throw becomes the rejection.
    return new Promise<unknown>((resolve) => resolve(work()))
      .then(() => undefined)
      .finally(() => {
        this.running = false;
      });
  }
}
