/*
 * Exercises the activity store through its public methods and getters: stored runs, points,
 * boosts, awards, live figures and what survives a restart. A test builds a record with `run`,
 * makes it active with `storeRunning`, changes it and compares the getters or a plain copy of the
 * state. The run's clock comes from its start time plus the elapsed time in its statistics, so
 * `tick` moves it without touching the system time. The live-figure tests also move a fake system
 * time, since the save interval is measured on it. The restart tests start and stop a whole app
 * over one in-memory platform, whose key-value store carries the runs from one start to the next.
 */
import { reaction, toJS } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { BuildName } from '../../settings/builds';
import { storeActivityEntries } from '../../tests/activityEntries';
import { disposeApps, startApp, stopApp } from '../../tests/appProcess';
import { RUN_START, streetFix, streetTrack } from '../../tests/runFixtures';
import { loadConfigForBundleId } from '../config/BuildConfig';
import { AWARD_POINTS_DISTANCE_INTERVAL, calculateDistancePoints } from '../engine/inrun/DistancePoints';
import type {
  ActivityMultiplier,
  ActivityRecord,
  ActivityStats,
  AwardPointsEvent,
  CollectedCheckpointRecord,
} from '../model/ActivityRecord';
import type { LocationFix } from '../model/LocationFix';
import {
  ActivitySport,
  ActivityStateType,
  ActivityType,
  type AwardPointsReason,
  AwardPointTriggerType,
  type CheckpointConfigurationType,
} from '../model/SharedEnums';
import { DistanceUnit, TimeUnit } from '../model/UnitValues';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install';
import { ActivityService } from './ActivityService';
import {
  ActivityStore,
  DEFAULT_CYCLING_DISTANCE_POINTS_MULTIPLIER,
  DEFAULT_DISTANCE_POINTS_MULTIPLIER,
  LIVE_FIGURES_SAVE_INTERVAL_MS,
} from './ActivityStore';

const MINUTE = 60_000;

/**
 * Builds a started run with zero statistics and no optional members, which lets tests tell an
 * absent list from an empty one. `changes` is spread last and is shallow: a given `state` replaces
 * the whole default state, its start fix included.
 */
function run(id: string, changes: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    activityId: id,
    state: { type: ActivityStateType.Started, startTime: RUN_START, startLocation: streetFix(0) },
    stats: {
      time: { value: 0, unit: 'ms' },
      distance: { value: 0, unit: 'm' },
      pace: { value: 0, timeUnit: 'min', distanceUnit: 'km' },
    },
    locations: [],
    activityType: ActivityType.FreeRun,
    activitySport: ActivitySport.OnFoot,
    ...changes,
  };
}

/** A store whose active run is `record`, its clock `elapsed` ms after the start. */
function storeRunning(record: ActivityRecord, elapsed = 0): ActivityStore {
  // The order matters: the run must be stored and active before `tick`, which looks for the active
  // run and does nothing without one.
  const store = new ActivityStore();
  store.addActivity(record);
  store.setActiveActivityId(record.activityId);
  tick(store, elapsed);
  return store;
}

/**
 * Moves the run's clock by writing the elapsed time into its statistics. With a start at RUN_START
 * and 60,000 ms elapsed the store's clock reads RUN_START + 60,000, whatever the system time is.
 */
function tick(store: ActivityStore, elapsed: number): void {
  // Read again at each call, because a write replaces the record and a copy read earlier would put
  // its old members back.
  const active = store.activeActivity;
  if (active) store.updateActivityStats(active, { time: { value: elapsed, unit: 'ms' } });
}

/**
 * The event id comes from the points, so two awards of equal points would share an id and a store
 * would refuse the second. Give awards on one run different points. Without a reason the key is
 * left out altogether, not set to undefined.
 */
const award = (triggerType: AwardPointTriggerType, points: number, reason?: AwardPointsReason): AwardPointsEvent => ({
  points,
  activeMultiplier: 1,
  awardedAt: RUN_START,
  triggerType,
  eventId: `e-${points}`,
  ...(reason ? { reason } : {}),
});

/**
 * The run id inside is fixed and need not match the run under test: the store files a checkpoint
 * under the id passed to its method.
 */
const collected = (checkpointId: string, checkpointType: CheckpointConfigurationType): CollectedCheckpointRecord => ({
  activityId: 'run-1',
  checkpointId,
  userId: 'user-1',
  collectionMethod: 0,
  checkpointCollectionEventId: `c-${checkpointId}`,
  checkpointType,
  collectionLat: 52.52,
  collectionLon: 13.4,
  collectionTime: '2023-11-14T22:14:00.000Z',
});

/**
 * Gives undefined for an absent list, so a comparison still tells it from an empty one.
 */
const ids = (list: readonly CollectedCheckpointRecord[] | undefined) => list?.map((c) => c.checkpointId);

/**
 * Reads the derived values into one object, so that a test can compare them together and check
 * that none of them throws. A getter added here is also expected to be undefined without an active
 * run, unless `NOTHING_ACTIVE` says otherwise.
 */
const derived = (store: ActivityStore) => ({
  activeActivity: store.activeActivity,
  activeRunChallengeId: store.activeRunChallengeId,
  distancePointsFromEvents: store.distancePointsFromEvents,
  pointsFromEvents: store.pointsFromEvents,
  pointsEventsFromCheckpoints: store.pointsEventsFromCheckpoints,
  pointsFromCheckpoints: store.pointsFromCheckpoints,
  pointsFromStandardCheckpoints: store.pointsFromStandardCheckpoints,
  pointsFromPhysicalCheckpoints: store.pointsFromPhysicalCheckpoints,
  pointsFromMultiChoiceCheckpoints: store.pointsFromMultiChoiceCheckpoints,
  collectedCheckpoints: store.collectedCheckpoints,
  collectedStandardCheckpoints: store.collectedStandardCheckpoints,
  currentTime: store.currentTime,
  activeMultipliers: store.activeMultipliers,
  nextExpiringActiveMultiplier: store.nextExpiringActiveMultiplier,
  activeMultiplier: store.activeMultiplier,
  activeMultiplierDuration: store.activeMultiplierDuration,
  activeMultiplierRemainingTime: store.activeMultiplierRemainingTime,
});

