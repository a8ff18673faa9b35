import { frameworkDebug } from './debug';

/**
 * A kind of thing that each opening of a page owns outside its state: a guard against a second
 * submit, the counter of the latest load, the encodings under way. `make` builds one per opening
 * on first use; `end`, when given, runs when the page is disposed.
 */
export class PageResource<T> {
  constructor(
    readonly make: () => T,
    readonly end?: (value: T) => void,
  ) {}
}

/**
 * What one opening of a page owns besides its state, ended when the page is disposed: its
 * resources, its timers and whatever else an effect hands it to end.
 */
export class PageScope {
  private readonly values = new Map<object, unknown>();
  private readonly endings = new Set<() => void>();
  private isEnded = false;

  /** True once the page has been disposed. */
  get ended(): boolean {
    return this.isEnded;
  }

  /** This opening's value of `resource`, made on first use; one made after the end is ended at once. */
  get<T>(resource: PageResource<T>): T {
    if (this.values.has(resource)) return this.values.get(resource) as T;
    const value = resource.make();
    this.values.set(resource, value);
    const { end } = resource;
    if (end) this.onEnd(() => end(value));
    return value;
  }

  /** Runs `end` when the page is disposed; at once when it already has been. */
  onEnd(end: () => void): void {
    if (this.isEnded) end();
    else this.endings.add(end);
  }

  /** Ends everything the page owns, the latest first; one failing end does not stop the others. */
  end(): void {
    if (this.isEnded) return;
    this.isEnded = true;
    const endings = [...this.endings].reverse();
    this.endings.clear();
    for (const end of endings) {
      try {
        end();
      } catch (error) {
        if (frameworkDebug.on) console.warn('page scope: an end failed', error);
      }
    }
  }
}
