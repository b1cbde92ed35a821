/*
 * Runs `InActivityController` on fake timers and an in-memory location receiver, and checks what
 * fixes turn into: speeding strikes, disqualification, distance awards, the suspicious flag, and
 * the state kept over a process restart. `harness` or `build` mounts the controller and its view
 * model over the stores, `startRun` makes an activity the active one, and fixes then arrive one by
 * one from `fix` or as a track through `replayFrom`. Results are read back from the activity
 * store, the view model and spied notifications. Location updates must be on before a run starts,
 * and a run that is not on foot must start before its controller is built.
 */
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeApps, startApp, stopApp } from '../../tests/appProcess';
import { buildRunController, setUpRunController } from '../../tests/runController';
import { RUN_START } from '../../tests/runFixtures';
import { stubHttp } from '../../tests/stubHttp';
import { cycleTrack, vehicleTrack } from '../../tests/tracks';
import { loadConfigForBundleId } from '../config/BuildConfig';
import type { LocationFix } from '../model/LocationFix';
import { ActivitySport, ActivityStateType, AwardPointsReason } from '../model/SharedEnums';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install';
import type { TrackPoint } from '../platform/location/memory';
import type { Mission } from '../services/content/Mission';
import { NotificationService } from '../services/NotificationService';
import { ActivityService } from '../stores/ActivityService';
import type { RootStore } from '../stores/createRootStore';
import { InActivityController } from './InActivityController';
import { InActivityViewModel } from './InActivityViewModel';
import { initialise, resetLocationServiceForTests, startLocationUpdates } from './LocationService';

// The faked clock stands at RUN_START, so each run begins inside MISSION's window, which reaches
// 1e8 ms (about 27.8 hours) to either side.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(RUN_START);
});

// Spies sit on the shared `NotificationService` and on the view model's prototype; unless
// restored, calls from one test would be counted in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const MISSION: Mission = { id: 'mission-1', name: 'City Run', startDate: RUN_START - 1e8, endDate: RUN_START + 1e8 };

/** A mounted controller over fresh stores of Tarvonex (or the given mission), its stores restored. */
async function harness(mission: Mission = MISSION) {
  const setup = await setUpRunController('tarvonex', mission);
  return build(setup);
}

/**
 * Can be called again on the same `setup`: the stores carry over, while the run controller, view
 * model and controller are new. That is how a controller gets mounted over a run already in
 * progress.
 */
async function build(setup: Awaited<ReturnType<typeof setUpRunController>>, beforeRestore?: () => void) {
  const { root, app } = setup;
  const runController = setup.build();
  const vm = new InActivityViewModel(
    root.activityStore,
    root.locationStore,
    root.missionStore,
    root.leaderBoardStore,
    root.distanceCategoryStore,
    { config: app.config, setRequestedReviewAt: () => {} },
    root.authStore,
  );
  // `active` is asked of the run controller at each call, but `startingActivity` stays false, so
  // starting a run here gives no transition that would install the limits again. Runs of another
  // sport therefore need a controller built after the start.
  const controller = new InActivityController(
    runController,
    vm,
    { active: () => runController.isInActivity, startingActivity: () => false, onFinish: () => {} },
    { configStore: root.configStore, loading: { setLoading: () => {} } },
  );
  beforeRestore?.();
  // With timers faked nothing scheduled runs by itself; advancing by 0 ms lets work already due
  // run before the wait for the persister. Fixes sent earlier could reach a controller whose state
  // is not yet restored.
  await vi.advanceTimersByTimeAsync(0);
  await when(() => controller.persister.loaded);
  return { setup, root, runController, vm, controller };
}

/** A started run from the receiver's fix now. */
async function startRun(root: RootStore, sport: ActivitySport = ActivitySport.OnFoot) {
  // The cast hides a possible undefined: a current location must exist by now, so callers turn on
  // location updates, and where a track is used send its first point, before this.
  const start = root.locationStore.currentLocation as LocationFix;
  const record = await ActivityService.createActivity(Date.now(), start, { activitySport: sport });
  root.activityStore.addActivity(record);
  root.activityStore.setActiveActivityId(record.activityId);
  return record;
}

/**
 * Shared by the whole module and not reset between tests, so each reading lies east of the one
 * before, even across tests.
 */
let east = 0;

