import { storageRoom } from '../storageRoom';
import type { LocationRecords, RecordBatch, RecordKind, RecordKinds } from './LocationRecords';

const KINDS: readonly RecordKind[] = ['fixes', 'log'];
const TIME_INDEX = 'time';
/** The object store of the tracking state: one entry, under `STATE_KEY`. */
const STATE_STORE = 'state';
const STATE_KEY = 'state';
/** Version 2 added the state, which version 1 kept in the device store. */
const VERSION = 2;

function done(request: IDBRequest | IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    if (request instanceof IDBTransaction) {
      request.oncomplete = () => resolve();
      request.onabort = request.onerror = () => reject(request.error ?? new Error('IndexedDB transaction aborted'));
    } else {
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    }
  });
}

/**
 * The service's records in an IndexedDB database of their own: one object
 * store per kind, keyed by an increasing number (the order appended) and
 * indexed by time, by which old records are dropped with a cursor, and one
 * for the tracking state. A batch is written in one transaction.
 */
export class IndexedDbLocationRecords implements LocationRecords {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private database(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.name, VERSION);
      request.onupgradeneeded = () => {
        const database = request.result;
        for (const kind of KINDS) {
          if (database.objectStoreNames.contains(kind)) continue;
          const store = database.createObjectStore(kind, { autoIncrement: true });
          store.createIndex(TIME_INDEX, 'time');
        }
        if (!database.objectStoreNames.contains(STATE_STORE)) database.createObjectStore(STATE_STORE);
      };
      request.onsuccess = () => {
        const database = request.result;
        // A page of a later version that moves the database up waits for this one to let go.
        database.onversionchange = () => {
          database.close();
          this.opening = undefined;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
    }).catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async transaction(stores: string | string[], mode: IDBTransactionMode): Promise<IDBTransaction> {
    return (await this.database()).transaction(stores, mode);
  }

  async read<K extends RecordKind>(kind: K): Promise<RecordKinds[K][]> {
    const request = (await this.transaction(kind, 'readonly')).objectStore(kind).getAll();
    await done(request);
    return request.result as RecordKinds[K][];
  }

  async readState(): Promise<unknown> {
    const request = (await this.transaction(STATE_STORE, 'readonly')).objectStore(STATE_STORE).get(STATE_KEY);
    await done(request);
    return request.result as unknown;
  }

  /** A batch refused for want of room is held by the service and written again; the user is told. */
  write(batch: RecordBatch): Promise<void> {
    if (batch.fixes.length === 0 && batch.log.length === 0 && !batch.state) return Promise.resolve();
    return storageRoom().watch('location', this.writeBatch(batch));
  }

  private async writeBatch(batch: RecordBatch): Promise<void> {
    const stores = [
      ...(batch.fixes.length > 0 ? ['fixes'] : []),
      ...(batch.log.length > 0 ? ['log'] : []),
      ...(batch.state ? [STATE_STORE] : []),
    ];
    if (stores.length === 0) return;
    const transaction = await this.transaction(stores, 'readwrite');
    if (batch.fixes.length > 0) {
      const fixes = transaction.objectStore('fixes');
      for (const record of batch.fixes) fixes.add(record);
    }
    if (batch.log.length > 0) {
      const log = transaction.objectStore('log');
      for (const record of batch.log) log.add(record);
    }
    if (batch.state) transaction.objectStore(STATE_STORE).put(batch.state, STATE_KEY);
    await done(transaction);
  }

  async dropBefore(kind: RecordKind, time: number): Promise<void> {
    const transaction = await this.transaction(kind, 'readwrite');
    const cursor = transaction.objectStore(kind).index(TIME_INDEX).openCursor(IDBKeyRange.upperBound(time, true));
    cursor.onsuccess = () => {
      if (!cursor.result) return;
      cursor.result.delete();
      cursor.result.continue();
    };
    await done(transaction);
  }

  async clear(kind: RecordKind): Promise<void> {
    const transaction = await this.transaction(kind, 'readwrite');
    transaction.objectStore(kind).clear();
    await done(transaction);
  }
}
