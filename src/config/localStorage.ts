import { KeyValueStore } from '@/platform/storage';

/** Texts in the shared key-value store. */
export class LocalStorage {
  /** The text under `key`, or null when there is none; fails when the stored value is not a text. */
  static async getString(key: string): Promise<string | null> {
    const store = await KeyValueStore.getInstance();
    return store.getString(key);
  }

  /** Writes `value` under `key` (null removes it); completes before the platform has confirmed the write. */
  static async saveString(value: string | null, key: string): Promise<void> {
    const store = await KeyValueStore.getInstance();
    void store.setString(key, value);
  }

  /**
   * Forgets the loaded copy: the next operation loads every entry from the platform again, and so
   * sees what the host has written since (a new login token).
   */
  static reload(): void {
    KeyValueStore.reload();
  }
}