/**
 * Only the key names are taken from a real store; the expected values are set here, so the check
 * does not compare the store with itself. The multiplier is 1 and not undefined because points are
 * multiplied by it.
 */
const NOTHING_ACTIVE = {
  ...Object.fromEntries(Object.keys(derived(new ActivityStore())).map((key) => [key, undefined])),
  activeMultiplier: 1,
  activeMultiplierDuration: 0,
};

describe('ActivityStore records', () => {
  it('starts with no runs, zone 0, no results and the default multipliers, and nothing derived', () => {
    const store = new ActivityStore();
    expect(toJS(store.state)).toEqual({
      activities: {},
      currentZone: 0,
      selectedResults: [],
      distancePointsMultipliers: { 0: { value: 0.2, unit: 'm' }, 1: { value: 0.1, unit: 'm' } },
    });
    expect(derived(store)).toEqual(NOTHING_ACTIVE);
    // A second store starts from its own copy of the defaults.
    store.addActivity(run('a'));
    expect(new ActivityStore().activities).toEqual({});
  });

  it('keeps records by id and tells removing from deleting the active run', () => {
    const store = storeRunning(run('a'));
    store.addActivity(run('b'));
    store.updateActivity(run('b', { challengeId: 'c-1' }));
    expect(store.getActivity('b')?.challengeId).toBe('c-1');
    // `constructor` is a name that plain objects inherit. A lookup that did not check for an own
    // key would return a function here instead of nothing.
    expect(store.getActivity('constructor')).toBeUndefined();

    // Removing takes the record but leaves the active id pointing at it. The getters must then act
    // as if nothing were active, which the next two checks cover.
    store.removeActivity('a');
    expect([store.activeActivityId, store.activeActivity, store.getActiveActivity()]).toEqual([
      'a',
      undefined,
      undefined,
    ]);
    expect(derived(store)).toEqual(NOTHING_ACTIVE);

    store.setActiveActivityId('b');
    // Deleting the active run also clears the active id, and the key itself goes from the state,
    // which is why the check is on the property and not on its value.
    store.deleteActivity('b');
    expect(store.state).not.toHaveProperty('activeActivityId');
    expect(store.activities).toEqual({});

    store.addActivity(run('c'));
    store.setActiveActivityId('c');
    store.clearActivities();
    expect([store.activeActivityId, store.activities]).toEqual([undefined, {}]);
  });

  it('replaces a record by a changed copy for stats, fixes and events, and ignores unknown ids', () => {
    const store = storeRunning(run('a'));
    // Kept to compare identity later: a change must put a new object in the store, so that whoever
    // holds the earlier record sees it unchanged.
    const before = store.getActivity('a');
    store.updateActivityStats(store.getActivity('a') as ActivityRecord, { distance: { value: 250, unit: 'm' } });
    store.addLocation('a', streetFix(1));
    store.addLocation('a', streetFix(2));
    store.addAwardPointsEvent('a', award(AwardPointTriggerType.DistanceTrigger, 20));
    store.addCollectedCheckpoint('a', collected('cp-1', 'standard'));
    // Writes for an id that is not stored must neither throw nor create a record; the check on the
    // keys of `activities` further down proves the second part.
    for (const unknown of ['nobody']) {
      store.addLocation(unknown, streetFix(3));
      store.setLocations(unknown, []);
      store.addAwardPointsEvent(unknown, award(AwardPointTriggerType.DistanceTrigger, 1));
      store.addCollectedCheckpoint(unknown, collected('cp-2', 'standard'));
    }

    const after = store.getActivity('a');
    expect(after).not.toBe(before);
    // Only the distance was passed in, so the time and pace must come through from the earlier
    // statistics.
    expect(toJS(after?.stats)).toEqual({ ...run('a').stats, distance: { value: 250, unit: 'm' } });
    expect(toJS(after?.locations)).toEqual([streetFix(1), streetFix(2)]);
    expect(after?.awardPointsEvents).toHaveLength(1);
    expect(after?.collectedCheckpoints).toHaveLength(1);
    expect(Object.keys(store.activities ?? {})).toEqual(['a']);

    // Unlike `addLocation`, which appends, this replaces the whole track: the two earlier fixes
    // are gone.
    store.setLocations('a', [streetFix(9)]);
    expect(toJS(store.getActivity('a')?.locations)).toEqual([streetFix(9)]);
    store.setCurrentZone(2);
    store.setSelectedResults([{ activityId: 'x' }]);
    expect([store.currentZone, store.selectedResults]).toEqual([2, [{ activityId: 'x' }]]);
  });
});