/** The next reading along the street, a second later and 31 m further east (past the cycling distance filter). */
function fix(speed: number, accuracy = 5): TrackPoint {
  // A degree of longitude at latitude 52.52 is about 67,750 m, so 31 m is roughly 0.00046 degrees.
  // At one step a second that would be 111.6 km/h, yet the expected results follow the `speed`
  // passed in, not the step.
  east += 31 / 67_750;
  vi.advanceTimersByTime(1000);
  return {
    latitude: 52.52,
    longitude: 13.4 + east,
    time: 0,
    accuracy,
    speed,
    activity: { activity: 'running', confidence: 50 },
  };
}

/**
 * Keeps call order and repeats, so filtering the result by one id counts how often that
 * notification was shown.
 */
function notifiedIds(spy: ReturnType<typeof vi.spyOn>): string[] {
  return spy.mock.calls.map((call: unknown[]) => (call[0] as { id: string }).id);
}

describe('speeding', () => {
  // km/h as m/s; the on-foot limit is 25 km/h, cycling 75 km/h.
  const fast = 8; // 28.8 km/h
  const slow = 5; // 18 km/h
  // By default three fast readings make a strike and the third strike disqualifies, with a
  // `disqualified` notification in place of a third `speeding` one: nine fast readings give 2 and
  // true. With a slow reading after eight, each group of eight yields strikes at its third and
  // sixth reading, 4 in all, and no group reaches a third strike.
  it.each([
    { name: 'a strike every third fast reading', speeds: [fast, fast, fast], speeding: 1, disqualified: false },
    { name: 'two strikes after six', speeds: Array(6).fill(fast), speeding: 2, disqualified: false },
    { name: 'the third strike disqualifies', speeds: Array(9).fill(fast), speeding: 2, disqualified: true },
    {
      name: 'readings after disqualifying change nothing',
      speeds: Array(15).fill(fast),
      speeding: 2,
      disqualified: true,
    },
    {
      name: 'a slow reading clears streak and strikes',
      speeds: [...Array(8).fill(fast), slow, ...Array(8).fill(fast)],
      speeding: 4,
      disqualified: false,
    },
    {
      name: 'speed 0 neither counts nor breaks',
      speeds: [fast, fast, 0, fast, fast, 0, fast, ...Array(4).fill(fast)],
      speeding: 2,
      disqualified: true,
    },
    {
      name: 'inaccurate fixes neither count nor break',
      speeds: [fast, fast, -1, fast],
      speeding: 1,
      disqualified: false,
    },
    { name: 'exactly the limit counts', speeds: [25 / 3.6, 25 / 3.6, 25 / 3.6], speeding: 1, disqualified: false },
  ])('$name', async ({ speeds, speeding, disqualified }) => {
    const { setup, root } = await harness();
    await startLocationUpdates();
    const record = await startRun(root);
    const notify = vi.spyOn(NotificationService, 'showNotification');
    // A negative entry is only a marker: it becomes a fast reading with accuracy 16 instead of 5,
    // inaccurate enough to be passed over. Were it counted, the last fast reading of that row
    // would be the fourth, not the third.
    for (const speed of speeds) setup.platform.location.receive(speed < 0 ? fix(fast, 16) : fix(speed));
    const ids = notifiedIds(notify);
    expect(ids.filter((id) => id === 'speeding')).toHaveLength(speeding);
    expect(ids.includes('disqualified')).toBe(disqualified);
    expect(root.activityStore.getActivity(record.activityId)?.disqualified === true).toBe(disqualified);
  });

  // Covers the default limit of each sport and the mission values that replace them. In the row
  // with two pings and one strike, the second of three readings at 31 km/h makes the first strike,
  // and that one already disqualifies.
  it.each([
    { sport: ActivitySport.OnFoot, mission: {}, speed: 26 / 3.6, strikes: true },
    { sport: ActivitySport.Cycling, mission: {}, speed: 74 / 3.6, strikes: false },
    { sport: ActivitySport.Cycling, mission: {}, speed: 76 / 3.6, strikes: true },
    { sport: ActivitySport.OnFoot, mission: { speedLimit: 30 }, speed: 29 / 3.6, strikes: false },
    {
      sport: ActivitySport.OnFoot,
      mission: { speedLimit: 30, minSpeedingPings: 2, speedingDisqualificationCount: 1 },
      speed: 31 / 3.6,
      strikes: true,
    },
    {
      sport: ActivitySport.Cycling,
      mission: { missionConfiguration: { speedLimitCycling: 40 } },
      speed: 41 / 3.6,
      strikes: true,
    },
  ])('limit and counts: sport $sport, mission $mission, $speed m/s', async ({ sport, mission, speed, strikes }) => {
    const { setup, root, controller } = await harness({ ...MISSION, ...mission } as Mission);
    await startLocationUpdates();
    await startRun(root, sport);
    // The run's sport is read when the limits are installed: the start turns `startingActivity` false.
    controller.dispose();
    // The second build shares the stores with the disposed controller, so it finds the run active
    // and takes the limit of its sport.
    const again = await build(setup);
    // Three readings are just enough for one strike at the default count, so a row expecting none
    // fails as soon as its speed is judged too fast.
    for (let i = 0; i < 3; i += 1) setup.platform.location.receive(fix(speed));
    expect(again.controller.strikeCount > 0).toBe(strikes);
    if (mission.speedingDisqualificationCount === 1) expect(again.vm.activity?.disqualified).toBe(true);
  });
});

