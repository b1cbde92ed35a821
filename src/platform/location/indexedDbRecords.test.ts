import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IndexedDbLocationRecords } from './indexedDbRecords';

const line = (time: number) => ({ time, text: `line ${time}` });

describe('the IndexedDB records of the location service', () => {
  it('reads back what was appended in order, drops by age and clears one kind', async () => {
    const records = new IndexedDbLocationRecords('app.records');
    await records.append('log', [line(3), line(1)]);
    await records.append('log', [line(5)]);
    await records.append('fixes', [{ time: 2, fix: { uuid: 'a' } as never }]);
    await expect(new IndexedDbLocationRecords('app.records').read('log')).resolves.toEqual([line(3), line(1), line(5)]);

    await records.dropBefore('log', 3);
    await expect(records.read('log')).resolves.toEqual([line(3), line(5)]);
    await records.clear('fixes');
    await expect(records.read('fixes')).resolves.toEqual([]);
    await expect(records.read('log')).resolves.toHaveLength(2);
  });
});