describe('ActivityStore points and checkpoints of the active run', () => {
  it('splits the points by cause and the checkpoints by kind', () => {
    const store = storeRunning(
      run('a', {
        awardPointsEvents: [
          award(AwardPointTriggerType.DistanceTrigger, 20, 'Distance'),
          award(AwardPointTriggerType.DistanceTrigger, 40, 'Distance'),
          award(AwardPointTriggerType.CheckpointCollection, 100),
          award(AwardPointTriggerType.CheckpointCollection, 200, 'CheckpointCollection'),
          award(AwardPointTriggerType.CheckpointCollection, 300, 'PhysicalChallenge'),
          award(AwardPointTriggerType.CheckpointCollection, 400, 'MultiChoice'),
          // Counted among the checkpoints, but in none of their kinds.
          award(AwardPointTriggerType.CheckpointCollection, 1000, 'Distance'),
          award(AwardPointTriggerType.CheckpointCollection, 2000, 'Tutorial'),
          award(AwardPointTriggerType.CheckpointCollection, 4000, 'Other'),
          award(AwardPointTriggerType.SocialShare, 8000),
        ],
        collectedCheckpoints: [
          collected('standard', 'standard'),
          collected('boost', 'boost'),
          collected('physical', 'physical'),
          collected('choice', 'multipleChoice'),
          collected('trial', 'timeTrial'),
          collected('finish', 'finish'),
        ],
      }),
    );
    // The total of 8060 is 60 for distance plus 8000 for the checkpoint events; the social share
    // is in neither, so its 8000 are left out. The standard points are 100 + 200: an event without
    // a reason counts as standard beside the one with the checkpoint reason. Of the collected
    // checkpoints the boost is missing from the general list, while the time trial and the finish
    // are in it but in none of the three kinds.
    expect({
      distance: store.distancePointsFromEvents,
      all: store.pointsFromEvents,
      checkpointEvents: store.pointsEventsFromCheckpoints?.map((event) => event.points),
      checkpoints: store.pointsFromCheckpoints,
      standard: store.pointsFromStandardCheckpoints,
      physical: store.pointsFromPhysicalCheckpoints,
      multiChoice: store.pointsFromMultiChoiceCheckpoints,
      collected: ids(store.collectedCheckpoints),
      standardCollected: ids(store.collectedStandardCheckpoints),
      physicalCollected: ids(store.collectedPhysicalCheckpoints),
      multiChoiceCollected: ids(store.collectedMultiChoiceCheckpoints),
    }).toEqual({
      distance: 60,
      all: 8060,
      checkpointEvents: [100, 200, 300, 400, 1000, 2000, 4000],
      checkpoints: 8000,
      standard: 300,
      physical: 300,
      multiChoice: 400,
      collected: ['standard', 'physical', 'choice', 'trial', 'finish'],
      standardCollected: ['standard'],
      physicalCollected: ['physical'],
      multiChoiceCollected: ['choice'],
    });
  });

  it('gives 0 for empty lists and nothing for absent ones', () => {
    // An empty list is a known sum of 0, whereas an absent list gives undefined. Callers can rely
    // on the difference.
    const empty = storeRunning(run('a', { awardPointsEvents: [], collectedCheckpoints: [] }));
    expect([empty.distancePointsFromEvents, empty.pointsFromEvents, empty.pointsFromCheckpoints]).toEqual([0, 0, 0]);
    expect(empty.collectedCheckpoints).toEqual([]);
    const absent = storeRunning(run('a'));
    expect([absent.distancePointsFromEvents, absent.pointsFromEvents, absent.collectedCheckpoints]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, ActivityStateType, number, number | undefined]>([
    ['to the whole second', ActivityStateType.Started, 61_900, RUN_START + 61_000],
    ['from the start before any stats', ActivityStateType.Started, 0, RUN_START],
    ['not at all once the run is stopping', ActivityStateType.Stopping, 61_900, undefined],
    ['not at all for a saved run', ActivityStateType.Saving, 61_900, undefined],
  ])('runs the clock %s', (_case, type, elapsed, clock) => {
    // The elapsed 61,900 ms are cut down to 61,000; rounding would give 62,000. The state passed
    // here has no start fix, so the clock needs just the type and the start time. In the stopping
    // and saving states there is no clock, although the same elapsed time is stored.
    const store = storeRunning(run('a', { state: { type, startTime: RUN_START } }), elapsed);
    expect(store.currentTime).toBe(clock);
  });
});

describe('ActivityStore boosts', () => {
  const boost = (value: number, startTime: number, minutes: number): ActivityMultiplier => ({
    value,
    startTime,
    duration: minutes * MINUTE,
  });

  it('lengthens the running boost by a new one: a 3-minute boost with 1 minute left of a 2-minute one', () => {
    // The clock starts one minute into the run, so a 2-minute boost from the start has 1 minute
    // left when it is added.
    const store = storeRunning(run('a'), MINUTE);
    store.addMultiplier(boost(2, RUN_START, 2));
    expect([store.activeMultiplier, store.activeMultiplierRemainingTime]).toEqual([2, MINUTE]);

    // Adding while a boost runs makes no second entry. The running one keeps its value 2 and its
    // start, and its duration becomes 2 + 3 = 5 minutes; the new value 3 is dropped. With 1 minute
    // gone, 4 remain.
    store.addMultiplier(boost(3, RUN_START + MINUTE, 3));
    expect(toJS(store.activeActivity?.multipliers)).toEqual([boost(2, RUN_START, 5)]);
    expect([store.activeMultiplier, store.activeMultiplierDuration, store.activeMultiplierRemainingTime]).toEqual([
      2,
      5 * MINUTE,
      4 * MINUTE,
    ]);

    // At exactly five minutes the boost is over: the end does not belong to its running time. The
    // remaining time is then undefined, not 0.
    tick(store, 5 * MINUTE);
    expect([store.activeMultipliers, store.activeMultiplier, store.activeMultiplierRemainingTime]).toEqual([
      [],
      1,
      undefined,
    ]);
  });

  it('appends a boost picked up without a clock, and later lengthens the one of two that ends first', () => {
    // A stopping run has no clock, so no boost counts as running and there is nothing to lengthen.
    // Both boosts below are therefore appended, and the multiplier stays 1 although two are
    // stored.
    const store = storeRunning(run('a', { state: { type: ActivityStateType.Stopping, startTime: RUN_START } }));
    store.addMultiplier(boost(3, RUN_START, 3));
    store.addMultiplier(boost(2, RUN_START, 2));
    expect(store.activeActivity?.multipliers).toHaveLength(2);
    expect(store.activeMultiplier).toBe(1);

    // Taken after the boosts were added, so that writing the record back with the new state keeps
    // them.
    const active = store.activeActivity as ActivityRecord;
    store.updateActivity({ ...active, state: { ...active.state, type: ActivityStateType.Started } });
    tick(store, MINUTE);
    // Ordered by end, not by position in the list: the ×2 boost ends at minute 2, the ×3 boost at
    // minute 3. The multiplier is that of the first to end, and the duration is the sum of both, 2
    // + 3 = 5 minutes.
    expect(store.orderedActiveMultipliers?.map((m) => m.value)).toEqual([2, 3]);
    expect([store.activeMultiplier, store.activeMultiplierDuration]).toEqual([2, 5 * MINUTE]);

    // The extra minute goes to the ×2 boost, as it ends first, and the list keeps its order. The
    // two durations are now 3 + 3 = 6 minutes, and with 1 minute elapsed 5 remain.
    store.addMultiplier(boost(4, RUN_START + MINUTE, 1));
    expect(toJS(store.activeActivity?.multipliers)).toEqual([boost(3, RUN_START, 3), boost(2, RUN_START, 3)]);
    // The remaining time counts every running boost from the one that ends first.
    expect(store.activeMultiplierRemainingTime).toBe(5 * MINUTE);
  });

  it('counts a boost that starts ahead of the clock, treats a 0 value as none and adds nothing without a run', () => {
    // The boost starts at minute 10 while the clock is at minute 1, yet it is counted as active.
    // Its value 0 must not wipe out the points, so the multiplier falls back to 1.
    const store = storeRunning(run('a', { multipliers: [boost(0, RUN_START + 10 * MINUTE, 1)] }), MINUTE);
    expect([store.activeMultipliers?.length, store.activeMultiplier]).toEqual([1, 1]);

    const idle = new ActivityStore();
    idle.addMultiplier(boost(2, RUN_START, 1));
    expect(idle.activities).toEqual({});
  });
});

describe('ActivityStore boosts waiting for their modals', () => {
  // A pending boost has no start time; it gets one when it is committed.
  const A = { id: 'a', value: 2, duration: 2 * MINUTE };
  const B = { id: 'b', value: 3, duration: 3 * MINUTE };

  // A modal's close starts its own boost; the rest start when the run's steps are counted.
  it.each([
    ['the first', A, B],
    ['the second', B, A],
  ])('two pending, %s committed, then all: each started once, the right one at each close', (_case, first, second) => {
    // Only the date is faked, as a committed boost takes its start from it. Timers keep running as
    // usual.
    vi.useFakeTimers({ now: RUN_START, toFake: ['Date'] });
    // Registered on the test rather than written at its end, so that the real time also returns
    // when an expectation fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const store = storeRunning(run('r'));
    store.addPendingMultiplier('r', A);
    store.addPendingMultiplier('r', B);

    store.commitPendingMultiplier('r', first.id);
    // The boost starts at the moment of the commit and the other stays pending untouched,
    // whichever of the two was added first.
    expect(toJS(store.activeActivity?.multipliers)).toEqual([
      { value: first.value, startTime: RUN_START, duration: first.duration },
    ]);
    expect(toJS(store.activeActivity?.pendingMultipliers)).toEqual([second]);

    // The second lengthens the running first, by the rule of any boost added while one runs.
    vi.setSystemTime(RUN_START + MINUTE);
    // The system time has moved a minute, but the run's clock is still at its start because no
    // statistics were written. The first boost is thus still running and takes on the second's
    // duration: 2 + 3 = 5 minutes in either order, with the value of the first.
    store.commitPendingSteps('r');
    const started = [{ value: first.value, startTime: RUN_START, duration: first.duration + second.duration }];
    expect(toJS(store.activeActivity?.multipliers)).toEqual(started);
    expect(store.activeActivity?.pendingMultipliers).toBeUndefined();

    // The modals going afterwards start nothing again.
    store.commitPendingMultiplier('r', second.id);
    // A commit whose id is no longer pending must do nothing. Otherwise a modal closing late would
    // lengthen the boost a second time.
    store.commitPendingMultiplier('r', first.id);
    store.commitPendingSteps('r');
    expect(toJS(store.activeActivity?.multipliers)).toEqual(started);
  });
});

describe('ActivityStore distance points', () => {
  // The store's calculation covers distance and sport but not the boost, so the active multiplier
  // is applied here. At 0.2 points per metre, 100 m give 20 points; 0.02 per metre gives 2, and 4
  // with a ×2 boost.
  const points = (store: ActivityStore, sport: ActivitySport) =>
    calculateDistancePoints(store, AWARD_POINTS_DISTANCE_INTERVAL, sport) * store.activeMultiplier;

  it.each<[string, BuildName | undefined, ActivitySport, ActivityMultiplier | undefined, number]>([
    ['the store defaults on foot', undefined, ActivitySport.OnFoot, undefined, 20],
    ['the store defaults cycling', undefined, ActivitySport.Cycling, undefined, 10],
    ['the main build cycling, from the store default', 'tarvonex', ActivitySport.Cycling, undefined, 10],
    ['Halvemark on foot', 'halvemark', ActivitySport.OnFoot, undefined, 30],
    ['Lumatrek on foot', 'lumatrek', ActivitySport.OnFoot, undefined, 1],
    ['Orenza on foot: none', 'orenza', ActivitySport.OnFoot, undefined, 0],
    ['Orenza cycling', 'orenza', ActivitySport.Cycling, undefined, 2],
    [
      'Orenza cycling with a ×2 boost',
      'orenza',
      ActivitySport.Cycling,
      { value: 2, startTime: RUN_START, duration: MINUTE },
      4,
    ],
    ['Dorvelia on foot', 'dorvelia', ActivitySport.OnFoot, undefined, 30],
  ])('per 100 m: %s', (_case, build, sport, multiplier, expected) => {
    const store = storeRunning(run('a', { activitySport: sport }), 1000);
    if (build) {
      installMemoryPlatform(build);
      const buildMultipliers = loadConfigForBundleId().distanceMultipliers;
      // A build without multipliers of its own leaves the store's defaults in place, which is what
      // the main build's cycling case relies on.
      if (buildMultipliers) store.setDistancePointsMultipliers(buildMultipliers);
    }
    if (multiplier) store.addMultiplier(multiplier);
    // Compared to nine decimals, since products of fractions such as 0.1 need not come out exact
    // in floating point.
    expect(points(store, sport)).toBeCloseTo(expected, 9);
  });

  it('takes the run’s own multiplier first, then the store’s, then 200 per km for every sport', () => {
    const store = storeRunning(run('a', { distancePointsMultipliers: { 0: { value: 0.5, unit: 'm' } } }));
    // Without an argument the multiplier for running on foot, key 0, is read.
    expect(store.distancePointsMultiplier()).toEqual({ value: 0.5, unit: 'm' });
    // A cycling run whose own map has only "0": the store's "1" applies.
    expect(store.distancePointsMultiplier(ActivitySport.Cycling)).toEqual(DEFAULT_CYCLING_DISTANCE_POINTS_MULTIPLIER);

    // A multiplier of 0 is a value and not a gap: one kilometre must give 0 points, not the points
    // of the next fallback.
    store.setDistancePointsMultiplier({ value: 0, unit: 'm' }, ActivitySport.Cycling);
    expect(calculateDistancePoints(store, { value: 1, unit: 'km' }, ActivitySport.Cycling)).toBe(0);
    // Without a sport this writes key 0 and leaves the cycling entry as it was.
    store.setDistancePointsMultiplier({ value: 0.3, unit: 'm' });
    expect(store.state.distancePointsMultipliers).toEqual({ 0: { value: 0.3, unit: 'm' }, 1: { value: 0, unit: 'm' } });

    const bare = new ActivityStore();
    // With no map in the state the shared fallback object itself is returned, also for cycling,
    // hence the identity check. Setting one sport afterwards must create the map with that single
    // key.
    bare.state = {};
    expect(bare.distancePointsMultiplier(ActivitySport.Cycling)).toBe(DEFAULT_DISTANCE_POINTS_MULTIPLIER);
    bare.setDistancePointsMultiplier({ value: 0.4, unit: 'm' }, ActivitySport.Cycling);
    expect(bare.state.distancePointsMultipliers).toEqual({ 1: { value: 0.4, unit: 'm' } });
  });

  it.each<[string, { value: number; unit: 'm' | 'km' | 'mi' }, { value: number; unit: 'm' | 'km' }, number]>([
    ['metres at points per metre', { value: 0.2, unit: 'm' }, { value: 1, unit: 'km' }, 200],
    ['points per kilometre', { value: 100, unit: 'km' }, { value: 2500, unit: 'm' }, 250],
    ['points per mile over a mile', { value: 160, unit: 'mi' }, { value: 1.609344, unit: 'km' }, 160],
  ])('reads a multiplier as points per one unit of its unit: %s', (_case, multiplier, distance, expected) => {
    const store = new ActivityStore();
    // The distance is converted to the multiplier's unit before multiplying: 2500 m are 2.5 km,
    // and at 100 points per km give 250. One mile is 1.609344 km, so 160 points per mile give 160.
    store.setDistancePointsMultiplier(multiplier);
    expect(calculateDistancePoints(store, distance)).toBeCloseTo(expected, 9);
  });
});

describe('ActivityStore awards taken once by id', () => {
  // The boolean is the answer the store must give: true when the award is taken, false when its id
  // is already held. The steps without one are expected to give undefined.
  type Step =
    ['add' | 'pending', string, boolean] | ['commit', string] | ['keep' | 'back', string] | ['in place', string];
  const event = (eventId: string): AwardPointsEvent => ({
    points: 1,
    activeMultiplier: 1,
    awardedAt: RUN_START,
    triggerType: AwardPointTriggerType.DistanceTrigger,
    eventId,
  });
  // Both ends are included: `many(1, 40)` adds e1 to e40, each expected to be taken.
  const many = (from: number, to: number): Step[] =>
    Array.from({ length: to - from + 1 }, (_, i): Step => ['add', `e${from + i}`, true]);

  // Each step's answer is the one a read through the run's lists gives: no earlier lookup may hide
  // an award a list holds, nor one that a copy of the run made later holds, from a list without it.
  it.each<[string, Step[]]>([
    ['a long run', [...many(1, 40), ['add', 'e20', false], ['add', 'e1', false], ['add', 'e41', true]]],
    [
      'an earlier copy of the run comes back',
      [
        ['add', 'a', true],
        ['keep', 'S'],
        ['add', 'b', true],
        ['add', 'c', true],
        ['back', 'S'],
        ['add', 'c', true],
        ['add', 'b', true],
        ['add', 'c', false],
      ],
    ],
    [
      'two copies of the run grow apart',
      [
        ['add', 'a', true],
        ['keep', 'S'],
        ['add', 'b', true],
        ['keep', 'T'],
        ['back', 'S'],
        ['add', 'c', true],
        ['add', 'b', true],
        ['back', 'T'],
        ['add', 'c', true],
        ['add', 'b', false],
      ],
    ],
    [
      'pending, then counted',
      [
        ['pending', 'p', true],
        ['add', 'p', false],
        ['pending', 'p', false],
        ['commit', 'p'],
        ['add', 'p', false],
        ['pending', 'p', false],
        ['add', 'q', true],
      ],
    ],
    [
      'a list changed in place',
      [
        ['add', 'a', true],
        ['add', 'c', true],
        ['in place', 'b'],
        ['add', 'b', false],
        ['add', 'd', true],
      ],
    ],
  ])('%s', (_case, steps) => {
    const store = storeRunning(run('a'));
    const kept = new Map<string, ActivityRecord>();
    // Read afresh for each step, because the stored record is replaced as the steps go on.
    const current = () => store.getActivity('a') as ActivityRecord;
    const play: Record<Step[0], (id: string) => boolean | undefined> = {
      add: (id) => store.addAwardPointsEvent('a', event(id)),
      // A pending award blocks its id as a counted one does, so the same id can be neither added
      // nor made pending again, before or after the commit.
      pending: (id) => store.addPendingAwardPointsEvent('a', event(id)),
      // `void` drops the result, so that steps which only prepare the run compare equal to the
      // missing third member of their tuple.
      commit: (id) => void store.commitPendingAwardPointsEvent('a', id),
      keep: (label) => void kept.set(label, current()),
      // Puts a shallow copy back: the record object is new, but its lists are those held when it
      // was kept. If S was kept with award a alone, then after its return b and c can be taken
      // once more, although the store saw both before.
      back: (label) => void store.updateActivity({ ...(kept.get(label) as ActivityRecord) }),
      'in place': (id) => void current().awardPointsEvents?.push(event(id)),
    };
    // The kind and id stand on both sides so that a failure names the step it happened in.
    for (const [kind, id, taken] of steps) expect([kind, id, play[kind](id)]).toEqual([kind, id, taken]);
    // Whatever the order of steps, the list that remains must not hold an id twice.
    const ids = current().awardPointsEvents?.map((award) => award.eventId) ?? [];
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('ActivityStore live figures of the running run', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(RUN_START);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** What the in-run tracking writes for the fix of second `i`: the new position, then the statistics. */
  function fixAt(store: ActivityStore, i: number): void {
    // One fix a second. The active run is read again before each write: the statistics must be
    // added to the record that already has the new position, or the second write would put the old
    // position back.
    vi.setSystemTime(RUN_START + i * 1000);
    store.updateActivity(ActivityService.addLocation(store.activeActivity as ActivityRecord, streetFix(i)));
    store.updateActivityStats(store.activeActivity as ActivityRecord, { time: { value: i * 1000, unit: 'ms' } });
  }

  // Reads the state that gets saved, not the getters. Between saves the getters show newer time
  // and position than this does, and the tests below are about that gap.
  const saved = (store: ActivityStore, id = 'a') => {
    const record = toJS(store.state).activities?.[id];
    return [record?.stats.time.value, record?.currentLocation?.uuid];
  };

  it('keeps the state through the fixes: what follows the state runs again only when it changes', () => {
    const store = storeRunning(run('a'));
    // Reads the state through its own getter. Reading it from the active run instead would tie
    // this function to the record, which changes at each fix.
    const follow = vi.fn(() => {
      const state = store.activeActivityState;
      return state && `${store.activeActivityId}:${state.type}:${state.startTime}`;
    });
    const effect = vi.fn();
    // `reaction` returns its disposer, which is handed over to run when the test ends.
    onTestFinished(reaction(follow, effect));
    for (let i = 1; i <= 3; i += 1) fixAt(store, i);
    store.addAwardPointsEvent('a', award(AwardPointTriggerType.DistanceTrigger, 20));
    // The one call is the first run that sets up the reaction. Three fixes and an award replaced
    // the record but kept its state object, so nothing was worked out again.
    expect(follow).toHaveBeenCalledTimes(1);
    const active = store.activeActivity as ActivityRecord;
    store.updateActivity({ ...active, state: { ...active.state, type: ActivityStateType.Stopping } });
    expect(effect).toHaveBeenCalledTimes(1);
    expect(effect.mock.calls[0]?.[0]).toBe(`a:${ActivityStateType.Stopping}:${RUN_START}`);
  });

  it('keeps what follows the state from being worked out again at a fix', () => {
    const store = storeRunning(run('a'));
    const seen: (string | undefined)[] = [];
    onTestFinished(
      reaction(
        () => store.activeActivityState?.type,
        (type) => seen.push(type),
      ),
    );
    // Spied on after the reaction is set up, so the reads of its first run are not counted.
    const readRun = vi.spyOn(store, 'getActiveActivity');
    for (let i = 1; i <= 3; i += 1) {
      vi.setSystemTime(RUN_START + i * 1000);
      const stats = { time: { value: i * 1000, unit: TimeUnit.Milliseconds } };
      // The record comes from `getActivity`, so the test itself makes no call that could reach the
      // spied method.
      store.setLiveFigures(store.getActivity('a') as ActivityRecord, stats, streetFix(i));
    }
    expect(readRun).not.toHaveBeenCalled();
    expect(store.getActivity('a')?.currentLocation).toEqual(streetFix(3));
    const record = store.getActivity('a') as ActivityRecord;
    store.updateActivity({ ...record, state: { ...record.state, type: ActivityStateType.Stopping } });
    // A reaction does not report its starting value, so the stop is the single entry.
    expect(seen).toEqual([ActivityStateType.Stopping]);
    expect(store.activeActivityState).toBe(store.activeActivity?.state);
  });

  it('shows every fix at once but saves the figures at most once an interval', async () => {
    const store = storeRunning(run('a'));
    // Fixes come one second apart, so this is also the number of the fix at which a save falls
    // due. The loop below stops one short of it.
    const seconds = LIVE_FIGURES_SAVE_INTERVAL_MS / 1000;
    for (let i = 1; i < seconds; i++) fixAt(store, i);

    // The getters already show the last fix, while the saved record still has time 0 and no
    // position.
    expect(store.activeActivity?.stats.time.value).toBe((seconds - 1) * 1000);
    expect(store.currentTime).toBe(RUN_START + (seconds - 1) * 1000);
    expect(store.activities?.a?.currentLocation).toEqual(streetFix(seconds - 1));
    expect(saved(store)).toEqual([0, undefined]);

    fixAt(store, seconds);
    // Saved once the fix's work is done: its position and statistics together.
    expect(saved(store)).toEqual([0, undefined]);
    // The save is put off to a microtask, because a fix makes two writes. Saved between them, the
    // record would pair the new position with the old statistics.
    await Promise.resolve();
    expect(saved(store)).toEqual([seconds * 1000, `fix-${seconds}`]);
    // The interval starts again from the save, so the very next fix is shown but not yet saved.
    fixAt(store, seconds + 1);
    await Promise.resolve();
    expect(saved(store)).toEqual([seconds * 1000, `fix-${seconds}`]);
  });

  it.each<[string, (store: ActivityStore) => void]>([
    ['an award', (store) => store.addAwardPointsEvent('a', award(AwardPointTriggerType.DistanceTrigger, 20))],
    ['a boost', (store) => store.addMultiplier({ value: 2, startTime: RUN_START, duration: MINUTE })],
    ['a new zone', (store) => store.setCurrentZone(1)],
    ['another run stored', (store) => store.addActivity(run('b'))],
    ['another run made active', (store) => store.setActiveActivityId('b')],
    [
      'the stop',
      (store) => store.updateActivity({ ...(store.activeActivity as ActivityRecord), state: { type: 'Stopping' } }),
    ],
  ])('saves the latest figures with %s', (_case, change) => {
    const store = storeRunning(run('a'));
    // Stored beforehand so that the case which makes it active has a run to switch to.
    store.addActivity(run('b'));
    fixAt(store, 5);
    expect(saved(store)).toEqual([0, undefined]);
    // There is no await after this: any such change must carry the pending figures into the saved
    // state at once. That holds even when the active run changes, for the run that was active
    // before.
    change(store);
    expect(saved(store)).toEqual([5000, 'fix-5']);
  });

  it('stores at once a run that is not active, and a stale copy as given', () => {
    const store = storeRunning(run('a'));
    store.addActivity(run('b'));
    // Holding figures back applies to the active run alone; this one is saved straight away.
    store.updateActivityStats(store.getActivity('b') as ActivityRecord, { time: { value: 7000, unit: 'ms' } });
    expect(saved(store, 'b')).toEqual([7000, undefined]);

    // Taken before the award is added, which makes it an outdated copy.
    const stale = store.activeActivity as ActivityRecord;
    store.addAwardPointsEvent('a', award(AwardPointTriggerType.DistanceTrigger, 20));
    // The given record replaces the stored one whole, so the award added in between is lost.
    // Callers must therefore read the run just before they update it.
    store.updateActivityStats(stale, { time: { value: 9000, unit: 'ms' } });
    expect(saved(store)).toEqual([9000, undefined]);
    expect(store.activeActivity?.awardPointsEvents).toBeUndefined();
  });

  it.each<[string, (store: ActivityStore) => ActivityRecord]>([
    ['the active run as the store gives it', (store) => store.activeActivity as ActivityRecord],
    [
      'the active run after an earlier fix',
      (store) => {
        fixAt(store, 2);
        return store.activeActivity as ActivityRecord;
      },
    ],
    [
      'the active run without a first position',
      (store) => {
        store.updateActivity({ ...(store.activeActivity as ActivityRecord), initialLocation: null });
        return store.activeActivity as ActivityRecord;
      },
    ],
    ['a run that is not active', (store) => store.getActivity('b') as ActivityRecord],
    [
      'a stale copy of the active run',
      (store) => {
        const stale = store.activeActivity as ActivityRecord;
        store.addAwardPointsEvent('a', award(AwardPointTriggerType.DistanceTrigger, 20));
        return stale;
      },
    ],
  ])('stores the live figures of a fix as the copy updated whole would be: %s', (_case, recordOf) => {
    // Runs one way of writing on a new store and returns the saved state beside the two live
    // views, so that a difference in any of them shows. The time is set back first to give both
    // ways the same conditions.
    const outcome = (write: (store: ActivityStore, record: ActivityRecord, fix: LocationFix) => void) => {
      vi.setSystemTime(RUN_START);
      const store = storeRunning(run('a'));
      store.addActivity(run('b'));
      // Called once per store, as some cases change the store while preparing their record.
      const record = recordOf(store);
      vi.setSystemTime(RUN_START + 40_000);
      write(store, record, streetFix(40));
      return [toJS(store.state), store.activities, store.activeActivity];
    };
    const stats: Partial<ActivityStats> = {
      time: { value: 40_000, unit: TimeUnit.Milliseconds },
      distance: { value: 120, unit: DistanceUnit.Meters },
    };
    // The yardstick: a full copy with the statistics merged, the new position, and a first
    // position filled in only when there was none. The pace is not passed, so it must survive.
    const whole = outcome((store, record, fix) =>
      store.updateActivity({
        ...record,
        stats: { ...record.stats, ...stats },
        currentLocation: fix,
        initialLocation: record.initialLocation ?? fix,
      }),
    );
    // The strict comparison also tells a key set to undefined from a missing key, which a plain
    // equality check would let pass.
    expect(outcome((store, record, fix) => store.setLiveFigures(record, stats, fix))).toStrictEqual(whole);
  });

  it('forgets the figures of a run that is removed or cleared', () => {
    const store = storeRunning(run('a'));
    fixAt(store, 5);
    store.removeActivity('a');
    expect([store.getActivity('a'), store.activities]).toEqual([undefined, {}]);
    // Removing left the active id at `a`, so the new record is active at once. It must show its
    // own time of 0, not the 5 seconds still unsaved when the old one was removed.
    store.addActivity(run('a'));
    expect(store.activeActivity?.stats.time.value).toBe(0);

    fixAt(store, 6);
    store.clearActivities();
    expect(store.activities).toEqual({});
  });
});

describe('ActivityStore across a restart', () => {
  let platform: MemoryPlatform;
  async function start() {
    return (await startApp()).activityStore;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // A new platform for each test, but the same one for the starts within a test: its key-value
    // store is what one start leaves for the next.
    platform = installMemoryPlatform();
  });

  afterEach(() => {
    disposeApps();
    vi.useRealTimers();
  });

  it('comes back with every run, the active run and its boost, the zone, the results and the multipliers', async () => {
    const first = await start();
    first.addActivity(run('done', { state: { type: ActivityStateType.FailedToPost }, locations: streetTrack(30) }));
    first.addActivity(run('now'));
    first.setActiveActivityId('now');
    // Gives the run a clock, so that the boost added next counts as running.
    tick(first, 30_000);
    first.addMultiplier({ value: 2, startTime: RUN_START, duration: 3 * MINUTE });
    first.addAwardPointsEvent('now', award(AwardPointTriggerType.DistanceTrigger, 20, 'Distance'));
    first.setCurrentZone(3);
    first.setSelectedResults([{ activityId: 'earlier', selectedResult: true }]);
    first.setDistancePointsMultipliers({ 1: { value: 0.02, unit: 'm' } });
    // A plain copy taken before the app stops, to compare with what the next start reads.
    const saved = toJS(first.state);
    await stopApp();

    const second = await start();
    expect(toJS(second.state)).toEqual(saved);
    // The clock is back at 30 seconds because it is worked out from the saved statistics. The
    // boost is therefore still running after the restart.
    expect([second.activeActivity?.activityId, second.currentTime, second.activeMultiplier]).toEqual([
      'now',
      RUN_START + 30_000,
      2,
    ]);
    expect(second.distancePointsFromEvents).toBe(20);
  });

  it('comes back with the live figures last saved', async () => {
    vi.setSystemTime(RUN_START);
    const first = await start();
    first.addActivity(run('now'));
    first.setActiveActivityId('now');
    // No other change follows, so these 10 seconds are shown but not saved.
    tick(first, 10_000);
    await stopApp();

    const second = await start();
    // The unsaved figures are gone after the restart, and the next tick simply carries on from the
    // run's start time.
    expect(second.activeActivity?.stats.time.value).toBe(0);
    tick(second, 12_000);
    expect(second.currentTime).toBe(RUN_START + 12_000);
  });

  it('drops damaged runs and members one by one, and leaves a member the entry lacks absent', async () => {
    const good = run('good');
    // Written straight to the device before the app starts. One run has no state, one has an
    // unknown state type and one is not an object; none of them may take the good run with them.
    storeActivityEntries(platform.keyValueStore, {
      activities: { good, noState: { activityId: 'noState' }, odd: { ...good, state: { type: 'Lost' } }, bad: 7 },
      activeActivityId: 'good',
      currentZone: 'far',
    });
    const store = await start();
    expect(Object.keys(store.activities ?? {})).toEqual(['good']);
    expect(store.activeActivity?.activityId).toBe('good');
    // An unusable or missing member becomes undefined and does not return to the zone 0 or the
    // empty results of a new store.
    expect(store.currentZone).toBeUndefined();
    expect(store.selectedResults).toBeUndefined();
    // Without its own multipliers the store falls back to 200 per km, cycling too.
    expect(store.distancePointsMultiplier(ActivitySport.Cycling)).toBe(DEFAULT_DISTANCE_POINTS_MULTIPLIER);
    store.addActivity(run('later'));
    expect(Object.keys(store.activities ?? {})).toEqual(['good', 'later']);
  });

  it('keeps every unsent run when its entry could not be read once, through a signed-in start and a background flush', async () => {
    const first = await start();
    first.addActivity(run('unsent-1', { state: { type: ActivityStateType.FailedToPost }, locations: streetTrack(5) }));
    first.addActivity(run('unsent-2', { state: { type: ActivityStateType.FailedToCreate } }));
    await stopApp();

    const device = platform.keyValueStore;
    const getItem = device.getItem.bind(device);
    const failOnce = vi.spyOn(device, 'getItem').mockImplementation(async (key) => {
      // The spy has already recorded the current call when this runs, so a count of 1 means the
      // first read of this key. Later reads and other keys go through.
      if (key === 'store:activityStore' && failOnce.mock.calls.filter(([k]) => k === key).length === 1) {
        throw new Error('device busy');
      }
      return getItem(key);
    });
    const second = await start();
    // The runs are still on the device, but this start could not read them and shows none.
    expect(second.activities).toEqual({});
    // A signed-in start hands the store the user's distance multipliers.
    second.setDistancePointsMultipliers({ 1: { value: 0.02, unit: 'm' } });
    // Going to the background makes the app write out its state. Writing this store as it stands
    // would replace the unsent runs with an empty list.
    platform.appState.setState('background');
    await stopApp();
    failOnce.mockRestore();

    const third = await start();
    // Both sides are kept: the runs from before the failed read, with their tracks, and the
    // multipliers set during the start that could not read them. The ids are sorted because their
    // order does not matter here.
    expect(Object.keys(third.activities ?? {}).sort()).toEqual(['unsent-1', 'unsent-2']);
    expect(third.activities?.['unsent-1']?.locations).toHaveLength(5);
    expect(third.distancePointsMultiplier(ActivitySport.Cycling)).toMatchObject({ value: 0.02, unit: 'm' });
  });

  it.each([
    {
      name: 'a start fix without a finite position: the first fix stands in',
      // Both possible start positions are unusable here, as the first position is cleared as well,
      // which leaves the track to supply one.
      damage: (record: ActivityRecord) => ({
        ...record,
        initialLocation: null,
        state: { ...record.state, startLocation: { coords: { latitude: null, longitude: 8 }, timestamp: 'x' } },
      }),
    },
    {
      name: 'a start fix with a position but no odometer: the first fix stands in',
      // Distance is the difference between two odometer readings, so a start fix without one is of
      // no use even with good coordinates.
      damage: (record: ActivityRecord) => {
        const { odometer: _, ...unmeasured } = record.state.startLocation as LocationFix;
        return { ...record, initialLocation: unmeasured, state: { ...record.state, startLocation: unmeasured } };
      },
    },
    {
      name: 'times beyond the date range: taken from the fixes',
      // A JavaScript date reaches about 8.64e15 ms either side of 1970. Turning 1e300 into an ISO
      // string throws, so without the repair the conversion for the upload would fail.
      damage: (record: ActivityRecord) => ({
        ...record,
        state: { ...record.state, startTime: 1e300, endTime: -1e300 },
        awardPointsEvents: [{ ...award(AwardPointTriggerType.DistanceTrigger, 20, 'Distance'), awardedAt: 1e300 }],
      }),
    },
  ])('repairs a stored run with $name, so that it resumes with a distance and uploads', async ({ damage }) => {
    const track = streetTrack(5);
    const good: ActivityRecord = {
      ...run('old', { locations: track }),
      state: {
        type: ActivityStateType.FailedToCreate,
        startTime: RUN_START,
        startLocation: track[0],
        endTime: RUN_START + 60_000,
        endLocation: track[4],
      },
    };
    storeActivityEntries(platform.keyValueStore, { activities: { old: damage(good) } });
    const store = await start();
    const record = store.getActivity('old');
    if (!record) throw new Error('the run was dropped');
    // Fails for undefined as well as for NaN, so it proves that both ends of the run have a usable
    // odometer reading.
    expect(ActivityService.calculateDistance(record)?.value).toSatisfy(Number.isFinite);
    const data = ActivityService.convertToActivityData(record, 'u');
    expect(data?.startTime).toBeDefined();
    // A missing time falls back to an empty string, which parses to NaN, and a comparison with NaN
    // fails the test.
    expect(Date.parse(data?.endTime ?? '')).toBeGreaterThanOrEqual(Date.parse(data?.startTime ?? ''));
    // Passes for a run without awards; the case with times out of range is the one that supplies
    // an award to check.
    expect((data?.awardPointEvents ?? []).every((event) => Number.isFinite(Date.parse(event.eventTimestamp)))).toBe(
      true,
    );
  });

  it('repairs the members of a damaged run so that no reader fails on it', async () => {
    const good = run('now');
    // Damages the members in different ways while the id and state stay good, so the run has to be
    // repaired and not dropped.
    const damaged = {
      ...good,
      locations: 'lost',
      awardPointsEvents: [{ points: '5' }, award(AwardPointTriggerType.DistanceTrigger, 20, 'Distance'), null],
      collectedCheckpoints: { 0: 'x' },
      multipliers: [{ value: 2, startTime: 'soon', duration: MINUTE }, null],
      stats: { time: { value: 'long', unit: 'ms' }, distance: { value: 5, unit: 'parsec' }, pace: null },
    };
    storeActivityEntries(platform.keyValueStore, { activities: { now: damaged }, activeActivityId: 'now' });
    const store = await start();

    const record = store.activeActivity;
    expect(record?.locations).toEqual([]);
    // A list is repaired entry by entry: the award with points as text and the null go, the sound
    // one stays. A member that is no list at all becomes an empty one.
    expect(record?.awardPointsEvents?.map((event) => event.points)).toEqual([20]);
    expect(record?.collectedCheckpoints).toEqual([]);
    expect(record?.multipliers).toEqual([]);
    expect(record?.stats.time.value).toBe(0);
    // An unknown unit makes the number meaningless, so the distance returns to 0 m and does not
    // become 5 m.
    expect(record?.stats.distance).toEqual({ value: 0, unit: 'm' });
    expect(() => derived(store)).not.toThrow();
    expect(store.distancePointsFromEvents).toBe(20);
  });
});
