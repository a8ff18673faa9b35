import { beforeEach, describe, expect, it } from 'vitest';
import { browserStorage, KeyValueStore, StoredTypeError, type StorageBackend } from './storage';

beforeEach(() => {
  window.localStorage.clear();
  KeyValueStore.useBackend(browserStorage());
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
    expect(again).toBe(store);
    expect(again.getString('kt_user_token')).toBe('first');
    expect(again.getString('late')).toBeNull();
  });
});

describe('KeyValueStore over a failing platform', () => {
  function backend(
    entries: () => Iterable<[string, unknown]>,
    write: () => void = () => undefined,
  ): StorageBackend & { loads: number } {
    const b = {
      loads: 0,
      entries() {
        b.loads++;
        return entries();
      },
      setItem: write,
      removeItem: write,
    };
    return b;
  }

  it('fails the operation whose load fails, and the next one loads again', async () => {
    let fail = true;
    const b = backend(() => {
      if (fail) throw new Error('storage disabled');
      return [['jgyg_mine.kt_user_token', 't']];
    });
    KeyValueStore.useBackend(b);
    await expect(KeyValueStore.getInstance()).rejects.toThrow('storage disabled');
    fail = false;
    const store = await KeyValueStore.getInstance();
    expect(store.getString('kt_user_token')).toBe('t');
    await KeyValueStore.getInstance();
    expect(b.loads).toBe(2);
  });

  it('fails getString for a stored value that is not a text', async () => {
    KeyValueStore.useBackend(backend(() => [['jgyg_mine.kt_user_token', 42]]));
    const store = await KeyValueStore.getInstance();
    expect(() => store.getString('kt_user_token')).toThrow(StoredTypeError);
  });

  it("keeps a failed platform write out of the writer's way", async () => {
    KeyValueStore.useBackend(
      backend(
        () => [],
        () => {
          throw new Error('quota');
        },
      ),
    );
    const store = await KeyValueStore.getInstance();
    await expect(store.setString('k', 'v')).resolves.toBe(false);
    expect(store.getString('k')).toBe('v');
  });
});
