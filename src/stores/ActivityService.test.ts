/*
 * Follows a run record through the service from creation to a saved or failed end, and pins the
 * limits by which location fixes are judged. The life steps hand back a new record, so one result
 * is fed into the next call and the earlier record is checked to be unchanged. Stopping or saving
 * a record that is not ready for it resolves to undefined instead of throwing. Fixes come from
 * `streetFix`, whose number places them along a street; the expected distances work out at about
 * 3.4 m a step.
 */
import { describe, expect, it } from 'vitest';
import { checkpointAward, collected, distanceAward } from '../../tests/awardFixtures';
import { RUN_START, streetFix } from '../../tests/runFixtures';
import type { ActivityRecord } from '../model/ActivityRecord';
import type { LocationFix } from '../model/LocationFix';
import { ActivitySport, ActivityStateType, ActivityType, AwardPointTriggerType } from '../model/SharedEnums';
import { ActivityService } from './ActivityService';

const START_FIX = streetFix(0);
const END = RUN_START + 600_000;

describe('the life of a run record', () => {
  it('is created in Started from the start and the options, with zero stats and an empty track', async () => {
    const record = await ActivityService.createActivity(RUN_START, START_FIX, {
      activityType: ActivityType.Explore,
      runChallengeId: 'rc-1',
      timeLimit: 30,
      distancePointsMultipliers: { 0: { value: 0.5, unit: 'm' } },
    });
    // The pattern is that of a version 4 UUID: the third group begins with 4 and the fourth with
    // 8, 9, a or b. The options name no sport, so on foot is the default, and the start fix serves
    // as start, initial and current location alike.
    expect(record).toEqual({
      activityId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      state: { type: ActivityStateType.Started, startTime: RUN_START, startLocation: START_FIX },
      stats: {
        time: { value: 0, unit: 'ms' },
        distance: { value: 0, unit: 'm' },
        pace: { value: 0, timeUnit: 'min', distanceUnit: 'km' },
      },
      locations: [],
      runChallengeId: 'rc-1',
      activityType: ActivityType.Explore,
      activitySport: ActivitySport.OnFoot,
      timeLimit: 30,
      distancePointsMultipliers: { 0: { value: 0.5, unit: 'm' } },
      initialLocation: START_FIX,
      currentLocation: START_FIX,
    });
    // Without options the type falls back to a free run, and a second call with the same start
    // must still make a different id.
    const plain = await ActivityService.createActivity(RUN_START, START_FIX);
    expect([plain.activityType, plain.activitySport]).toEqual([ActivityType.FreeRun, ActivitySport.OnFoot]);
    expect(plain.activityId).not.toBe(record.activityId);
  });

  it('keeps what the run earned when restamped, but starts the track and the stats again', async () => {
    const created = await ActivityService.createActivity(RUN_START, START_FIX);
    // Holds a track of one fix, 12 m of distance and a current location at step 3, so a reset or a
    // loss of any of them would show.
    const earned: ActivityRecord = {
      ...ActivityService.addLocation(created, streetFix(3)),
      stats: { ...created.stats, distance: { value: 12, unit: 'm' } },
      locations: [streetFix(1)],
      awardPointsEvents: [distanceAward],
      collectedCheckpoints: [collected],
      multipliers: [{ value: 2, startTime: RUN_START, duration: 180_000 }],
    };
    const restamped = await ActivityService.startActivity(earned, RUN_START + 4000, streetFix(4));
    // Spreading `earned` first means that whatever is not listed after it must survive: the
    // awards, the checkpoint, the boost with its old start time, and also the initial and current
    // locations, which do not move to the new start fix.
    expect(restamped).toEqual({
      ...earned,
      state: { type: ActivityStateType.Started, startTime: RUN_START + 4000, startLocation: streetFix(4) },
      stats: created.stats,
      locations: [],
    });
    expect(earned.locations).toHaveLength(1);
  });

  it('moves through Saving, Stopped, Saved and FailedToCreate as copies, never changing the record given', async () => {
    const created = await ActivityService.createActivity(RUN_START, START_FIX);
    const moved = ActivityService.addLocation(created, streetFix(5));
    expect([moved.initialLocation, moved.currentLocation]).toEqual([START_FIX, streetFix(5)]);
    // A record whose initial location is still null takes it from the next fix added; one that has
    // it keeps it, as the check above shows.
    expect(ActivityService.addLocation({ ...created, initialLocation: null }, streetFix(5)).initialLocation).toEqual(
      streetFix(5),
    );

    // Stopping clears both live locations, so the last position is then found in `endLocation`.
    const saving = await ActivityService.stopActivity(moved, END, streetFix(9));
    expect(saving).toMatchObject({
      initialLocation: null,
      currentLocation: null,
      state: { type: ActivityStateType.Saving, startTime: RUN_START, endTime: END, endLocation: streetFix(9) },
    });
    expect(moved.state.type).toBe(ActivityStateType.Started);
    // Stopping can resolve to undefined, so this narrows the type for the calls below and ends the
    // test early with a plain message.
    if (!saving) throw new Error('not stopped');

    expect((await ActivityService.saveActivity(saving))?.state.type).toBe(ActivityStateType.Saved);
    expect(ActivityService.setFailedToSave(saving).state.type).toBe(ActivityStateType.FailedToCreate);
    expect(ActivityService.flagSpeeding(saving)).toMatchObject({ disqualified: true });
    expect(ActivityService.flagSuspicious(saving)).toMatchObject({ suspicious: true });
    expect(saving.disqualified).toBeUndefined();

    // A Started state without a start time cannot be stopped, and a record still in Started cannot
    // be saved. Callers have to handle undefined, as neither promise rejects.
    const unstarted = { ...created, state: { type: ActivityStateType.Started } };
    await expect(ActivityService.stopActivity(unstarted, END, null)).resolves.toBeUndefined();
    await expect(ActivityService.saveActivity(created)).resolves.toBeUndefined();
    // A record with no state at all comes back as the same object, so marking it failed must cope
    // with the missing state.
    const stateless = { activityId: 'old' } as ActivityRecord;
    expect(ActivityService.setFailedToSave(stateless)).toBe(stateless);
  });

  it('measures time by the clock and distance by the odometer, with the zero pace while either is unknown', async () => {
    const created = await ActivityService.createActivity(RUN_START, START_FIX);
    const now = RUN_START + 300_000;
    expect(ActivityService.calculateElapsedTime(created, now)).toEqual({ value: 300_000, unit: 'ms' });
    // Without a fix argument there is no distance, even though the record already holds a current
    // location.
    expect(ActivityService.calculateDistance(created)).toBeUndefined();
    expect(ActivityService.calculateDistance(created, streetFix(100))?.value).toBeCloseTo(340);
    // 300,000 ms is 5 minutes and 340 m is 0.34 km, which makes about 14.7 minutes per kilometre.
    expect(ActivityService.calculatePace(created, now, streetFix(100)).value).toBeCloseTo(5 / 0.34);
    expect(ActivityService.calculatePace(created, now)).toEqual({ value: 0, timeUnit: 'min', distanceUnit: 'km' });

    // Stopped after one minute at step 50, so the later time and the fix at step 100 must not
    // count: 60,000 ms and about 170 m, not 300,000 ms and 340 m.
    const stopped = await ActivityService.stopActivity(created, RUN_START + 60_000, streetFix(50));
    if (!stopped) throw new Error('not stopped');
    // The end wins over the time and fix given.
    expect(ActivityService.calculateElapsedTime(stopped, now)?.value).toBe(60_000);
    expect(ActivityService.calculateDistance(stopped, streetFix(100))?.value).toBeCloseTo(170);
    expect(ActivityService.calculateElapsedTime({ ...created, state: { type: 'Started' } }, now)).toBeUndefined();
  });

  it('sums the distance and checkpoint points of a run', async () => {
    const created = await ActivityService.createActivity(RUN_START, START_FIX);
    // The 50 points of the social share stay out of the sum; with them it would be 170.5.
    const share = { ...distanceAward, points: 50, triggerType: AwardPointTriggerType.SocialShare };
    expect(ActivityService.pointsFromEvents(created)).toBe(0);
    expect(
      ActivityService.pointsFromEvents({ ...created, awardPointsEvents: [distanceAward, checkpointAward, share] }),
    ).toBe(120.5);
  });
});

