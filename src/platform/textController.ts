type Listener = () => void;

/** Holds the text of one text field; the field shows it and writes what the user types into it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(text: string | null | undefined = '') {
    this.value = text ?? '';
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (this.disposed || next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Empties the field. */
  clear(): void {
    this.text = '';
  }

  /** Drops the listeners; the text stays readable, changes are ignored. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}
