import type { MemoryKeyValueStore } from '../src/platform/keyValueStore/memory';

/**
 * Puts an activity store's state on the device the way the store saves it:
 * an index, an entry per run, and each run's track in one chunk (its other
 * lists inside its entry, which the store reads as well). Records are
 * taken as given, damaged ones too.
 */
export function storeActivityEntries(device: MemoryKeyValueStore, state: Record<string, unknown>): void {
  const { activities = {}, ...members } = state as { activities?: Record<string, unknown> };
  device.entries.set('store:activityStore', JSON.stringify({ state: members, runs: Object.keys(activities) }));
  for (const [id, value] of Object.entries(activities)) {
    const { locations, ...record } = (typeof value === 'object' && value !== null ? value : {}) as Record<
      string,
      unknown
    >;
    const lists = locations === undefined ? {} : { locations: { generation: 0, chunks: 1 } };
    device.entries.set(`store:activityStore:run:${encodeURIComponent(id)}`, JSON.stringify({ record, lists }));
    if (locations !== undefined)
      device.entries.set(`store:activityStore:locations:${encodeURIComponent(id)}:0:0`, JSON.stringify(locations));
  }
}
