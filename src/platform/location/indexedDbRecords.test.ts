/*
 * Runs the location records against fake-indexeddb, an IndexedDB held in memory, so that real
 * transactions, indexes and version upgrades are exercised. One test follows records through
 * append, read, drop and clear; the other starts from a hand-built version 1 database and lets the
 * class upgrade it. Reading through a second instance shows that the data lives in the database
 * and not in the object. Each test uses its own database name, since the databases outlast a test.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IndexedDbLocationRecords } from './indexedDbRecords';

const line = (time: number) => ({ time, text: `line ${time}` });

describe('the IndexedDB records of the location service', () => {
  it('reads back what was appended in order, drops by age and clears one kind', async () => {
    const records = new IndexedDbLocationRecords('app.records');
    await records.write({ fixes: [], log: [line(3), line(1)] });
    await records.write({ fixes: [], log: [line(5)] });
    await records.write({ fixes: [{ time: 2, fix: { uuid: 'a' } as never }], log: [] });
    // Reads follow the append key, not the time, so 3 comes before 1.
    await expect(new IndexedDbLocationRecords('app.records').read('log')).resolves.toEqual([line(3), line(1), line(5)]);

    // The bound is exclusive: 1 goes, and the line at exactly 3 stays.
    await records.dropBefore('log', 3);
    await expect(records.read('log')).resolves.toEqual([line(3), line(5)]);
    await records.clear('fixes');
    await expect(records.read('fixes')).resolves.toEqual([]);
    await expect(records.read('log')).resolves.toHaveLength(2);
  });
});

describe('the IndexedDB records, moving up from the version without the state', () => {
  it('keeps what the earlier version wrote and adds the state, written with a batch', async () => {
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('old.records', 1);
      request.onupgradeneeded = () => {
        for (const kind of ['fixes', 'log']) {
          request.result.createObjectStore(kind, { autoIncrement: true }).createIndex('time', 'time');
        }
      };
      request.onsuccess = () => {
        const transaction = request.result.transaction('log', 'readwrite');
        transaction.objectStore('log').add(line(1));
        transaction.oncomplete = () => {
          // An open version 1 connection without a version change handler would block the upgrade
          // to version 2.
          request.result.close();
          resolve();
        };
      };
      request.onerror = () => reject(request.error);
    });
    const records = new IndexedDbLocationRecords('old.records');
    // The upgrade creates the state store empty, so there is no entry yet.
    await expect(records.readState()).resolves.toBeUndefined();
    const state = { enabled: true, isMoving: true, odometer: 12.5, trackingSince: 1 };
    await records.write({ fixes: [{ time: 2, fix: { uuid: 'a' } as never }], log: [line(2)], state });
    const reopened = new IndexedDbLocationRecords('old.records');
    await expect(reopened.read('log')).resolves.toEqual([line(1), line(2)]);
    await expect(reopened.readState()).resolves.toEqual(state);
  });
});
