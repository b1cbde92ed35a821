import { storageRoom } from '../storageRoom';
import type { LocationRecords, RecordKind, RecordKinds } from './LocationRecords';

const KINDS: readonly RecordKind[] = ['fixes', 'log'];
const TIME_INDEX = 'time';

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
 * indexed by time, by which old records are dropped with a cursor.
 */
export class IndexedDbLocationRecords implements LocationRecords {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private database(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      request.onupgradeneeded = () => {
        for (const kind of KINDS) {
          const store = request.result.createObjectStore(kind, { autoIncrement: true });
          store.createIndex(TIME_INDEX, 'time');
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
    }).catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async transaction(kind: RecordKind, mode: IDBTransactionMode): Promise<IDBTransaction> {
    return (await this.database()).transaction(kind, mode);
  }

  async read<K extends RecordKind>(kind: K): Promise<RecordKinds[K][]> {
    const request = (await this.transaction(kind, 'readonly')).objectStore(kind).getAll();
    await done(request);
    return request.result as RecordKinds[K][];
  }

  async append<K extends RecordKind>(kind: K, records: readonly RecordKinds[K][]): Promise<void> {
    if (records.length === 0) return;
    // A batch refused for want of room is held by the service and appended again; the user is told.
    await storageRoom().watch(
      `location:${kind}`,
      (async () => {
        const transaction = await this.transaction(kind, 'readwrite');
        const store = transaction.objectStore(kind);
        for (const record of records) store.add(record);
        await done(transaction);
      })(),
    );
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
