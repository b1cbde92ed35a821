import { ZERO_DISTANCE, ZERO_PACE, ZERO_TIME } from '../config/Constants';
import type {
  ActivityMultiplier,
  ActivitySpecialEvent,
  AwardPointsEvent,
  CollectedCheckpointRecord,
  DistancePointsMultipliers,
} from '../engine/ActivityRecords';
import type { LocationFix } from '../engine/LocationFix';
import { Logger } from '../services/Logger';
import { type DistanceValue, isKnownUnit, type PaceValue, type TimeValue } from '../services/Units';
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

// --- stored records ----------------------------------------------------------

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A unit value the unit table can read: a finite number and a known unit. */
function isUnitValue(value: unknown): boolean {
  return isRecord(value) && isFiniteNumber(value.value) && isKnownUnit(value.unit);
}

const isFix = (value: unknown): boolean =>
  isRecord(value) &&
  isRecord(value.coords) &&
  isFiniteNumber(value.coords.latitude) &&
  isFiniteNumber(value.coords.longitude);

const isAwardEvent = (value: unknown): boolean =>
  isRecord(value) && isFiniteNumber(value.points) && isFiniteNumber(value.awardedAt);

const isBoost = (value: unknown): boolean =>
  isRecord(value) && isFiniteNumber(value.value) && isFiniteNumber(value.startTime) && isFiniteNumber(value.duration);

/** The lists of a record, each with the check its elements must pass. */
const RECORD_LISTS: readonly [string, (value: unknown) => boolean][] = [
  ['locations', isFix],
  ['awardPointsEvents', isAwardEvent],
  ['collectedCheckpoints', isRecord],
  ['multipliers', isBoost],
];

/** A pace the unit table can read: a finite number per known units of time and distance. */
function isPaceValue(value: unknown): boolean {
  return (
    isRecord(value) && isFiniteNumber(value.value) && isKnownUnit(value.timeUnit) && isKnownUnit(value.distanceUnit)
  );
}

const STATS_ZEROS: readonly [string, Readonly<Record<string, unknown>>, (value: unknown) => boolean][] = [
  ['time', ZERO_TIME, isUnitValue],
  ['distance', ZERO_DISTANCE, isUnitValue],
  ['pace', ZERO_PACE, isPaceValue],
];

const STATE_TIMES = ['startTime', 'endTime'] as const;

/**
 * Makes a parsed, not yet shared, map of distance multipliers readable in
 * place: an entry that is not a value in a known unit is dropped. False when
 * the map itself is not a record.
 */
export function restorableMultipliers(value: unknown, where: string): boolean {
  if (!isRecord(value)) return false;
  for (const [sport, multiplier] of Object.entries(value)) {
    if (isUnitValue(multiplier)) continue;
    Logger.warn(`${where}: a stored distance multiplier is unreadable and is dropped`);
    delete value[sport];
  }
  return true;
}

/**
 * Makes a parsed, not yet shared, run record safe for every reader, in place,
 * and tells whether it can stand at all (an id and a state of a known kind).
 * Each list that is not a list becomes empty, and elements a reader cannot use
 * are dropped (fixes without coordinates, awards without points or time, boosts
 * without numbers); statistics in an unknown unit become zero; start and end
 * times that are not numbers are left out. Every repair is logged.
 */
export function restorableRecord(value: unknown): value is ActivityRecord {
  if (!isActivityRecord(value)) return false;
  const record = value as unknown as Record<string, unknown>;
  const repaired = new Set<string>();
  for (const [member, element] of RECORD_LISTS) {
    const list = record[member];
    if (list === undefined && member !== 'locations') continue;
    if (!Array.isArray(list)) {
      record[member] = [];
      repaired.add(member);
      continue;
    }
    const kept = list.filter(element);
    if (kept.length < list.length) {
      record[member] = kept;
      repaired.add(member);
    }
  }
  if (!isRecord(record.stats)) {
    record.stats = {};
    repaired.add('stats');
  }
  const stats = record.stats as Record<string, unknown>;
  for (const [member, zero, readable] of STATS_ZEROS) {
    if (readable(stats[member])) continue;
    stats[member] = { ...zero };
    repaired.add(`stats.${member}`);
  }
  const state = value.state as unknown as Record<string, unknown>;
  for (const member of STATE_TIMES) {
    if (state[member] === undefined || isFiniteNumber(state[member])) continue;
    delete state[member];
    repaired.add(`state.${member}`);
  }
  for (const member of ['initialLocation', 'currentLocation'] as const) {
    if (record[member] === undefined || record[member] === null || isFix(record[member])) continue;
    record[member] = null;
    repaired.add(member);
  }
  if (record.distancePointsMultipliers !== undefined) {
    if (!restorableMultipliers(record.distancePointsMultipliers, 'ActivityStore')) {
      delete record.distancePointsMultipliers;
      repaired.add('distancePointsMultipliers');
    }
  }
  if (repaired.size > 0) {
    Logger.warn(`ActivityStore: a stored run record was repaired (${[...repaired].join(', ')})`);
  }
  return true;
}