/** Replays `track` from its second point on, after a run started at its first. */
function replayFrom(
  setup: { platform: { location: { replay(t: readonly TrackPoint[]): () => void } } },
  track: readonly TrackPoint[],
) {
  // Times are rebased to the first point, which the caller has already sent as the start fix: a
  // point 5 s after it is replayed at 5 s. Nothing arrives until the test advances the timers.
  const t0 = track[0]?.time ?? 0;
  setup.platform.location.replay(track.slice(1).map((point) => ({ ...point, time: point.time - t0 })));
}

/**
 * An unknown activity, or one without awards, gives an empty list.
 */
function distanceAwards(root: RootStore, activityId: string) {
  return (root.activityStore.getActivity(activityId)?.awardPointsEvents ?? []).filter(
    (event) => event.reason === AwardPointsReason.Distance,
  );
}

describe('distance points', () => {
  it('awards one event per 100 m of a replayed track, at the build rate and the boost', async () => {
    const { setup, root } = await harness();
    await startLocationUpdates();
    setup.platform.location.receive(vehicleTrack[0] as TrackPoint);
    const record = await startRun(root);
    // Added before the replay and lasting longer than it, so the multiplier applies to every award
    // of the run.
    root.activityStore.addMultiplier({ value: 2, startTime: Date.now(), duration: 3_600_000 });
    replayFrom(setup, vehicleTrack);
    await vi.advanceTimersByTimeAsync(120_000);
    // The odometer need not be 0 at the start, so the distance run is the difference to the start
    // location's reading. 350 m, for example, must give floor(3.5) = 3 awards.
    const metres = (root.locationStore.currentLocation?.odometer ?? 0) - (record.state.startLocation?.odometer ?? 0);
    const awards = distanceAwards(root, record.activityId);
    expect(metres).toBeGreaterThan(300);
    expect(awards).toHaveLength(Math.floor(metres / 100));
    const per100 = root.activityStore.calculateDistancePoints({ value: 100, unit: 'm' }) * 2;
    for (const award of awards) expect(award).toMatchObject({ points: per100, activeMultiplier: 2, triggerType: 1 });
  });
});

describe('suspicious motion', () => {
  it.each([
    { name: 'a cycling run through the vehicle stretch', track: vehicleTrack, flagged: true },
    { name: 'a cycling run at cycling speed', track: cycleTrack, flagged: false },
  ])('$name: flagged $flagged', async ({ track, flagged }) => {
    // `harness` is not used because it would mount the controller before the run exists; here the
    // cycling run is started first and the controller built over it.
    const setup = await setUpRunController('tarvonex', MISSION);
    await startLocationUpdates();
    setup.platform.location.receive(track[0] as TrackPoint);
    await startRun(setup.root, ActivitySport.Cycling);
    const { vm } = await build(setup);
    const notify = vi.spyOn(NotificationService, 'showNotification');
    replayFrom(setup, track);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(vm.activity?.suspicious === true).toBe(flagged);
    expect(notifiedIds(notify).includes('suspicious')).toBe(flagged);
  });

  it('flags no record that is no longer running', async () => {
    const { setup, root, vm } = await harness();
    await startLocationUpdates();
    const record = await startRun(root);
    // Only the state type changes; the record remains the active activity, so the test shows that
    // the state decides and not the active id.
    root.activityStore.updateActivity({ ...record, state: { ...record.state, type: ActivityStateType.Stopped } });
    // 20 m/s is 72 km/h, far over the on-foot limit, and nine readings would make three strikes in
    // a running activity; the confident `in_vehicle` reading would likewise speak for suspicion.
    for (let i = 0; i < 9; i += 1)
      setup.platform.location.receive({ ...fix(20), activity: { activity: 'in_vehicle', confidence: 95 } });
    expect(vm.activity?.suspicious).toBeUndefined();
    expect(vm.activity?.disqualified).toBeUndefined();
  });
});

