/*
 * Fixed records for tests: two award events timed from RUN_START, and the collection behind the
 * second. The checkpoint award and the collection share "cp-7" and "collection-1", so code that
 * joins them finds a pair.
 */
import type { AwardPointsEvent, CollectedCheckpointRecord } from '../src/model/ActivityRecord';
import { AwardPointsReason, AwardPointTriggerType } from '../src/model/SharedEnums';
import { RUN_START } from './runFixtures';

// Awards and a collection of one run ("run-1" by "user-1"), as the run
// controller records them.

export const distanceAward: AwardPointsEvent = {
  points: 20,
  activeMultiplier: 1,
  awardedAt: RUN_START + 30_000,
  triggerType: AwardPointTriggerType.DistanceTrigger,
  eventId: 'award-distance',
  reason: AwardPointsReason.Distance,
};
export const checkpointAward: AwardPointsEvent = {
  points: 100.5,
  activeMultiplier: 2,
  awardedAt: RUN_START + 61_500,
  triggerType: AwardPointTriggerType.CheckpointCollection,
  eventId: 'award-checkpoint',
  reason: AwardPointsReason.PhysicalChallenge,
  checkpointId: 'cp-7',
  checkpointCollectionEventId: 'collection-1',
};
/**
 * Its time is a literal, not derived: it equals the award's RUN_START + 61_500 only if RUN_START
 * is 22:13:20.000Z that day.
 */
export const collected: CollectedCheckpointRecord = {
  activityId: 'run-1',
  checkpointId: 'cp-7',
  tileId: 'tile-3',
  userId: 'user-1',
  collectionMethod: 0,
  checkpointCollectionEventId: 'collection-1',
  checkpointType: 'physical',
  collectionLat: 52.52,
  collectionLon: 13.401,
  collectionTime: '2023-11-14T22:14:21.500Z',
};
