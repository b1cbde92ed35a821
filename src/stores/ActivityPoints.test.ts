/*
 * Pins the points and boost arithmetic on hand-built run records, with no store involved. Awards,
 * boosts and elapsed time are all set against one fixed start, so the expected figures can be
 * worked out by hand. The run clock is tested by itself; the boost tests pass a clock in directly,
 * because those functions take it as an argument and do not read the time themselves.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityMultiplier, ActivityRecord, AwardPointsEvent } from '../model/ActivityRecord';
import {
  ActivitySport,
  ActivityStateType,
  ActivityType,
  AwardPointsReason,
  AwardPointTriggerType,
} from '../model/SharedEnums';
import { DistanceUnit, TimeUnit } from '../model/UnitValues';
import {
  checkpointPoints,
  distancePoints,
  isStandardReason,
  multiplierDuration,
  multiplierRemainingTime,
  multiplierValue,
  runClock,
  withMultiplier,
  withPendingMultipliersApplied,
} from './ActivityPoints';

/**
 * A whole second, so rounding the run clock down takes off only the fraction that the elapsed time
 * brings in.
 */
const START = 1_700_000_000_000;

/**
 * The default 61,500 ms gives a clock of START + 61,000, as the half second is cut off. `members`
 * is spread last, so it can replace any default, the state included.
 */
function run(members: Partial<ActivityRecord> = {}, elapsedMs = 61_500): ActivityRecord {
  return {
    activityId: 'run-1',
    state: { type: ActivityStateType.Started, startTime: START },
    stats: {
      time: { value: elapsedMs, unit: TimeUnit.Milliseconds },
      distance: { value: 0, unit: DistanceUnit.Meters },
      pace: { value: 0, unit: TimeUnit.Milliseconds },
    },
    locations: [],
    activityType: ActivityType.FreeRun,
    activitySport: ActivitySport.OnFoot,
    ...members,
  } as ActivityRecord;
}

/**
 * Without a reason the key is left out altogether instead of being set to undefined.
 */
const award = (points: number, triggerType: AwardPointTriggerType, reason?: AwardPointsReason): AwardPointsEvent => ({
  points,
  activeMultiplier: 1,
  awardedAt: START,
  triggerType,
  ...(reason === undefined ? {} : { reason }),
});

const boost = (value: number, startOffset: number, duration: number): ActivityMultiplier => ({
  value,
  startTime: START + startOffset,
  duration,
});

describe('points of a run', () => {
  // Distance gives 10 + 2.5 = 12.5 and all checkpoints 50 + 20 + 30 + 40 = 140. The award of 50
  // has no reason and counts as standard, so that sum is 50 + 20 = 70.
  const events = [
    award(10, AwardPointTriggerType.DistanceTrigger),
    award(2.5, AwardPointTriggerType.DistanceTrigger),
    award(50, AwardPointTriggerType.CheckpointCollection),
    award(20, AwardPointTriggerType.CheckpointCollection, AwardPointsReason.CheckpointCollection),
    award(30, AwardPointTriggerType.CheckpointCollection, AwardPointsReason.PhysicalChallenge),
    award(40, AwardPointTriggerType.CheckpointCollection, AwardPointsReason.MultiChoice),
  ];
  const record = run({ awardPointsEvents: events });

  // A missing award list gives undefined while an empty one gives 0, so the two cases stay
  // distinct for a caller.
  it.each([
    ['distance', distancePoints(record), 12.5],
    ['every checkpoint', checkpointPoints(record), 140],
    ['standard checkpoints (with or without a reason)', checkpointPoints(record, isStandardReason), 70],
    ['physical challenges', checkpointPoints(record, (r) => r === AwardPointsReason.PhysicalChallenge), 30],
    ['no award list', distancePoints(run()), undefined],
    ['an empty award list', checkpointPoints(run({ awardPointsEvents: [] })), 0],
  ])('%s', (_name, points, expected) => {
    expect(points).toBe(expected);
  });
});

describe('the run clock', () => {
  it.each([
    ['a started run, to the whole second', run(), START + 61_000],
    ['a stopped run', run({ state: { type: ActivityStateType.Stopping, startTime: START } }), undefined],
    ['a run without a start', run({ state: { type: ActivityStateType.Started } }), undefined],
    ['elapsed time that is not a number', run({}, Number.NaN), undefined],
  ])('%s', (_name, record, clock) => {
    expect(runClock(record)).toBe(clock);
  });
});

describe('boosts by the clock', () => {
  const clock = START + 60_000;
  // Ends at +90 s, at +120 s, and one that ended at +30 s.
  const record = run({ multipliers: [boost(3, 0, 120_000), boost(2, 30_000, 60_000), boost(5, 0, 30_000)] });

  // At +60 s the boost of 2 ends first, so its value holds and not the 3. The durations add up to
  // 120,000 + 60,000 = 180,000. The time left is the first boost's start plus that sum minus the
  // clock, 30,000 + 180,000 - 60,000 = 150,000 ms, as if the second boost began in full when the
  // first ends.
  it.each([
    ['two running', record, clock, { value: 2, duration: 180_000, remaining: 30_000 + 120_000 }],
    ['none running', record, START + 200_000, { value: 1, duration: 0, remaining: undefined }],
    ['no clock', record, undefined, { value: 1, duration: 0, remaining: undefined }],
    ['no boosts', run(), clock, { value: 1, duration: 0, remaining: undefined }],
  ])('%s', (_name, subject, at, expected) => {
    expect({
      value: multiplierValue(subject, at),
      duration: multiplierDuration(subject, at),
      remaining: multiplierRemainingTime(subject, at),
    }).toEqual(expected);
  });

  it('lengthens the running boost that ends first instead of adding one', () => {
    const next = withMultiplier(record, boost(9, 60_000, 10_000), clock);
    // Only the second boost grows, 60,000 + 10,000 = 70,000. The third has the earliest end, +30
    // s, but is over by the clock and is passed by. The new boost's value of 9 is not used.
    expect(next.multipliers?.map((m) => m.duration)).toEqual([120_000, 70_000, 30_000]);
    // The record passed in keeps its old duration, because the lengthened boost is a copy.
    expect(record.multipliers?.[1]?.duration).toBe(60_000);
  });

  it.each([
    ['no running boost', run({ multipliers: [boost(5, 0, 30_000)] }), clock],
    ['no clock', record, undefined],
  ])('appends the new boost with %s', (_name, subject, at) => {
    const added = boost(9, 60_000, 10_000);
    expect(withMultiplier(subject, added, at).multipliers?.at(-1)).toEqual(added);
  });

  it('starts the applied pending boosts now and keeps the others pending', () => {
    const pending = [
      { id: 'a', value: 2, duration: 5_000 },
      { id: 'b', value: 4, duration: 8_000 },
    ];
    const subject = run({ pendingMultipliers: pending });
    // These must be the very objects in the pending list: applied boosts are taken out by
    // identity, so an equal copy would be started and yet stay pending.
    const [first, second] = pending as [(typeof pending)[0], (typeof pending)[0]];
    const started = withPendingMultipliersApplied(subject, [first], { startTime: clock, clock });
    expect(started.pendingMultipliers).toEqual([second]);
    expect(started.multipliers).toEqual([{ value: 2, startTime: clock, duration: 5_000 }]);

    // Without a start both boosts are removed and neither begins. The pending key itself goes once
    // nothing is left in it, and `multipliers` stays unset because this run had none.
    const dropped = withPendingMultipliersApplied(subject, pending, undefined);
    expect(dropped).not.toHaveProperty('pendingMultipliers');
    expect(dropped.multipliers).toBeUndefined();
  });
});
