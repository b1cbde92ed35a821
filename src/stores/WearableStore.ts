import { makeAutoObservable } from 'mobx';
import type { HealthKitActivityRecord } from '../model/ApiTypes';
import { TimeUtils } from '../services/TimeUtils';
import {
  isFiniteNumber,
  isFlag,
  isId,
  isMapOf,
  isRecordShaped,
  isText,
  type PersistMarks,
  persisted,
} from './persist/PersistMarks';

// A queued workout goes up under its id: one without an id is dropped.
const isQueuedWorkout = isRecordShaped({
  required: { activityId: isId },
});

/**
 * The link to Apple Health on this device and the bookkeeping of its workout
 * sync: the user the link belongs to, the end of the last sync, the workouts
 * waiting for upload and the ones uploaded lately, all by the workout's id.
 * A workout read again within the re-read window goes up only once, and a
 * failed upload waits in the stored queue for the next sync, across restarts.
 */
export class WearableStore {
  static readonly persistMarks: PersistMarks<WearableStore> = {
    healthKitLinked: persisted.asObject(isFlag),
    healthKitUserId: persisted.asObject(isText),
    healthKitLastSyncedAt: persisted.asObject(isFiniteNumber),
    unsyncedHealthKitActivities: persisted.asObject(
      isMapOf('wearableStore.unsyncedHealthKitActivities', isQueuedWorkout),
    ),
    syncedHealthKitActivities: persisted.asObject(isMapOf('wearableStore.syncedHealthKitActivities', isFiniteNumber)),
  };

  healthKitLinked = false;
  /** The user the link belongs to. */
  healthKitUserId: string | undefined = undefined;
  /** Milliseconds since the epoch at which the last sync finished. */
  healthKitLastSyncedAt: number | undefined = undefined;
  /** The upload queue, by workout id, in the order the ids were first queued. */
  unsyncedHealthKitActivities: Record<string, HealthKitActivityRecord> = {};
  /** Workout id to the time, in milliseconds since the epoch, it was first marked uploaded. */
  syncedHealthKitActivities: Record<string, number> = {};

  constructor() {
    makeAutoObservable(this);
  }

  setHealthKitLinked(healthKitLinked: boolean): void {
    this.healthKitLinked = healthKitLinked;
  }

  setHealthKitUserId(healthKitUserId: string | undefined): void {
    this.healthKitUserId = healthKitUserId;
  }

  setHealthKitLastSyncedAt(healthKitLastSyncedAt: number | undefined): void {
    this.healthKitLastSyncedAt = healthKitLastSyncedAt;
  }

  /** Queues the workout unless it was uploaded; a workout queued again keeps its place with the later record. */
  addUnsyncedHealthKitActivity(record: HealthKitActivityRecord): void {
    if (Object.hasOwn(this.syncedHealthKitActivities, record.activityId)) return;
    this.unsyncedHealthKitActivities[record.activityId] = record;
  }

  /** Marks the workout uploaded and takes it out of the queue. */
  removeUnsyncedHealthKitActivity(id: string): void {
    this.addSyncedHealthKitActivity(id);
    delete this.unsyncedHealthKitActivities[id];
  }

  /** Marks the workout uploaded now; a workout marked before keeps its first time. */
  addSyncedHealthKitActivity(id: string): void {
    if (Object.hasOwn(this.syncedHealthKitActivities, id)) return;
    this.syncedHealthKitActivities[id] = TimeUtils.getTime();
  }

  /** Forgets the uploaded marks made strictly before `time`; the queue is left alone. */
  clearSyncedHealthKitActivitiesBefore(time: number): void {
    for (const [id, markedAt] of Object.entries(this.syncedHealthKitActivities)) {
      if (markedAt < time) delete this.syncedHealthKitActivities[id];
    }
  }

  /** The queued records, in the order their ids were first queued. */
  get healthKitActivities(): HealthKitActivityRecord[] {
    return Object.values(this.unsyncedHealthKitActivities);
  }
}
