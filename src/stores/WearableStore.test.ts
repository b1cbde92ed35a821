/*
 * Checks the upload queue and the uploaded marks of WearableStore under a faked clock. Tests that
 * look at mark times move the clock between calls, so the value of a mark tells which call made
 * it. The queue is read through its getter, which also shows the order of the entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WearableStore } from './WearableStore';

/**
 * Date.UTC counts months from 0, so 4 is May.
 */
const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WearableStore', () => {
  it('queues each workout once, in first-queued order, the later record winning', () => {
    const store = new WearableStore();
    expect(store.healthKitActivities).toEqual([]);
    store.addUnsyncedHealthKitActivity({ activityId: 'w1', steps: 1 });
    store.addUnsyncedHealthKitActivity({ activityId: 'w2' });
    // Assigning to an existing key keeps its position, so w1 comes back with steps 2 and still
    // stands ahead of w2.
    store.addUnsyncedHealthKitActivity({ activityId: 'w1', steps: 2 });
    expect(store.healthKitActivities).toEqual([{ activityId: 'w1', steps: 2 }, { activityId: 'w2' }]);
  });

  it('marks an upload once, takes it out of the queue and never queues it again', () => {
    const store = new WearableStore();
    store.addUnsyncedHealthKitActivity({ activityId: 'w1' });
    store.addUnsyncedHealthKitActivity({ activityId: 'w2' });
    store.removeUnsyncedHealthKitActivity('w1');
    // Not queued: still marked, now.
    vi.setSystemTime(T0 + 1000);
    store.removeUnsyncedHealthKitActivity('w3');
    vi.setSystemTime(T0 + 2000);
    // w1 has carried its mark since T0, so this call returns early and the time does not move to
    // T0 + 2000; the same mark stops the queueing that follows.
    store.addSyncedHealthKitActivity('w1');
    store.addUnsyncedHealthKitActivity({ activityId: 'w1', steps: 9 });

    expect(store.healthKitActivities).toEqual([{ activityId: 'w2' }]);
    expect(store.syncedHealthKitActivities).toEqual({ w1: T0, w3: T0 + 1000 });
  });

  it.each([
    ['a mark 1 ms before the time goes, one made at it stays', T0 + 1, ['w2', 'w3']],
    ['a time before every mark removes nothing', T0 - 1, ['w1', 'w2', 'w3']],
    ['a later time removes every mark', T0 + 10_000, []],
  ])('clears uploaded marks by time: %s', (_case, before, kept) => {
    const store = new WearableStore();
    store.addSyncedHealthKitActivity('w1');
    vi.setSystemTime(T0 + 1);
    store.addSyncedHealthKitActivity('w2');
    vi.setSystemTime(T0 + 2);
    store.addSyncedHealthKitActivity('w3');
    store.addUnsyncedHealthKitActivity({ activityId: 'w4' });
    // The comparison is strict: for T0 + 1 the mark at T0 goes, while the one at exactly T0 + 1
    // stays.
    store.clearSyncedHealthKitActivitiesBefore(before);
    expect(Object.keys(store.syncedHealthKitActivities)).toEqual(kept);
    expect(store.healthKitActivities).toEqual([{ activityId: 'w4' }]);
  });
});