describe('restart in the middle of a run', () => {
  afterEach(() => disposeApps());

  const ZONED: Mission = {
    ...MISSION,
    distanceZones: [{ distanceToTrigger: 0 }, { distanceToTrigger: 100 }, { distanceToTrigger: 250 }],
    audioCues: [
      { distanceToTrigger: 50, sound: 'https://cdn.example/cue-50.mp3' },
      { distanceToTrigger: 300, sound: 'https://cdn.example/cue-300.mp3' },
    ],
  };

  /** A process: stores restored from the device store, the location service on them, a mounted controller. */
  async function processOn(platform: MemoryPlatform, beforeRestore?: () => void) {
    // The location service keeps state at module level, which would outlive the simulated process;
    // it is reset before new stores are started and handed to `initialise`.
    resetLocationServiceForTests();
    const root = await startApp();
    root.missionStore.setMission(ZONED);
    root.configStore.setAppConfiguration({ ...root.configStore.state, zoneModals: true });
    await initialise(root.locationStore);
    await startLocationUpdates();
    const app = { config: loadConfigForBundleId(), geoBlocks: [] };
    return build({ platform, root, app, events: [], build: () => buildRunController(root, app) }, beforeRestore);
  }

  // One platform serves both processes, so its device store and the unfinished replay carry on:
  // the first process gets 41 s of the track, the second the rest. The prototype spies count calls
  // from both view models.
  it('fires every zone, cue and distance award once over the whole run', async () => {
    const platform = installMemoryPlatform('tarvonex');
    const zones = vi.spyOn(InActivityViewModel.prototype, 'setCurrentZone');
    const cues = vi.spyOn(InActivityViewModel.prototype, 'playAudioCue');
    const first = await processOn(platform);
    platform.location.receive(vehicleTrack[0] as TrackPoint);
    const record = await startRun(first.root);
    replayFrom({ platform }, vehicleTrack);
    await vi.advanceTimersByTimeAsync(41_000);
    const before = distanceAwards(first.root, record.activityId).length;
    expect(zones).toHaveBeenCalled();

    // The process dies: what is on the device store is all the next one has; no unmount runs.
    await stopApp();
    // The first process's objects still live in the test's memory; disposed, they cannot answer
    // the later fixes alongside the second controller.
    first.controller.persister.dispose();
    first.controller.dispose();
    first.vm.dispose();
    const second = await processOn(platform);
    // The same id shows that the run was restored from the device store, not started anew.
    expect(second.root.activityStore.activeActivityId).toBe(record.activityId);
    await vi.advanceTimersByTimeAsync(120_000);
    // Read before the stop and before the extra fix at longitude 13.41, so the expected award
    // count covers the run alone.
    const odometerAtEnd = second.root.locationStore.currentLocation?.odometer ?? 0;
    // The run ends through the real stop; the server takes the upload. A later fix changes nothing.
    const posts = stubHttp(() => ({ data: { imageUrl: 'https://img.example/run.png' } }));
    expect(await second.vm.stopActivity(true)).toBe(true);
    expect(second.root.activityStore.getActivity(record.activityId)?.state.type).toBe(ActivityStateType.Stopped);
    expect(posts.length).toBeGreaterThan(0);
    platform.location.receive({ ...(vehicleTrack.at(-1) as TrackPoint), longitude: 13.41 });

    const awards = distanceAwards(second.root, record.activityId);
    expect(before).toBeGreaterThan(0);
    expect(awards.length).toBeGreaterThan(before);
    const metres = odometerAtEnd - (record.state.startLocation?.odometer ?? 0);
    // An exact count catches both errors a restart can cause: an award given twice for the same
    // 100 m, and one lost in between.
    expect(awards).toHaveLength(Math.floor(metres / 100));
    // The zone at distance 0 causes no call, so only indexes 1 and 2 are expected. A zone fired
    // again after the restart would show up as a further entry.
    expect(zones.mock.calls.map(([index]) => index)).toEqual([1, 2]);
    expect(cues.mock.calls.map(([, sound]) => sound)).toEqual(ZONED.audioCues?.map((cue) => cue.sound));
  });
});
