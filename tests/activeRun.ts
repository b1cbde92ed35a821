/*
 * Builds a minimal run record for tests and makes it the store's active run.
 */
import type { ActivityRecord } from '../src/model/ActivityRecord';
import { ActivitySport, type ActivityStateType, ActivityType } from '../src/model/SharedEnums';
import type { ActivityStore } from '../src/stores/ActivityStore';

/** For tests: makes a run in `state` the active one. */
export function activeRunFixture(store: ActivityStore, state: ActivityStateType): void {
  // Only the fields listed here exist, so the cast goes through unknown; code under test that
  // reads other record fields gets undefined.
  const record = {
    activityId: 'run-1',
    state: { type: state, startTime: 1 },
    stats: {
      time: { value: 1, unit: 'ms' },
      distance: { value: 0, unit: 'm' },
      pace: { value: 0, timeUnit: 'min', distanceUnit: 'km' },
    },
    locations: [],
    activityType: ActivityType.FreeRun,
    activitySport: ActivitySport.OnFoot,
  } as unknown as ActivityRecord;
  // Added first, so the active id names a run the store already holds.
  store.addActivity(record);
  store.setActiveActivityId(record.activityId);
}
