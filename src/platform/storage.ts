/**
 * The key-value store for texts: every key lives behind the module's own prefix "jgyg_mine." (its
 * short name, as in the module URLs) in the platform's storage: the prefix agreed with the host, which
 * writes the login token as "jgyg_mine.kt_user_token". All entries are loaded once per process, at
 * the first operation (and again after `reload`, when the server has asked for a new login);
 * reads are served from that copy, writes update it at once and go through to the platform.
 */

/** Put before every key in the platform's storage. */
export const STORE_PREFIX = 'jgyg_mine.';

/** The platform storage under the store: full keys, values as the platform holds them. */
export interface StorageBackend {
  /** Every entry; throws when the storage cannot be read. */
  entries(): Iterable<[string, unknown]>;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A stored value that is not of the kind asked for. */
export class StoredTypeError extends Error {
  override readonly name = 'StoredTypeError';
}

/** The browser's localStorage as the store's platform storage. */
export function browserStorage(): StorageBackend {
  const storage = () => window.localStorage;
  return {
    *entries() {
      const s = storage();
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i);
        if (key !== null) yield [key, s.getItem(key)];
      }
    },
    setItem: (key, value) => storage().setItem(key, value),
    removeItem: (key) => storage().removeItem(key),
  };
}

export class KeyValueStore {
  private static loading: Promise<KeyValueStore> | null = null;

  private constructor(
    private readonly backend: StorageBackend,
    private readonly entries: Map<string, unknown>,
  ) {}

  /** A store over `backend`: its entries under the prefix, read once, in a task after this call. */
  static load(backend: StorageBackend): Promise<KeyValueStore> {
    return Promise.resolve().then(() => {
      const entries = new Map<string, unknown>();
      for (const [key, value] of backend.entries()) {
        if (key.startsWith(STORE_PREFIX)) entries.set(key.slice(STORE_PREFIX.length), value);
      }
      return new KeyValueStore(backend, entries);
    });
  }

  /**
   * The shared store over the browser's localStorage, loaded at the first call; a failed load fails
   * this call and the next tries again.
   */
  static getInstance(): Promise<KeyValueStore> {
    if (KeyValueStore.loading === null) {
      const loading = KeyValueStore.load(browserStorage());
      KeyValueStore.loading = loading;
      loading.catch(() => {
        if (KeyValueStore.loading === loading) KeyValueStore.loading = null;
      });
    }
    return KeyValueStore.loading;
  }

  /** The text under `key`, or null when there is none; throws StoredTypeError for a value that is not text. */
  getString(key: string): string | null {
    const value = this.entries.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new StoredTypeError(`The value stored under "${key}" is not a text`);
    return value;
  }

  /**
   * Writes `value` under `key` (null removes the entry). The copy changes at once; the returned
   * promise tells whether the platform took the write.
   */
  setString(key: string, value: string | null): Promise<boolean> {
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
    const backend = this.backend;
    return Promise.resolve().then(() => {
      try {
        if (value === null) backend.removeItem(STORE_PREFIX + key);
        else backend.setItem(STORE_PREFIX + key, value);
        return true;
      } catch {
        return false;
      }
    });
  }

  /** Forgets the shared store's loaded copy; the next operation loads the platform's entries again. */
  static reload(): void {
    KeyValueStore.loading = null;
  }
}
