import { ZERO_DISTANCE, ZERO_PACE, ZERO_TIME } from '../../config/Constants';
import { Logger } from '../../helpers/Logger';
import { isKnownUnit } from '../../helpers/Units';
import type { ActivityRecord } from '../../model/ActivityRecord';
import { ActivityStateType } from '../../model/SharedEnums';
import { isRecord, isStateOf } from './PersistMarks';

// Checks and repairs of run records read back from the device store.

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

/** A fix with a position and the odometer at it, from which distances can be measured. */
const hasOdometer = (value: unknown): boolean =>
  isFix(value) && isFiniteNumber((value as Record<string, unknown>).odometer);

const isAwardEvent = (value: unknown): boolean =>
  isRecord(value) && isFiniteNumber(value.points) && isFiniteNumber(value.awardedAt);

const isBoost = (value: unknown): boolean =>
  isRecord(value) && isFiniteNumber(value.value) && isFiniteNumber(value.startTime) && isFiniteNumber(value.duration);

const isPendingBoost = (value: unknown): boolean =>
  isRecord(value) && typeof value.id === 'string' && isFiniteNumber(value.value) && isFiniteNumber(value.duration);

/** The lists of a record, each with the check its elements must pass. */
const RECORD_LISTS: readonly [string, (value: unknown) => boolean][] = [
  ['locations', isFix],
  ['awardPointsEvents', isAwardEvent],
  ['collectedCheckpoints', isRecord],
  ['multipliers', isBoost],
  ['pendingAwardPointsEvents', isAwardEvent],
  ['pendingMultipliers', isPendingBoost],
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

/** Milliseconds either side of the epoch that a date can hold; beyond, no time text can be made of it. */
const MAX_DATE_MS = 8.64e15;

const isDateTime = (value: unknown): value is number => isFiniteNumber(value) && Math.abs(value) <= MAX_DATE_MS;

/** The time of a fix, when it is one with a readable time stamp. */
function fixTime(value: unknown): number | undefined {
  if (!isFix(value) || typeof (value as Record<string, unknown>).timestamp !== 'string') return undefined;
  const time = Date.parse((value as { timestamp: string }).timestamp);
  return Number.isFinite(time) ? time : undefined;
}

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
  const locations = record.locations as unknown[];
  // A start or end fix without a finite position would make every distance
  // NaN: it is taken from the run's own fixes, or left out. One with a
  // position but no odometer is taken from a fix of the run that has one;
  // where none has, it stays, and the run's odometer is found when it goes on.
  const ends = { startLocation: [record.initialLocation, locations[0]], endLocation: [locations.at(-1)] } as const;
  for (const [member, stand] of Object.entries(ends)) {
    const fix = state[member];
    if (fix === undefined || fix === null || hasOdometer(fix)) continue;
    const measured = stand.find(hasOdometer);
    if (isFix(fix) && !measured) continue;
    state[member] = measured ?? stand.find(isFix) ?? null;
    repaired.add(`state.${member}`);
  }
  // A time no date can hold makes the run impossible to upload: it is taken
  // from the run's fixes where they tell it, else left out.
  const fixTimes = {
    startTime: [state.startLocation, locations[0]],
    endTime: [state.endLocation, locations.at(-1)],
  } as const;
  for (const member of STATE_TIMES) {
    if (state[member] === undefined || isDateTime(state[member])) continue;
    const time = fixTimes[member].map(fixTime).find((found) => found !== undefined);
    if (time === undefined) delete state[member];
    else state[member] = time;
    repaired.add(`state.${member}`);
  }
  // An award at a time no date can hold is moved to the run's start, so that it can still be sent.
  for (const member of ['awardPointsEvents', 'pendingAwardPointsEvents']) {
    const list = record[member];
    if (!Array.isArray(list)) continue;
    const start = state.startTime;
    const fixed = list.flatMap((event: Record<string, unknown>) => {
      if (isDateTime(event.awardedAt)) return [event];
      repaired.add(member);
      return isDateTime(start) ? [{ ...event, awardedAt: start }] : [];
    });
    record[member] = fixed;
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
