import { convertUnit } from '../helpers/Units';
import type { ActivityMultiplier, ActivityRecord, AwardPointsEvent, PendingMultiplier } from '../model/ActivityRecord';
import { ActivityStateType, AwardPointsReason, AwardPointTriggerType } from '../model/SharedEnums';
import { TimeUnit } from '../model/UnitValues';

// The points and boost arithmetic of one run record, apart from the store that
// keeps the records: each function reads the record it is given (and the run
// clock, where the store passes one) and returns a figure or a new record.

function sumOfPoints(events: readonly AwardPointsEvent[]): number {
  let points = 0;
  for (const event of events) points += event.points;
  return points;
}

const endOf = (multiplier: ActivityMultiplier) => multiplier.startTime + multiplier.duration;

/** Points of the run's distance awards; nothing while it holds no award list. */
export function distancePoints(record: ActivityRecord): number | undefined {
  const events = record.awardPointsEvents;
  return events && sumOfPoints(events.filter((event) => event.triggerType === AwardPointTriggerType.DistanceTrigger));
}

/** The run's checkpoint awards; nothing while it holds no award list. */
export function checkpointEvents(record: ActivityRecord): AwardPointsEvent[] | undefined {
  return record.awardPointsEvents?.filter((event) => event.triggerType === AwardPointTriggerType.CheckpointCollection);
}

/** Points of the run's checkpoint awards whose reason passes `test` (every one without a test). */
export function checkpointPoints(
  record: ActivityRecord,
  test: (reason: AwardPointsReason | undefined) => boolean = () => true,
): number | undefined {
  const events = checkpointEvents(record);
  return events && sumOfPoints(events.filter((event) => test(event.reason)));
}

/** Award reasons of a standard checkpoint: an award without a reason is one. */
export const isStandardReason = (reason: AwardPointsReason | undefined) =>
  reason === undefined || reason === AwardPointsReason.CheckpointCollection;

/**
 * The run clock, in epoch milliseconds to the whole second: the start plus
 * the elapsed time of the last statistics written. Nothing unless the run is
 * `Started` with a start and statistics.
 */
export function runClock(record: ActivityRecord): number | undefined {
  if (record.state.type !== ActivityStateType.Started) return undefined;
  const startTime = record.state.startTime;
  const elapsed = record.stats?.time;
  if (startTime === undefined || !elapsed) return undefined;
  const clock = startTime + convertUnit(elapsed.value, elapsed.unit, TimeUnit.Milliseconds);
  return Number.isFinite(clock) ? Math.floor(clock / 1000) * 1000 : undefined;
}

/** The run's boosts that have not ended by the clock; one that starts ahead of the clock counts. */
export function runningMultipliers(
  record: ActivityRecord,
  clock: number | undefined,
): ActivityMultiplier[] | undefined {
  if (!clock || !record.multipliers) return undefined;
  return record.multipliers.filter((multiplier) => endOf(multiplier) > clock);
}

/** The running boosts, the one that ends first first; nothing when none runs. */
export function orderedRunningMultipliers(
  record: ActivityRecord,
  clock: number | undefined,
): ActivityMultiplier[] | undefined {
  const active = runningMultipliers(record, clock);
  if (!active?.length) return undefined;
  return [...active].sort((a, b) => endOf(a) - endOf(b));
}

/** What every award of points is multiplied by: the value of the boost that ends first, else 1. */
export function multiplierValue(record: ActivityRecord | undefined, clock: number | undefined): number {
  const value = record && orderedRunningMultipliers(record, clock)?.[0]?.value;
  return value ? value : 1;
}

/** Milliseconds: the durations of the running boosts together; 0 when none runs. */
export function multiplierDuration(record: ActivityRecord | undefined, clock: number | undefined): number {
  let duration = 0;
  for (const multiplier of (record && runningMultipliers(record, clock)) ?? []) duration += multiplier.duration;
  return duration;
}

/** Milliseconds of boost left by the clock; nothing without a clock or a running boost. */
export function multiplierRemainingTime(record: ActivityRecord, clock: number | undefined): number | undefined {
  const next = orderedRunningMultipliers(record, clock)?.[0];
  if (clock === undefined || !next) return undefined;
  return next.startTime + multiplierDuration(record, clock) - clock;
}

/**
 * The record with a boost added. While another boost runs by the clock, the
 * one that ends first is lengthened by the new one's duration instead (the
 * new value and start are not used), so at most one boost is in force while
 * the clock runs. Without a running boost (or without a clock) the new one is
 * appended.
 */
export function withMultiplier(
  record: ActivityRecord,
  multiplier: ActivityMultiplier,
  clock: number | undefined,
): ActivityRecord {
  const list = record.multipliers;
  let index = -1;
  if (clock && list) {
    for (const [i, element] of list.entries()) {
      if (endOf(element) > clock && (index < 0 || endOf(element) < endOf(list[index] ?? element))) index = i;
    }
  }
  const multipliers =
    list && index >= 0
      ? list.map((element, i) =>
          i === index ? { ...element, duration: element.duration + multiplier.duration } : element,
        )
      : [...(list ?? []), multiplier];
  return { ...record, multipliers };
}

/** Where pending boosts start: now, on the run clock. */
export interface BoostStart {
  readonly startTime: number;
  readonly clock: number | undefined;
}

/**
 * The record without the `applied` pending boosts; each starts at `start` by
 * the rule of `withMultiplier`, or is dropped when there is no start (a run
 * that is not going on gets no boost).
 */
export function withPendingMultipliersApplied(
  record: ActivityRecord,
  applied: readonly PendingMultiplier[],
  start: BoostStart | undefined,
): ActivityRecord {
  const left = (record.pendingMultipliers ?? []).filter((multiplier) => !applied.includes(multiplier));
  const { pendingMultipliers: _applied, ...rest } = record;
  let next: ActivityRecord = left.length ? { ...rest, pendingMultipliers: left } : rest;
  if (!start) return next;
  for (const { value, duration } of applied) {
    next = withMultiplier(next, { value, startTime: start.startTime, duration }, start.clock);
  }
  return next;
}