describe('fixes', () => {
  const withAccuracy = (accuracy?: number, speed = 3): LocationFix => {
    const fix = streetFix(1, { speed });
    // An unknown accuracy is a missing key here, not a key holding undefined.
    if (accuracy === undefined) delete fix.coords.accuracy;
    else fix.coords.accuracy = accuracy;
    return fix;
  };

  // The limit of 80 m is inclusive, and a fix that reports no accuracy is kept.
  it.each<[number | undefined, boolean]>([
    [5, true],
    [80, true],
    [80.1, false],
    [undefined, true],
  ])('a fix of accuracy %s m counts: %s', (accuracy, kept) => {
    const fix = withAccuracy(accuracy);
    expect(ActivityService.filterLocation(fix)).toBe(kept ? fix : undefined);
  });

  it('keeps only the fixes that count, in order', () => {
    const track = [withAccuracy(3), withAccuracy(120), withAccuracy(undefined), withAccuracy(80.5), withAccuracy(80)];
    // Accuracies 3, missing and 80 stay; 120 and 80.5 go.
    expect(ActivityService.filterLocations(track)).toEqual([track[0], track[2], track[4]]);
  });

  // Two limits meet here. A speed of 24.84 km/h is accepted while 25.2 km/h is speeding, and an
  // accuracy of 15 m is good enough to judge by while 16 m is not, even at 30 m/s. A missing
  // accuracy does not excuse the speed.
  it.each<[string, number | undefined, number, boolean]>([
    ['7 m/s (25.2 km/h) at 15 m', 15, 7, true],
    ['6.9 m/s (24.84 km/h) at 15 m', 15, 6.9, false],
    ['30 m/s at 16 m, too vague to judge', 16, 30, false],
    ['30 m/s without an accuracy', undefined, 30, true],
    ['an unknown speed of 0', 5, 0, false],
  ])('speeding at %s: %s', (_case, accuracy, speed, speeding) => {
    expect(ActivityService.isSpeeding(withAccuracy(accuracy, speed))).toBe(speeding);
  });
});
