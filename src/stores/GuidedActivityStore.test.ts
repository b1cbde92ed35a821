/*
 * Follows guided activity attempts on a fake clock, so that durations come out as exact
 * milliseconds. One test runs an attempt through start, stop and clear, the next starts again
 * after an ended attempt, and the last checks the completion times, which are kept per activity
 * across attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FamilyActivity } from '../services/content/FamilyActivity';
import { GuidedActivityStore } from './GuidedActivityStore';

const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);
const ACTIVITY: FamilyActivity = { id: 'g1', totalPoints: 50, activitySets: [{ name: 'One' }, { name: 'Two' }] };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GuidedActivityStore', () => {
  it('measures an attempt from Start to stop, and forgets its times when cleared', () => {
    const store = new GuidedActivityStore();
    store.startGuidedActivity(ACTIVITY);
    vi.setSystemTime(T0 + 40_000);
    // With no end set, the duration is the current time less the start, and it grows with the
    // clock until the stop below fixes it.
    expect(store.duration).toBe(40_000);
    store.stopGuidedActivity();
    vi.setSystemTime(T0 + 90_000);
    expect(store.duration).toBe(40_000);

    store.setUUID('upload-1');
    store.setFirstTimeToday(true);
    store.setCurrentScreenIndex(1);
    store.clear();
    // Clearing drops the times, page and upload id, but the activity and the first-time flag stay.
    expect(store).toMatchObject({
      guidedActivity: ACTIVITY,
      currentScreenIndex: 0,
      startTime: undefined,
      endTime: undefined,
      duration: undefined,
      guidedActivityUUID: '',
      isFirstTimeToday: true,
    });
  });

  it.each([
    ['the same activity', 'g1'],
    ['another activity', 'g2'],
  ])('begins anew when %s starts after an ended attempt, with a clock from the new start', (_case, id) => {
    const store = new GuidedActivityStore();
    store.startGuidedActivity(ACTIVITY);
    store.setCurrentScreenIndex(1);
    vi.setSystemTime(T0 + 30_000);
    store.stopGuidedActivity();
    store.setUUID('upload-1');

    vi.setSystemTime(T0 + 100_000);
    store.startGuidedActivity({ ...ACTIVITY, id });
    vi.setSystemTime(T0 + 110_000);
    // If the old end at T0 + 30 s survived the new start at T0 + 100 s, the duration would be
    // -70,000. The upload id is still there because a start does not reset it; only clearing does.
    expect(store).toMatchObject({
      startTime: T0 + 100_000,
      endTime: undefined,
      duration: 10_000,
      currentScreenIndex: 0,
      guidedActivityUUID: 'upload-1',
    });
    expect(store.guidedActivity?.id).toBe(id);
  });

  it('keeps one completion time per activity, in its first place', () => {
    const store = new GuidedActivityStore();
    store.setGuidedActivityCompletionTime({ id: 'g1', time: 1 });
    store.setGuidedActivityCompletionTime({ id: 'g2', time: 2 });
    store.setGuidedActivityCompletionTime({ id: 'g1', time: 3 });
    // The second time for g1 overwrites its entry where it stands instead of moving it behind g2.
    expect(store.guidedActivityCompletionTime).toEqual([
      { id: 'g1', time: 3 },
      { id: 'g2', time: 2 },
    ]);
  });
});
