import type { LocationFix } from './LocationFix';
import type { PostData } from './PostData';
import {
  type ActivitySport,
  ActivityStateType,
  type ActivityType,
  type AwardPointsReason,
  AwardPointTriggerType,
  type CheckpointConfigurationType,
} from './SharedEnums';
import type { DistanceValue, PaceValue, TimeValue } from './UnitValues';

// A run record and the records the run controller writes into it while the
// run goes on: awards of points, collected checkpoints and boosts, with the
// options a start button hands over. The parts are stored inside the run
// record and, except for the boosts and an award's reason, reach the server
// as they are.

/**
 * Distance-points multipliers by sport, keyed by the sport's number as
 * decimal text ("0", "1"). Each multiplier reads as points per one unit of
 * its unit: {value 0.2, unit "m"} is 200 points per kilometre.
 */
export type DistancePointsMultipliers = Readonly<Partial<Record<string, Readonly<DistanceValue>>>>;

/** How a checkpoint was collected; the number goes to the server. */
export const CheckpointTriggerMethod = {
  GPSTrigger: 0,
  ManualTrigger: 1,
} as const;
export type CheckpointTriggerMethod = (typeof CheckpointTriggerMethod)[keyof typeof CheckpointTriggerMethod];

/**
 * What a run keeps of the mission's special event that was on at its start.
 * The mission's own record is kept whole; these are the members the run reads:
 * while now lies between `startTime` and `endTime` (epoch milliseconds), every
 * award of points is multiplied by `multiplier` (1 when absent).
 */
export interface ActivitySpecialEvent {
  readonly id?: string;
  readonly name?: string;
  readonly multiplier?: number;
  readonly startTime?: number;
  readonly endTime?: number;
  readonly [field: string]: unknown;
}

/** What a start button hands to the run controller; every member is optional. */
export interface ActivityStartOptions {
  activityType?: ActivityType;
  activitySport?: ActivitySport;
  challengeId?: string;
  runChallengeId?: string;
  /** Minutes: the run challenge's duration. */
  timeLimit?: number;
  /** A run challenge's own points per kilometre, as {"0": {value: points / 1000, unit "m"}}. */
  distancePointsMultipliers?: DistancePointsMultipliers;
  specialEvent?: ActivitySpecialEvent;
}

/** One award of points during a run. */
export interface AwardPointsEvent {
  /** Already multiplied by `activeMultiplier`; not rounded. */
  points: number;
  activeMultiplier: number;
  /** Epoch milliseconds. */
  awardedAt: number;
  triggerType: AwardPointTriggerType;
  /** A random UUID; the award's id on the server. */
  eventId?: string;
  /** Stays on the phone: the server is never told why. */
  reason?: AwardPointsReason;
  /** Checkpoint awards only. */
  checkpointId?: string;
  /** Checkpoint awards only: the collection the award came with. */
  checkpointCollectionEventId?: string;
}

/** One collected checkpoint; sent to the server whole. */
export interface CollectedCheckpointRecord {
  activityId: string;
  checkpointId: string;
  tileId?: string;
  /** The signed-in user's id, else empty text. */
  userId: string;
  collectionMethod: CheckpointTriggerMethod;
  /** A random UUID, also handed to the award that comes with the collection. */
  checkpointCollectionEventId: string;
  checkpointType?: CheckpointConfigurationType;
  /** Degrees of the triggering fix; 0 when there was none. */
  collectionLat: number;
  collectionLon: number;
  /** ISO 8601 UTC text. */
  collectionTime: string;
}

/** A points multiplier (a boost) picked up during a run. */
export interface ActivityMultiplier {
  value: number;
  /** Epoch milliseconds. */
  startTime: number;
  /** Milliseconds. */
  duration: number;
}

/**
 * A boost shown in a modal that is still open. It is kept with the run so
 * that it outlives the app; it starts once the modal goes.
 */
export interface PendingMultiplier {
  /** A random UUID, to find the boost again when its modal goes. */
  id: string;
  value: number;
  /** Milliseconds. */
  duration: number;
}

/** Where a run record stands, with the moments and positions of its start and stop. */
export interface ActivityState {
  type: ActivityStateType;
  /** Epoch milliseconds. */
  startTime?: number;
  startLocation?: LocationFix | null;
  /** Epoch milliseconds. */
  endTime?: number;
  endLocation?: LocationFix | null;
  /** Address of the run's map image, once the run is on the server. */
  imageUrl?: string;
}

export interface ActivityStats {
  /** Elapsed time, in milliseconds. */
  time: TimeValue;
  distance: DistanceValue;
  /** Minutes per kilometre. */
  pace: PaceValue;
}

/**
 * One run (or other activity) kept on the phone. Records are never changed in
 * place: the activity service and the activity store make a changed copy and
 * store it in place of the old one.
 */
