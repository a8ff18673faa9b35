/*
 * Checks KeyValueStore first over the browser's localStorage and then over hand-made or blocked
 * backends that fail. The tests seed the platform storage before they ask for a store, because a
 * store copies the prefixed entries once and serves reads from that copy. The shared store
 * outlives a single test, so it is dropped before each one.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { blockStorage } from '@/testing/storage';
import { KeyValueStore, StoredTypeError, type StorageBackend } from './storage';

beforeEach(() => {
  window.localStorage.clear();
  // Clearing localStorage alone would leave the copy loaded by the previous test in use.
  KeyValueStore.reload();
});

describe('KeyValueStore over localStorage', () => {
  it('reads a missing key as null', async () => {
    const store = await KeyValueStore.getInstance();
    expect(store.getString('kt_user_token')).toBeNull();
  });

  it('reads what the host wrote under the prefixed key, and not the unprefixed one', async () => {
    window.localStorage.setItem('jgyg_mine.kt_user_token', 'host-token');
    window.localStorage.setItem('other', 'x');
    const store = await KeyValueStore.getInstance();
    expect(store.getString('kt_user_token')).toBe('host-token');
    expect(store.getString('other')).toBeNull();
  });

  it('does not see an entry written only under the unprefixed key', async () => {
    window.localStorage.setItem('kt_user_token', 'host-token');
    const store = await KeyValueStore.getInstance();
    expect(store.getString('kt_user_token')).toBeNull();
  });

  it('serves a write at once and passes it to the platform under the prefix', async () => {
    const store = await KeyValueStore.getInstance();
    const written = store.setString('kt_user_token', 'new');
    expect(store.getString('kt_user_token')).toBe('new');
    // setString changes the copy synchronously but leaves the platform write to a promise
    // callback, so nothing has reached localStorage before the await.
    expect(window.localStorage.getItem('jgyg_mine.kt_user_token')).toBeNull();
    await expect(written).resolves.toBe(true);
    expect(window.localStorage.getItem('jgyg_mine.kt_user_token')).toBe('new');
  });

  it('removes the entry when null is written', async () => {
    window.localStorage.setItem('jgyg_mine.kt_user_token', 'old');
    const store = await KeyValueStore.getInstance();
    await store.setString('kt_user_token', null);
    expect(store.getString('kt_user_token')).toBeNull();
    expect(window.localStorage.getItem('jgyg_mine.kt_user_token')).toBeNull();
  });

  it('loads once per process: later platform changes are not seen', async () => {
    window.localStorage.setItem('jgyg_mine.kt_user_token', 'first');
    const store = await KeyValueStore.getInstance();
    window.localStorage.setItem('jgyg_mine.kt_user_token', 'second');
    window.localStorage.setItem('jgyg_mine.late', 'late');
    const again = await KeyValueStore.getInstance();
    // Both calls return the same settled promise, so neither the changed token nor the late key is
    // picked up.
    expect(again).toBe(store);
    expect(again.getString('kt_user_token')).toBe('first');
    expect(again.getString('late')).toBeNull();
  });
});

describe('KeyValueStore over a failing platform', () => {
  function backend(
    entries: () => Iterable<[string, unknown]>,
    write: () => void = () => undefined,
  ): StorageBackend {
    // One function stands for both setItem and removeItem, so a throwing one fails either kind of
    // write.
    return { entries, setItem: write, removeItem: write };
  }

  it('fails the operation whose load fails, and the next one loads again', async () => {
    window.localStorage.setItem('jgyg_mine.kt_user_token', 't');
    const unblock = blockStorage();
    // Restores the storage even when an assertion below fails; when the test passes, unblock runs
    // twice.
    onTestFinished(unblock);
    await expect(KeyValueStore.getInstance()).rejects.toThrow('denied');
    unblock();
    // The failed load has already cleared the shared promise: getInstance attaches its own catch
    // handler before the caller can await the rejection.
    const store = await KeyValueStore.getInstance();
    expect(store.getString('kt_user_token')).toBe('t');
    expect(await KeyValueStore.getInstance()).toBe(store);
  });

  it('fails getString for a stored value that is not a text', async () => {
    // localStorage holds only strings, so a number needs a made-up backend. Loading accepts it
    // unchecked, and the error comes only when the key is read.
    const store = await KeyValueStore.load(backend(() => [['jgyg_mine.kt_user_token', 42]]));
    expect(() => store.getString('kt_user_token')).toThrow(StoredTypeError);
  });

  it("keeps a failed platform write out of the writer's way", async () => {
    const store = await KeyValueStore.load(
      backend(
        () => [],
        () => {
          throw new Error('quota');
        },
      ),
    );
    await expect(store.setString('k', 'v')).resolves.toBe(false);
    // The copy is not rolled back: the store goes on serving "v" although the platform refused it,
    // and false is the only sign of that.
    expect(store.getString('k')).toBe('v');
  });
});
