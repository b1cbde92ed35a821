import { createStore, del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';
import { errorText, Logger } from '../../helpers/Logger';
import { isOutOfRoom, storageRoom } from '../storageRoom';
import type { KeyValueStore } from './index';

/** Where an earlier version of the page kept the store, and which of its keys belong to other layers. */
export interface LegacyStorage {
  storage: Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;
  /** Keys (without the namespace) that other layers keep there and that stay. */
  othersKeys: readonly string[];
}

/** The key (within the namespace) of the writes that did not reach IndexedDB before the page was left. */
const UNWRITTEN_KEY = 'unwrittenEntries';

type Write = [key: string, value: string | null];

/** How long the writes refused for want of room wait before they are tried again. */
export const HELD_RETRY_MS = 5000;

/** The highest code unit: `prefix` + this bounds every key that begins with `prefix`. */
const KEY_END = '\uffff';

/**
 * Browser store over IndexedDB, one database per namespace. On a phone every
 * build has a store of its own; here one origin can run all five builds, so
 * each build's application identifier names its database. IndexedDB holds
 * far more than localStorage, where earlier versions of the page kept the
 * store: what is found there is moved over once, before the first operation.
 *
 * Every failure (a full origin, a write the browser refuses) rejects the
 * operation, so that its caller holds what it could not write; it is logged too.
 *
 * A page that is left does not wait for IndexedDB: from then on, the writes
 * under way and those that follow go to localStorage at once (they are few:
 * what the stores save as the page goes), and are laid over the database at
 * the next start.
 *
 * A write refused for want of room is held: reads answer with it, it is
 * tried again every few seconds until there is room, and a page left
 * meanwhile keeps it in localStorage with the writes under way. So is what
 * the last page kept, when the database has no room for it at the start.
 * The storage-room signal is told of every refusal and of every write that
 * goes through.
 */
export class WebKeyValueStore implements KeyValueStore {
  private readonly database: UseStore;
  private opened: Promise<void> | undefined;
  /** The writes under way, in the order made, each with what ends its wait. */
  private readonly writing = new Set<{ write: Write; done: () => void }>();
  private leaving = false;
  /** The writes refused for want of room and not written since, by key: a text, or null for a removal. */
  private readonly held = new Map<string, string | null>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Per key, the number of its newest write under way: only the newest of a key is held when refused. */
  private readonly newest = new Map<string, number>();
  private serial = 0;

  constructor(
    private readonly namespace: string,
    private readonly legacy: LegacyStorage | undefined = undefined,
    database: UseStore = createStore(`${namespace}.keyValue`, 'entries'),
    page: Pick<Window, 'addEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    this.database = database;
    page?.addEventListener('pagehide', () => {
      this.leaving = true;
      for (const write of this.held) this.keepUnwritten(write);
      for (const entry of this.writing) {
        this.keepUnwritten(entry.write);
        entry.done();
      }
      this.writing.clear();
    });
    page?.addEventListener('pageshow', () => {
      this.leaving = false;
    });
  }

  private keepUnwritten(write: Write): void {
    const storage = this.legacy?.storage;
    if (!storage) return;
    const key = `${this.namespace}:${UNWRITTEN_KEY}`;
    try {
      const kept = JSON.parse(storage.getItem(key) ?? '[]') as Write[];
      kept.push(write);
      storage.setItem(key, JSON.stringify(kept));
    } catch (error) {
      Logger.warn(`Key-value store: keeping "${write[0]}" as the page is left failed`, error);
    }
  }

  /** The writes kept as the page was last left, laid over the database in order. */
  private async writeUnwritten(): Promise<void> {
    const storage = this.legacy?.storage;
    const key = `${this.namespace}:${UNWRITTEN_KEY}`;
    const text = storage?.getItem(key);
    if (!storage || !text) return;
    let writes: Write[] = [];
    try {
      writes = JSON.parse(text) as Write[];
    } catch {
      Logger.warn('Key-value store: the writes kept as the page was left are damaged and are dropped');
    }
    try {
      await this.putAll(writes);
    } catch (error) {
      if (!isOutOfRoom(error)) throw error;
      // No room for them yet: they are held, and stay in localStorage until they are written.
      Logger.warn('Key-value store: no room for the writes kept as the page was left; they are held');
      for (const [entry, value] of writes) {
        this.held.set(entry, value);
        storageRoom().refused(entry);
      }
      this.retryLater();
      return;
    }
    storage.removeItem(key);
  }

  private putAll(writes: readonly Write[]): Promise<void> {
    return this.database('readwrite', (entries) => {
      for (const [entry, value] of writes) {
        if (typeof value === 'string') entries.put(value, entry);
        else entries.delete(entry);
      }
      return promisifyRequest(entries.transaction);
    });
  }

  private retryLater(): void {
    this.retryTimer ??= setTimeout(() => {
      this.retryTimer = undefined;
      void this.writeHeld();
    }, HELD_RETRY_MS);
  }

  /** The held writes in one go; those written over meanwhile are no longer held, and are left out. */
  private async writeHeld(): Promise<void> {
    if (this.held.size === 0) return;
    if (this.leaving) {
      this.retryLater();
      return;
    }
    const writes = [...this.held];
    try {
      await this.putAll(writes);
    } catch (error) {
      if (!isOutOfRoom(error)) Logger.warn('Key-value store: writing the held writes failed', error);
      this.retryLater();
      return;
    }
    for (const [key, value] of writes) {
      if (this.held.get(key) === value) this.held.delete(key);
      storageRoom().written(key);
    }
    if (this.held.size === 0) this.legacy?.storage.removeItem(`${this.namespace}:${UNWRITTEN_KEY}`);
    else this.retryLater();
  }

  /** Moves the entries of the namespace out of the legacy storage, once: what is moved is removed there. */
  private open(): Promise<void> {
    this.opened ??= (async () => {
      if (!this.legacy) return;
      await this.writeUnwritten();
      const { storage } = this.legacy;
      const othersKeys = [...this.legacy.othersKeys, UNWRITTEN_KEY];
      const start = `${this.namespace}:`;
      const moving: [string, string][] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null || !key.startsWith(start)) continue;
        const own = key.slice(start.length);
        const value = storage.getItem(key);
        if (value !== null && !othersKeys.includes(own)) moving.push([own, value]);
      }
      if (moving.length === 0) return;
      try {
        await this.database('readwrite', (entries) => {
          // A key already in the database was written by this version: it is newer.
          for (const [key, value] of moving) entries.add(value, key);
          return promisifyRequest(entries.transaction);
        });
      } catch (error) {
        // Only a key written before the move can stand in the way (the transaction is then
        // undone whole): move the rest one by one.
        for (const [key, value] of moving) {
          if ((await get(key, this.database)) === undefined) await set(key, value, this.database);
        }
        Logger.log('Key-value store: moved the stored entries one by one', errorText(error));
      }
      for (const [key] of moving) storage.removeItem(`${start}${key}`);
    })().catch((error: unknown) => {
      // They are moved at the next start.
      Logger.warn('Key-value store: moving the stored entries over failed; they stay where they were', error);
    });
    return this.opened;
  }

  private async failing<T>(what: string, key: string, work: () => Promise<T>): Promise<T> {
    await this.open();
    try {
      return await work();
    } catch (error) {
      Logger.warn(`Key-value store: ${what} "${key}" failed`, error);
      throw error;
    }
  }

  async getItem(key: string): Promise<string | null> {
    await this.open();
    const held = this.held.get(key);
    if (held !== undefined) return held;
    const value = await this.failing('reading', key, () => get<unknown>(key, this.database));
    return typeof value === 'string' ? value : null;
  }

  /** A write, kept in localStorage instead once the page is being left. */
  private written(write: Write, work: () => Promise<void>): Promise<void> {
    if (this.leaving) {
      this.keepUnwritten(write);
      return Promise.resolve();
    }
    // A newer write of the key takes the place of one held.
    this.held.delete(write[0]);
    this.serial += 1;
    const serial = this.serial;
    this.newest.set(write[0], serial);
    return new Promise<void>((resolve, reject) => {
      const entry = { write, done: resolve };
      this.writing.add(entry);
      storageRoom()
        .watch(write[0], this.failing(write[1] === null ? 'removing' : 'writing', write[0], work))
        .then(
          () => {
            this.writing.delete(entry);
            if (this.newest.get(write[0]) === serial) this.newest.delete(write[0]);
            resolve();
          },
          (error: unknown) => {
            this.writing.delete(entry);
            if (this.newest.get(write[0]) === serial) {
              this.newest.delete(write[0]);
              if (isOutOfRoom(error)) {
                this.held.set(write[0], write[1]);
                this.retryLater();
              }
            }
            reject(error);
          },
        );
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return this.written([key, value], () => set(key, value, this.database));
  }

  removeItem(key: string): Promise<void> {
    return this.written([key, null], () => del(key, this.database));
  }

  keysWithPrefix(prefix: string): Promise<string[]> {
    return this.failing('listing', prefix, () =>
      this.database('readonly', (entries) =>
        promisifyRequest(entries.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}${KEY_END}`))),
      ),
    ).then((keys) => {
      const listed = new Set(keys.filter((key): key is string => typeof key === 'string'));
      // What is held counts as written: a held text is there, a held removal is gone.
      for (const [key, value] of this.held) {
        if (!key.startsWith(prefix)) continue;
        if (value === null) listed.delete(key);
        else listed.add(key);
      }
      return [...listed];
    });
  }
}
