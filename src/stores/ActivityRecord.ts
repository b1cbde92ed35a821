import type {
  ActivityMultiplier,
  ActivitySpecialEvent,
  AwardPointsEvent,
  CollectedCheckpointRecord,
  DistancePointsMultipliers,
} from '../engine/ActivityRecords';
import type { LocationFix } from '../engine/LocationFix';
import type { DistanceValue, PaceValue, TimeValue } from '../services/Units';
import { isRecord, isStateOf } from './PersistMarks';
import { type ActivitySport, ActivityStateType, type ActivityType, AwardPointTriggerType } from './SharedEnums';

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
  /** Suspicious motion was seen during the run. */
  suspicious?: boolean;
  /** Disqualified for speeding. */
  disqualified?: boolean;
  /** Submitted by the user as an official result. */
  selectedResult?: boolean;
}

/**
 * Whether a stored value can stand as a run record: it has an id and a state
 * of a known kind. Stored records are outside data (an older version, a
 * damaged device store); one that lacks these would break every list of runs.
 */
export function isActivityRecord(value: unknown): value is ActivityRecord {
  return (
    isRecord(value) && typeof value.activityId === 'string' && value.activityId !== '' && hasKnownState(value.state)
  );
}

const hasKnownState = isStateOf(ActivityStateType);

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
