/*
 * Checks that stored runs without an owner are given one and that runs already named keep theirs.
 * Each test fills a fresh store with finished run records, makes the claim once and reads the
 * records back from the same store. The store is the real one, so the outcome also rests on how it
 * keeps and replaces records.
 */
import { describe, expect, it } from 'vitest';
import { type ActivityRecord, CheckpointTriggerMethod, type CollectedCheckpointRecord } from '../model/ActivityRecord';
import { ActivitySport, ActivityStateType, ActivityType } from '../model/SharedEnums';
import { claimOwnerlessActivities } from './ActivityOwnership';
import { ActivityStore } from './ActivityStore';

function run(activityId: string, extra: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    activityId,
    state: { type: ActivityStateType.FailedToCreate, startTime: 1, endTime: 2 },
    stats: {
      time: { value: 1, unit: 'ms' },
      distance: { value: 0, unit: 'm' },
      pace: { value: 0, timeUnit: 'min', distanceUnit: 'km' },
    },
    locations: [],
    activityType: ActivityType.FreeRun,
    activitySport: ActivitySport.OnFoot,
    ...extra,
  };
}

const collectedBy = (userId: string): CollectedCheckpointRecord => ({
  activityId: 'x',
  checkpointId: 'cp',
  userId,
  collectionMethod: CheckpointTriggerMethod.GPSTrigger,
  checkpointCollectionEventId: 'e',
  collectionLat: 0,
  collectionLon: 0,
  collectionTime: '1970-01-01T00:00:00.000Z',
});

describe('claimOwnerlessActivities', () => {
  it('names an owner only where a stored run has none: its checkpoints’ user, else the signed-in one', () => {
    const store = new ActivityStore();
    store.addActivity(run('named', { ownerId: 'anna' }));
    // The blank user id comes first, yet the run must go to anna. Were '' taken as the owner, `??`
    // would keep it and the signed-in user would not step in either.
    store.addActivity(run('old-with-checkpoint', { collectedCheckpoints: [collectedBy(''), collectedBy('anna')] }));
    store.addActivity(run('old-plain'));
    claimOwnerlessActivities(store, 'ben');
    const owners = Object.values(store.activities ?? {}).map((record) => [record.activityId, record.ownerId]);
    expect(Object.fromEntries(owners)).toEqual({ named: 'anna', 'old-with-checkpoint': 'anna', 'old-plain': 'ben' });
  });

  it('names nobody without a signed-in user', () => {
    const store = new ActivityStore();
    const old = run('old-plain');
    store.addActivity(old);
    claimOwnerlessActivities(store, '');
    // Identity, not equality: the claim returns before it touches the store, so even an equal copy
    // written back would fail here.
    expect(store.getActivity('old-plain')).toBe(old);
  });
});