export interface ActivityRecord {
  /** A random UUID: the run's id on the phone and on the server. */
  activityId: string;
  /**
   * The id of the user who recorded the run: it is shown, retried and sent to
   * the server only while that user is signed in. Records kept from before
   * runs named their owner lack it (see `ownerOf`).
   */
  ownerId?: string;
  state: ActivityState;
  stats: ActivityStats;
  /** The track sent to the server; empty while the run goes on and filled in at the stop. */
  locations: LocationFix[];
  challengeId?: string;
  runChallengeId?: string;
  activityType: ActivityType;
  activitySport: ActivitySport;
  /** Minutes. */
  timeLimit?: number;
  /** First known position of the run; null after the stop. */
  initialLocation?: LocationFix | null;
  /** Latest accepted position; null after the stop. */
  currentLocation?: LocationFix | null;
  /** The run's own distance-points multipliers; they win over the store's. */
  distancePointsMultipliers?: DistancePointsMultipliers;
  specialEvent?: ActivitySpecialEvent;
  awardPointsEvents?: AwardPointsEvent[];
  collectedCheckpoints?: CollectedCheckpointRecord[];
  multipliers?: ActivityMultiplier[];
  /**
   * Awards shown in a modal that is still open: kept with the run at once, so
   * that neither a killed app nor a stop loses them, and counted (moved to
   * `awardPointsEvents`) once the modal goes.
   */
  pendingAwardPointsEvents?: AwardPointsEvent[];
  /** Boosts shown in a modal that is still open. */
  pendingMultipliers?: PendingMultiplier[];
  /** Suspicious motion was seen during the run. */
  suspicious?: boolean;
  /** Disqualified for speeding. */
  disqualified?: boolean;
  /** Submitted by the user as an official result. */
  selectedResult?: boolean;
  /** What was shared to the feed, once the share went through. */
  postData?: PostData;
}

/**
 * Points of the run's distance and checkpoint awards; 0 when there are none.
 * Kept beside the record so the store can count them without loading the
 * service (and the clients and dialogs the service talks to).
 */
export function pointsFromEvents(record: ActivityRecord): number {
  let points = 0;
  for (const event of record.awardPointsEvents ?? []) {
    if (
      event.triggerType === AwardPointTriggerType.DistanceTrigger ||
      event.triggerType === AwardPointTriggerType.CheckpointCollection
    ) {
      points += event.points;
    }
  }
  return points;
}

/**
 * The record with its pending awards counted: each moves to
 * `awardPointsEvents` (all of them, or only the one of `eventId`), unless an
 * award of the same id is counted already. The record itself when there is
 * nothing to move.
 */
export function withPendingAwardsCommitted(record: ActivityRecord, eventId?: string): ActivityRecord {
  const pending = record.pendingAwardPointsEvents;
  if (!pending?.length) return record;
  const moving = eventId === undefined ? pending : pending.filter((event) => event.eventId === eventId);
  if (moving.length === 0) return record;
  const counted = record.awardPointsEvents ?? [];
  const ids = new Set(counted.map((event) => event.eventId));
  const added = moving.filter((event) => event.eventId === undefined || !ids.has(event.eventId));
  const left = pending.filter((event) => !moving.includes(event));
  const { pendingAwardPointsEvents: _moved, ...rest } = record;
  return {
    ...rest,
    awardPointsEvents: [...counted, ...added],
    ...(left.length ? { pendingAwardPointsEvents: left } : {}),
  };
}

/** Whether a run in this state may still be awarded anything: until the stop writes it for upload. */
export function takesAwards(record: ActivityRecord | undefined): record is ActivityRecord {
  const type = record?.state.type;
  return type === ActivityStateType.Started || type === ActivityStateType.Stopping;
}

/** 32-bit FNV-1a of `text`, started from `seed`. */
function fnv1a(text: string, seed: number): number {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * The id of what a run earned for one cause (a checkpoint, a distance mark),
 * in the form of a UUID (version 8, name-based). The same run and cause give
 * the same id on every device and in every process, so a second award for the
 * same cause is known for what it is and dropped, and the server, which keys
 * awards by id, never counts one twice.
 */
export function causeId(activityId: string, cause: string): string {
  const name = `${activityId}\u0000${cause}`;
  const hex = [0x811c9dc5, 0x01000193, 0x9e3779b9, 0x85ebca6b]
    .map((seed) =>
      fnv1a(name, fnv1a(String(seed), seed))
        .toString(16)
        .padStart(8, '0'),
    )
    .join('');
  const variant = ((Number.parseInt(hex[16] ?? '0', 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-8${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** The causes of awards and collections, as `causeId` takes them. */
export const AwardCause = {
  collection: (checkpointId: string) => `collection:${checkpointId}`,
  checkpointPoints: (checkpointId: string, reason: string | number | undefined) =>
    `checkpoint:${checkpointId}:${String(reason ?? '')}`,
  distanceMark: (metres: number) => `distance:${Math.round(metres)}`,
} as const;
