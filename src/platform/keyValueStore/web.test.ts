/*
 * Runs the browser key-value store against an in-memory IndexedDB, then puts the in-memory and
 * browser stores through the same prefix listing. A later visit to the page is played by building
 * a second store over the same namespace, a full origin by a database function that rejects
 * read-write transactions, and leaving the page by a pagehide event on a bare event target. The
 * databases and the installed storage room outlive a single test, so tests take fresh namespaces
 * and those that check the room install their own.
 */
import 'fake-indexeddb/auto';
import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';
import { describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../../tests/memoryStorage';
import { Logger } from '../../helpers/Logger';
import { installStorageRoom, StorageRoom } from '../storageRoom';
import type { KeyValueStore } from './index';
import { MemoryKeyValueStore } from './memory';
import { HELD_RETRY_MS, WebKeyValueStore } from './web';

/** A text straight from the database, past the store. */
function promisifiedGet(database: UseStore, key: string): Promise<unknown> {
  // Going through getItem would prove nothing here, since it answers from the held writes before
  // it looks in the database.
  return database('readonly', (entries) => promisifyRequest(entries.get(key)));
}

let databases = 0;
/** A namespace of its own per test: the fake IndexedDB lives as long as the test file. */
const freshNamespace = () => `app.test${++databases}`;

describe('the browser key-value store', () => {
  it('keeps texts across instances, removes them and lists keys by prefix', async () => {
    const namespace = freshNamespace();
    const first = new WebKeyValueStore(namespace);
    await first.setItem('store:a', 'one');
    await first.setItem('store:b', 'two');
    // Shares the letters "store" but lacks the colon, so listing "store:" must leave it out.
    await first.setItem('storeless', 'three');
    await first.removeItem('store:b');

    // A new instance holds no writes of its own, so what it answers was read from the database.
    const second = new WebKeyValueStore(namespace);
    await expect(second.getItem('store:a')).resolves.toBe('one');
    await expect(second.getItem('store:b')).resolves.toBeNull();
    await expect(second.keysWithPrefix('store:')).resolves.toEqual(['store:a']);
    // Each namespace is a store of its own.
    await expect(new WebKeyValueStore(freshNamespace()).getItem('store:a')).resolves.toBeNull();
  });

  it('moves its entries out of localStorage once, leaving other layers and namespaces there', async () => {
    const namespace = freshNamespace();
    const storage = memoryStorage();
    storage.setItem(`${namespace}:store:a`, 'old a');
    storage.setItem(`${namespace}:store:b`, 'old b');
    storage.setItem(`${namespace}:authSession`, 'session');
    storage.setItem('other.app:store:a', 'other');
    const legacy = { storage, othersKeys: ['authSession'] };
    // A key written to the database before the move is newer than the one it would bring.
    await new WebKeyValueStore(namespace).setItem('store:b', 'new b');

    // The first read starts the move. Adding "store:b" collides with the key already there, which
    // undoes the whole transaction, so the entries then go one by one: "store:a" is absent and is
    // written, "store:b" is present and is skipped. Both leave localStorage.
    const store = new WebKeyValueStore(namespace, legacy);
    await expect(store.getItem('store:a')).resolves.toBe('old a');
    await expect(store.getItem('store:b')).resolves.toBe('new b');
    expect(storage.getItem(`${namespace}:store:a`)).toBeNull();
    expect(storage.getItem(`${namespace}:authSession`)).toBe('session');
    expect(storage.getItem('other.app:store:a')).toBe('other');

    // Nothing is left to move at the next start: what was written since stays.
    await store.setItem('store:a', 'newer a');
    await expect(new WebKeyValueStore(namespace, legacy).getItem('store:a')).resolves.toBe('newer a');
  });

  it('rejects and logs a write the browser refuses, and writes again once there is room', async () => {
    const warn = vi.spyOn(Logger, 'warn');
    const real = createStore(`${freshNamespace()}.keyValue`, 'entries');
    let full = true;
    // Reads still pass while writes are refused, and `full` is looked up on each call, so flipping
    // it later makes room for the same store.
    const database: UseStore = (mode, work) =>
      full && mode === 'readwrite'
        ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
        : real(mode, work);
    const store = new WebKeyValueStore('app', undefined, database);

    await expect(store.setItem('store:a', 'run')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(warn).toHaveBeenCalledWith('Key-value store: writing "store:a" failed', expect.any(DOMException));
    full = false;
    // Does not wait for the retry: a new write of the key drops the held one and goes to the
    // database directly.
    await store.setItem('store:a', 'run');
    await expect(store.getItem('store:a')).resolves.toBe('run');
  });

  it('holds a write refused for want of room: reads see it, the device is told full, and it is written once there is room', async () => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    // Only these two are faked, which is enough to drive the retry; other scheduling keeps
    // running, so database requests can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const room = new StorageRoom();
      // Has to come before the first write, because the store looks up the installed room each
      // time it writes.
      installStorageRoom(room);
      const real = createStore(`${freshNamespace()}.keyValue`, 'entries');
      let full = true;
      const database: UseStore = (mode, work) =>
        full && mode === 'readwrite'
          ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
          : real(mode, work);
      const store = new WebKeyValueStore('app', undefined, database);
      await expect(store.setItem('store:run', 'walked')).rejects.toMatchObject({ name: 'QuotaExceededError' });
      await expect(store.removeItem('store:old')).rejects.toMatchObject({ name: 'QuotaExceededError' });
      expect(room.full).toBe(true);
      await expect(store.getItem('store:run')).resolves.toBe('walked');
      // The database is still empty: the held text adds "store:run" to the list, and the held
      // removal keeps "store:old" out of it.
      await expect(store.keysWithPrefix('store:')).resolves.toEqual(['store:run']);
      // Still no room at the first try: it waits for the next.
      await vi.advanceTimersByTimeAsync(HELD_RETRY_MS);
      expect(room.full).toBe(true);
      full = false;
      await vi.advanceTimersByTimeAsync(HELD_RETRY_MS);
      // Advancing the clock only starts the retry; its transaction finishes some turns later, so
      // the room is polled.
      await vi.waitFor(() => expect(room.full).toBe(false));
      // Written to the database, with no further write of the app's.
      await expect(promisifiedGet(real, 'store:run')).resolves.toBe('walked');
    } finally {
      // In a finally block, so that a failed expectation does not leave the later tests on fake
      // timers.
      vi.useRealTimers();
    }
  });

  it('keeps a write refused for want of room as the page is left, and holds it at a start that still has no room', async () => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    installStorageRoom(new StorageRoom());
    const namespace = freshNamespace();
    const storage = memoryStorage();
    const legacy = { storage, othersKeys: [] };
    const page = new EventTarget() as unknown as Window;
    const real = createStore(`${namespace}.keyValue`, 'entries');
    let full = true;
    const database: UseStore = (mode, work) =>
      full && mode === 'readwrite'
        ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
        : real(mode, work);
    const store = new WebKeyValueStore(namespace, legacy, database, page);
    await expect(store.setItem('store:kept', 'walked')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    // Copies the held write into localStorage, under the single key for unwritten entries.
    page.dispatchEvent(new Event('pagehide'));

    // A new room knows nothing of the first store's refusal, so finding it full below shows that
    // the second store reported its own.
    const room = new StorageRoom();
    installStorageRoom(room);
    const next = new WebKeyValueStore(namespace, legacy, database);
    // Opening tries to write the kept entry, is refused and holds it, and the read is then
    // answered from what is held.
    await expect(next.getItem('store:kept')).resolves.toBe('walked');
    expect(room.full).toBe(true);
    // The kept entry stays in localStorage until the held writes have reached the database, so
    // leaving again would not lose it.
    expect(storage.length).toBe(1);
    full = false;
    // The next write of any key finds room; the held ones follow at their retry.
    await next.setItem('store:other', 'x');
    // "store:other" went through, but "store:kept" is still held and has not been reported
    // written.
    expect(room.full).toBe(true);
  });

  it('keeps the writes under way and those after in localStorage once the page is left, and lays them over at the next start', async () => {
    const namespace = freshNamespace();
    const storage = memoryStorage();
    const legacy = { storage, othersKeys: [] };
    const page = new EventTarget() as unknown as Window;
    const real = createStore(`${namespace}.keyValue`, 'entries');
    const store = new WebKeyValueStore(namespace, legacy, real, page);
    await store.setItem('store:a', 'old');
    await store.setItem('store:gone', 'old');
    // A write IndexedDB never finishes, as on a page torn down.
    const stalled = new WebKeyValueStore(
      namespace,
      legacy,
      (mode, work) => (mode === 'readwrite' ? new Promise(() => {}) : real(mode, work)),
      page,
    );
    // Not awaited, since the database never answers. The write is registered as under way before
    // setItem returns, so the event on the next line finds it.
    const underWay = stalled.setItem('store:a', 'new');
    page.dispatchEvent(new Event('pagehide'));
    // Settles because pagehide keeps the write in localStorage and ends its wait.
    await underWay;
    // Made after the page was left, so it skips the database and is kept as a null after the
    // "store:a" text.
    await stalled.removeItem('store:gone');

    const next = new WebKeyValueStore(namespace, legacy, real);
    await expect(next.getItem('store:a')).resolves.toBe('new');
    await expect(next.getItem('store:gone')).resolves.toBeNull();
    // Both kept writes were applied in order, after which their localStorage key was removed.
    expect(storage.length).toBe(0);
  });
});

describe.each<[string, () => KeyValueStore]>([
  ['memory', () => new MemoryKeyValueStore()],
  ['web', () => new WebKeyValueStore(freshNamespace())],
])('the %s key-value store', (_name, make) => {
  it('lists the keys that begin with a prefix, as they were set', async () => {
    const store = make();
    // The last key contains the prefix, but not at its start, so neither listing may return it.
    for (const key of ['store:runs', 'store:runs:a', 'store:runs:b', 'store:other', 'x:store:runs:c']) {
      await store.setItem(key, '1');
    }
    await store.removeItem('store:runs:b');
    expect((await store.keysWithPrefix('store:runs:')).sort()).toEqual(['store:runs:a']);
    // A key equal to the prefix counts as beginning with it; with the trailing colon, "store:runs"
    // is too short to match.
    expect((await store.keysWithPrefix('store:runs')).sort()).toEqual(['store:runs', 'store:runs:a']);
  });
});
