/*
 * Drives the in-activity controller over real stores and an in-memory platform, feeding it
 * location readings and checking the strikes, points, zones, notices and stops that follow. A test
 * sets up the stores, starts location updates, starts a run and mounts the controller through
 * `build`, in the order its case needs, then moves the fake clock or sends readings. The restart
 * tests mount a second controller over new stores on the same platform, so only what reached the
 * device store carries over. Spies sit on shared services and prototypes and are taken down after
 * each test.
 */
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeApps, startApp, stopApp } from '../../../tests/appProcess';
import { buildRunController, START_POINT, setUpRunController } from '../../../tests/runController';
import { RUN_START } from '../../../tests/runFixtures';
import { stubAllHttp, stubHttp } from '../../../tests/stubHttp';
import { cycleTrack, vehicleTrack } from '../../../tests/tracks';
import { loadConfigForBundleId } from '../../config/BuildConfig';
import { strings } from '../../i18n/Translations';
import { CampaignType } from '../../model/CampaignType';
import type { LocationFix } from '../../model/LocationFix';
import { ActivitySport, ActivityStateType, AwardPointsReason } from '../../model/SharedEnums';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import type { TrackPoint } from '../../platform/location/memory';
import { Analytics } from '../../services/Analytics';
import type { Mission } from '../../services/content/Mission';
import { Formatter } from '../../services/Formatter';
import { NotificationService } from '../../services/NotificationService';
import { ActivityService } from '../../stores/ActivityService';
import type { RootStore } from '../../stores/createRootStore';
import { initialise, resetLocationServiceForTests, startLocationUpdates } from '../location/LocationService';
import { SoundService } from '../sound/SoundService';
import { calculateDistancePoints } from './DistancePoints';
import { DISTANCE_TRIGGER_STORE_KEY, InActivityController, TIME_TRIGGER_STORE_KEY } from './InActivityController';
import { InActivityViewModel } from './InActivityViewModel';

// Run times, mission dates and time triggers all read the clock, so each test starts it at the
// same instant and moves it by hand.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(RUN_START);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The mission window reaches 1e8 ms, a little under 28 hours, to either side of the run's start,
 * so no test moves the clock out of it.
 */
const MISSION: Mission = { id: 'mission-1', name: 'City Run', startDate: RUN_START - 1e8, endDate: RUN_START + 1e8 };

/** A mounted controller over fresh stores of Tarvonex (or the given mission), its stores restored. */
async function harness(mission: Mission = MISSION) {
  // The controller is mounted before any run exists here. Tests that need a run, its sport or its
  // time limit in place at mounting call `setUpRunController` and `build` themselves.
  const setup = await setUpRunController('tarvonex', mission);
  return build(setup);
}

/** What the container is told: the loading overlay and the end of a stop. */
interface Hooks {
  setLoading?: (on: boolean, options?: { message?: string; opaque?: boolean }) => void;
  onFinish?: () => void;
}

/**
 * `beforeRestore` runs once the controller exists but before its fired triggers are waited for,
 * which lets a test act in the gap between mounting and restoring.
 */
async function build(
  setup: Awaited<ReturnType<typeof setUpRunController>>,
  beforeRestore?: () => void | Promise<void>,
  hooks: Hooks = {},
) {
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
  // `active` is a function, so the controller asks the run controller anew at each call and sees
  // runs that start or end after mounting.
  const controller = new InActivityController(
    runController,
    vm,
    { active: () => runController.isInActivity, startingActivity: () => false, onFinish: hooks.onFinish ?? (() => {}) },
    { configStore: root.configStore, loading: { setLoading: hooks.setLoading ?? (() => {}) } },
  );
  await beforeRestore?.();
  await vi.advanceTimersByTimeAsync(0);
  // Without this wait a test could send readings before the stored triggers are back, and its
  // outcome would hang on timing.
  await when(() => controller.persister.loaded);
  return { setup, root, runController, vm, controller };
}

/** A started run from the receiver's fix now. */
async function startRun(root: RootStore, sport: ActivitySport = ActivitySport.OnFoot) {
  // The cast takes for granted that the location store holds a fix already; the run's distance is
  // later measured from this fix's odometer.
  const start = root.locationStore.currentLocation as LocationFix;
  const record = await ActivityService.createActivity(Date.now(), start, { activitySport: sport });
  root.activityStore.addActivity(record);
  root.activityStore.setActiveActivityId(record.activityId);
  return record;
}

/**
 * Shared by the whole file and not reset between tests. Only the step from one reading to the next
 * matters, not where a test begins.
 */
let east = 0;

/** The next reading along the street, a second later and 31 m further east (past the cycling distance filter). */
function fix(speed: number, accuracy = 5): TrackPoint {
  // One degree of longitude is about 67,750 m at this latitude, so 31 m comes to roughly 0.00046
  // degrees.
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
 * The spies have no replacement here, so notices still go through the real service while their ids
 * are collected in call order.
 */
function notifiedIds(spy: ReturnType<typeof vi.spyOn>): string[] {
  return spy.mock.calls.map((call: unknown[]) => (call[0] as { id: string }).id);
}

describe('speeding', () => {
  // km/h as m/s; the on-foot limit is 25 km/h, cycling 75 km/h.
  const fast = 8; // 28.8 km/h
  const slow = 5; // 18 km/h
  // Three fast readings make a strike and the third strike disqualifies, with its own notice
  // instead of a speeding one: nine readings give two speeding notices. Eight fast ones leave two
  // strikes and a streak of two, which the slow reading wipes, so eight more add two again, four
  // in all. The case with zeros holds nine fast readings around them and therefore ends in
  // disqualification.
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
    // A negative speed in the table is only a marker: it is sent as a fast reading with an
    // accuracy of 16 instead of 5, so nothing but the accuracy can keep it from counting.
    for (const speed of speeds) setup.platform.location.receive(speed < 0 ? fix(fast, 16) : fix(speed));
    const ids = notifiedIds(notify);
    expect(ids.filter((id) => id === 'speeding')).toHaveLength(speeding);
    expect(ids.includes('disqualified')).toBe(disqualified);
    expect(root.activityStore.getActivity(record.activityId)?.disqualified === true).toBe(disqualified);
  });

  // The speeds lie 1 km/h to either side of the limit under test: 74 and 76 around 75 for cycling,
  // 29 and 31 around a mission limit of 30. In the case with two pings and one strike, the second
  // reading already disqualifies.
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
    // The second controller is built with the run active, so it installs the limits of that run's
    // sport. The first one has to be disposed before, or both would count the same readings.
    const again = await build(setup);
    // Three readings are just enough for one strike at the default count, so a single reading
    // judged as below the limit would show up as no strike.
    for (let i = 0; i < 3; i += 1) setup.platform.location.receive(fix(speed));
    expect(again.controller.strikeCount > 0).toBe(strikes);
    if (mission.speedingDisqualificationCount === 1) expect(again.vm.figures.activity?.disqualified).toBe(true);
  });
});

/** Replays `track` from its second point on, after a run started at its first. */
function replayFrom(
  setup: { platform: { location: { replay(t: readonly TrackPoint[]): () => void } } },
  track: readonly TrackPoint[],
) {
  // Track times are shifted to start at 0: a point recorded at `t0` plus 5 s is replayed 5 s from
  // now. The first point is left out because the caller has already sent it as the run's start.
  const t0 = track[0]?.time ?? 0;
  setup.platform.location.replay(track.slice(1).map((point) => ({ ...point, time: point.time - t0 })));
}

function distanceAwards(root: RootStore, activityId: string) {
  // Filters by reason, so points a run earns in other ways don't disturb the counts. An unknown
  // run or one without events gives an empty list.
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
    // The boost lasts an hour, far longer than the two minutes replayed, so every award falls
    // inside it.
    root.activityStore.addMultiplier({ value: 2, startTime: Date.now(), duration: 3_600_000 });
    replayFrom(setup, vehicleTrack);
    await vi.advanceTimersByTimeAsync(120_000);
    const metres = (root.locationStore.currentLocation?.odometer ?? 0) - (record.state.startLocation?.odometer ?? 0);
    const awards = distanceAwards(root, record.activityId);
    // Guards the next check: if the replay delivered nothing, no awards for no distance would pass
    // as well.
    expect(metres).toBeGreaterThan(300);
    // Only full hundreds count: 350 m would give three awards, and the last 50 m none.
    expect(awards).toHaveLength(Math.floor(metres / 100));
    // `calculateDistancePoints` leaves the boost out, so the factor 2 is applied here.
    const per100 = calculateDistancePoints(root.activityStore, { value: 100, unit: 'm' }) * 2;
    for (const award of awards) expect(award).toMatchObject({ points: per100, activeMultiplier: 2, triggerType: 1 });
  });
});

describe('suspicious motion', () => {
  it.each([
    { name: 'a cycling run through the vehicle stretch', track: vehicleTrack, flagged: true },
    { name: 'a cycling run at cycling speed', track: cycleTrack, flagged: false },
  ])('$name: flagged $flagged', async ({ track, flagged }) => {
    const setup = await setUpRunController('tarvonex', MISSION);
    await startLocationUpdates();
    setup.platform.location.receive(track[0] as TrackPoint);
    await startRun(setup.root, ActivitySport.Cycling);
    // Built after the run has started, so the controller installs its checks for a cycling run.
    // Mounted earlier it would not have known the sport.
    const { vm } = await build(setup);
    const notify = vi.spyOn(NotificationService, 'showNotification');
    replayFrom(setup, track);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(vm.figures.activity?.suspicious === true).toBe(flagged);
    expect(notifiedIds(notify).includes('suspicious')).toBe(flagged);
  });

  it('flags no record that is no longer running', async () => {
    const { setup, root, vm } = await harness();
    await startLocationUpdates();
    const record = await startRun(root);
    // Only the state type changes and the test leaves the active id as it is, so it is the stopped
    // state that must keep the flags away.
    root.activityStore.updateActivity({ ...record, state: { ...record.state, type: ActivityStateType.Stopped } });
    // Nine readings at 20 m/s (72 km/h) would be three strikes on foot, and they also report a
    // vehicle with high confidence. A running record would therefore be open to both flags.
    for (let i = 0; i < 9; i += 1)
      setup.platform.location.receive({ ...fix(20), activity: { activity: 'in_vehicle', confidence: 95 } });
    expect(vm.figures.activity?.suspicious).toBeUndefined();
    expect(vm.figures.activity?.disqualified).toBeUndefined();
  });
});

describe('restart in the middle of a run', () => {
  // Hooks of an inner block run before those of the outer one, so the apps are disposed while the
  // fake timers are still in place.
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
  async function processOn(platform: MemoryPlatform, beforeRestore?: () => void | Promise<void>) {
    // The location service keeps state at module level, which a real new process would not have;
    // it has to go before the service is initialised on the new stores.
    resetLocationServiceForTests();
    const root = await startApp();
    root.missionStore.setMission(ZONED);
    // Zone pop-ups must be on: with them off the current zone doesn't move, and the zone calls
    // counted below would not happen.
    root.configStore.setAppConfiguration({ ...root.configStore.state, zoneModals: true });
    await initialise(root.locationStore);
    await startLocationUpdates();
    const app = { config: loadConfigForBundleId(), geoBlocks: [] };
    // The setup is put together by hand because its stores must be the ones `startApp` restored
    // from the device, not fresh ones.
    return build({ platform, root, app, events: [], build: () => buildRunController(root, app) }, beforeRestore);
  }

  /** Holds the device store's answers for the fired triggers until the returned function is called. */
  function holdTriggerReads(platform: MemoryPlatform): () => void {
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver by the time it is
    // returned.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const store = platform.keyValueStore;
    // The original method is taken before the spy replaces it; calling `store.getItem` inside the
    // replacement would call the replacement again.
    const getItem = store.getItem.bind(store);
    vi.spyOn(store, 'getItem').mockImplementation(async (key) => {
      // Only the two fired-trigger keys wait at the gate, so the run itself is restored without
      // delay. Once released, the gate stays open for later reads.
      if ([DISTANCE_TRIGGER_STORE_KEY, TIME_TRIGGER_STORE_KEY].some((name) => key.endsWith(`:${name}`))) await gate;
      return getItem(key);
    });
    return release;
  }

  it.each([
    ['within', 4_000],
    ['beyond', 8_000],
  ])(
    'fires every zone, cue and distance award once over the whole run, the fired triggers read %s the restore limit',
    async (_case, holdMs) => {
      const platform = installMemoryPlatform('tarvonex');
      // Spying on the prototype, before any view model exists, records the calls of both processes
      // in one list. A zone or cue fired again after the restart would appear there twice.
      const zones = vi.spyOn(InActivityViewModel.prototype, 'setCurrentZone');
      const cues = vi.spyOn(InActivityViewModel.prototype, 'playAudioCue');
      const first = await processOn(platform);
      platform.location.receive(vehicleTrack[0] as TrackPoint);
      const record = await startRun(first.root);
      replayFrom({ platform }, vehicleTrack);
      // Stops the first process partway along the track. The replay is not started again later: it
      // runs on the platform and goes on feeding the second process.
      await vi.advanceTimersByTimeAsync(41_000);
      const before = distanceAwards(first.root, record.activityId).length;
      expect(zones).toHaveBeenCalled();

      // The process dies: what is on the device store is all the next one has; no unmount runs.
      await stopApp();
      // `stopApp` does not unmount the controller, so its parts are disposed by hand. Left alive,
      // they would react to the second process's readings and could write to the same device
      // store.
      first.controller.persister.dispose();
      first.controller.dispose();
      first.vm.dispose();
      // The next process gets the fired triggers only after its first fixes are in.
      const release = holdTriggerReads(platform);
      let fixesWhileHeld = 0;
      const second = await processOn(platform, async () => {
        // Counts the readings that arrive while the triggers are held back. The check below needs
        // at least one, or the case would not test readings that come ahead of the restored marks.
        const from = platform.location.stored.length;
        await vi.advanceTimersByTimeAsync(holdMs);
        fixesWhileHeld = platform.location.stored.length - from;
        release();
      });
      expect(fixesWhileHeld).toBeGreaterThan(0);
      expect(second.root.activityStore.activeActivityId).toBe(record.activityId);
      await vi.advanceTimersByTimeAsync(120_000);
      // Read before the stop, because the late reading sent after it must not enter the distance
      // the awards are measured against.
      const odometerAtEnd = second.root.locationStore.currentLocation?.odometer ?? 0;
      // The run ends through the real stop; the server takes the upload. A later fix changes nothing.
      const posts = stubAllHttp(() => ({ data: { imageUrl: 'https://img.example/run.png' } }));
      expect(await second.vm.stopActivity(true)).toBe(true);
      expect(second.root.activityStore.getActivity(record.activityId)?.state.type).toBe(ActivityStateType.Stopped);
      expect(posts.length).toBeGreaterThan(0);
      platform.location.receive({ ...(vehicleTrack.at(-1) as TrackPoint), longitude: 13.41 });

      const awards = distanceAwards(second.root, record.activityId);
      // Awards must exist from before the restart and more must follow after it; otherwise the
      // total below could be right without the restart mattering.
      expect(before).toBeGreaterThan(0);
      expect(awards.length).toBeGreaterThan(before);
      const metres = odometerAtEnd - (record.state.startLocation?.odometer ?? 0);
      // One award per full 100 m over both processes: a mark fired again would make the list
      // longer, a lost one shorter.
      expect(awards).toHaveLength(Math.floor(metres / 100));
      // Zone 0, at the start, makes no call, so a complete run shows exactly 1 and 2.
      expect(zones.mock.calls.map(([index]) => index)).toEqual([1, 2]);
      expect(cues.mock.calls.map(([, sound]) => sound)).toEqual(ZONED.audioCues?.map((cue) => cue.sound));
    },
  );
});

describe('restart after the run was lost but not its fired distance marks', () => {
  afterEach(() => disposeApps());

  async function processOn(platform: MemoryPlatform) {
    resetLocationServiceForTests();
    const root = await startApp();
    root.missionStore.setMission(MISSION);
    await initialise(root.locationStore);
    await startLocationUpdates();
    const app = { config: loadConfigForBundleId(), geoBlocks: [] };
    return build({ platform, root, app, events: [], build: () => buildRunController(root, app) });
  }

  // The first process fires marks whose awards stay in memory, since writes of the run fail, and
  // then dies. The second finds an older run next to newer marks, has to move the marks back to
  // the last stored award, and pays the missing distance as the replay goes on.
  it('awards the distance of the marks whose awards the device lost, once', async () => {
    const platform = installMemoryPlatform('tarvonex');
    const first = await processOn(platform);
    platform.location.receive(vehicleTrack[0] as TrackPoint);
    const record = await startRun(first.root);
    replayFrom({ platform }, vehicleTrack);
    await vi.advanceTimersByTimeAsync(41_000);
    expect(distanceAwards(first.root, record.activityId).length).toBeGreaterThan(0);
    // From here the run's writes fail, while the fired marks are still written; then the process dies.
    const device = platform.keyValueStore;
    // Bound before the spy goes in, so that the fired marks and all other keys still reach the
    // device through the real method.
    const setItem = device.setItem.bind(device);
    const writes = vi.spyOn(device, 'setItem').mockImplementation(async (key, text) => {
      if (key.startsWith('store:activityStore')) throw new Error('device busy');
      return setItem(key, text);
    });
    const shown = distanceAwards(first.root, record.activityId).length;
    await vi.advanceTimersByTimeAsync(30_000);
    // Proves that awards were earned during the failing writes; without them the second process
    // would have nothing to make up for.
    expect(distanceAwards(first.root, record.activityId).length).toBeGreaterThan(shown);
    await stopApp();
    first.controller.persister.dispose();
    first.controller.dispose();
    first.vm.dispose();
    // The device must take writes again before the second process starts, or its own run could not
    // be stored.
    writes.mockRestore();

    const second = await processOn(platform);
    await vi.advanceTimersByTimeAsync(120_000);
    const metres =
      (second.root.locationStore.currentLocation?.odometer ?? 0) - (record.state.startLocation?.odometer ?? 0);
    const per100 = calculateDistancePoints(second.root.activityStore, { value: 100, unit: 'm' });
    // Points are summed rather than events counted, because the catch-up is one award that may
    // span several marks: 300 m paid at once is one event, not three.
    const points = distanceAwards(second.root, record.activityId).reduce((sum, award) => sum + award.points, 0);
    expect(points).toBeCloseTo(per100 * Math.floor(metres / 100));
  });
});

/** A walking reading `metres` east of the start point, a second after the last one. */
function metresEast(metres: number): TrackPoint {
  // The distance is counted from the start point, not from the last reading as in `fix`, so
  // sending the same value twice means standing still. The reported speed of 2 m/s is 7.2 km/h,
  // well below the on-foot limit.
  vi.advanceTimersByTime(1000);
  return { ...START_POINT, longitude: START_POINT.longitude + metres / 67_750, speed: 2 };
}

describe('goal distance and time limit', () => {
  const SOUND = 'https://cdn.example/finish.mp3';
  // Only the goal of a category event goes without the alert. The same event still alerts at its
  // time limit, and a cumulative event alerts at its goal.
  it.each([
    { name: 'goal, not in event mode', limit: 'goal', campaignType: undefined, eventMode: false, alert: true },
    {
      name: 'goal of a category event',
      limit: 'goal',
      campaignType: CampaignType.Category,
      eventMode: true,
      alert: false,
    },
    {
      name: 'goal of a cumulative event',
      limit: 'goal',
      campaignType: CampaignType.CumulativeDistance,
      eventMode: true,
      alert: true,
    },
    {
      name: 'time limit of a category event',
      limit: 'time',
      campaignType: CampaignType.Category,
      eventMode: true,
      alert: true,
    },
    { name: 'time limit', limit: 'time', campaignType: undefined, eventMode: false, alert: true },
  ])('$name: a forced stop and the sound, alert $alert', async ({ limit, campaignType, eventMode, alert }) => {
    const mission: Mission = {
      ...MISSION,
      campaignType,
      postRunSound: SOUND,
      ...(limit === 'goal' ? { leaderboardMinDistance: 150 } : {}),
    };
    const setup = await setUpRunController('tarvonex', mission);
    setup.root.missionStore.setEventMode(eventMode);
    await startLocationUpdates();
    const record = await startRun(setup.root);
    if (limit === 'time') setup.root.activityStore.updateActivity({ ...record, timeLimit: 1 });
    const { vm } = await build(setup);
    // The stop is replaced by one that succeeds at once, so these cases check that it is asked for
    // and what follows it, not the stop itself.
    const stop = vi.spyOn(vm, 'stopActivity').mockResolvedValue(true);
    const load = vi.spyOn(SoundService, 'loadSound');
    const alerts = vi.spyOn(NotificationService, 'showAlert');
    // Not yet: 58 s into a run of at most 1 min, or at 100 m of a 150 m goal.
    if (limit === 'time') await vi.advanceTimersByTimeAsync(58_000);
    else for (const metres of [0, 50, 100]) setup.platform.location.receive(metresEast(metres));
    expect(stop).not.toHaveBeenCalled();
    // 58 s and 5 s more pass the one-minute limit, and 160 m passes the goal of 150 m, so exactly
    // one condition is met in each case.
    if (limit === 'time') await vi.advanceTimersByTimeAsync(5_000);
    else setup.platform.location.receive(metresEast(160));
    // Lets pending promises settle: the sound and the alert may follow the awaited stop rather
    // than come in the same call as the reading.
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the whole call list also rules out a second stop, should the limit be noticed
    // again by a later check.
    expect(stop.mock.calls).toEqual([[true]]);
    expect(load.mock.calls).toEqual([[SOUND]]);
    const titles = alerts.mock.calls.map(([request]) => request.title);
    expect(titles).toEqual(alert ? [strings('runCompleteTitle')] : []);
  });

  it('a post-run sound that fails to load still leaves the alert', async () => {
    const setup = await setUpRunController('tarvonex', { ...MISSION, leaderboardMinDistance: 50, postRunSound: SOUND });
    await startLocationUpdates();
    await startRun(setup.root);
    const { vm } = await build(setup);
    vi.spyOn(vm, 'stopActivity').mockResolvedValue(true);
    // A rejected load must neither play anything nor keep the alert from showing; the reading at
    // 80 m passes the 50 m goal and sets both off.
    vi.spyOn(SoundService, 'loadSound').mockRejectedValue(new Error('gone'));
    const play = vi.spyOn(SoundService, 'playSound');
    const alerts = vi.spyOn(NotificationService, 'showAlert');
    for (const metres of [0, 40, 80]) setup.platform.location.receive(metresEast(metres));
    await vi.advanceTimersByTimeAsync(0);
    expect(play).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledTimes(1);
  });
});

describe('zones', () => {
  const ZONES: Mission = {
    ...MISSION,
    distanceZones: [
      { distanceToTrigger: 0 },
      { distanceToTrigger: 50, popupHeader: 'Halfway' },
      { distanceToTrigger: 100 },
    ],
  };
  // The expected texts come from the same formatter without decimals, so the test doesn't depend
  // on how a distance is written.
  const fifty = Formatter.formatDistance({ value: 50, unit: 'm' }, { decimalPlaces: 0 });
  const hundred = Formatter.formatDistance({ value: 100, unit: 'm' }, { decimalPlaces: 0 });

  // In the background with pop-ups on, each zone also sends a notice, titled with its own header
  // or, for the zone at 100 m, which has none, with its distance. With pop-ups off the zone stays
  // at 0 and nothing is sent.
  it.each([
    { state: 'active', zoneModals: true, zones: [1, 2], notified: [] },
    {
      state: 'background',
      zoneModals: true,
      zones: [1, 2],
      notified: [
        ['Halfway', strings('distanceMarkerMessage', { distance: fifty })],
        [
          strings('distanceMarkerTitle', { zoneName: hundred }),
          strings('distanceMarkerMessage', { distance: hundred }),
        ],
      ],
    },
    { state: 'background', zoneModals: false, zones: [0, 0], notified: [] },
  ] as const)('app $state, zone pop-ups $zoneModals: zones $zones', async ({ state, zoneModals, zones, notified }) => {
    const setup = await setUpRunController('tarvonex', ZONES);
    setup.root.configStore.setAppConfiguration({ ...setup.root.configStore.state, zoneModals });
    await startLocationUpdates();
    await startRun(setup.root);
    const { vm, controller } = await build(setup);
    setup.platform.appState.setState(state);
    const notify = vi.spyOn(NotificationService, 'showNotification');
    const seen: (number | undefined)[] = [];
    for (const metres of [0, 30]) setup.platform.location.receive(metresEast(metres));
    // The first zone, at the start, shows nothing.
    expect(vm.figures.currentZone).toBe(0);
    expect(controller.zoneModalVisible).toBe(false);
    // 60 m passes the zone at 50 and 110 m the one at 100. The zone is read right after each
    // reading, so the change has to happen within `receive` itself.
    for (const metres of [60, 110]) {
      setup.platform.location.receive(metresEast(metres));
      seen.push(vm.figures.currentZone);
    }
    expect(seen).toEqual(zones);
    expect(controller.zoneModalVisible).toBe(zoneModals);
    // Other notices may be shown during the same readings, so only those with the zone id are
    // compared.
    const zoneNotices = notify.mock.calls.map(([notice]) => notice).filter((notice) => notice.id === 'zone');
    expect(zoneNotices.map((notice) => [notice.title, notice.message])).toEqual(notified);
  });
});

describe('no-distance warning', () => {
  it.each([
    { name: 'standing still', track: [0, 0, 0], warned: 1 },
    { name: 'moving', track: [0, 20, 40], warned: 0 },
  ])('$name for the first 30 s: warned $warned times', async ({ track, warned }) => {
    const setup = await setUpRunController('tarvonex', MISSION);
    await startLocationUpdates();
    await startRun(setup.root);
    await build(setup);
    const notify = vi.spyOn(NotificationService, 'showNotification');
    for (const metres of track) setup.platform.location.receive(metresEast(metres));
    // The three readings take 3 s, so this ends 28 s into the run, just short of the 30 s at which
    // the warning is due.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(notifiedIds(notify)).not.toContain('inactiveDistance');
    // Another 90 s pass well beyond the due time; a single warning at the end shows that it is not
    // repeated while the user keeps standing.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(notifiedIds(notify).filter((id) => id === 'inactiveDistance')).toHaveLength(warned);
  });
});

describe('moving state', () => {
  it('puts the location service back in motion whenever the store says it stands, in and out of runs', async () => {
    const setup = await setUpRunController('tarvonex', MISSION);
    await startLocationUpdates();
    // The platform is brought to a standstill before the spy is placed, so this call is missing
    // from the list checked below.
    await setup.platform.location.changePace(false);
    setup.root.locationStore.setIsMoving(false);
    const pace = vi.spyOn(setup.platform.location, 'changePace');
    const { root } = await build(setup);
    // No run has started yet: mounting alone, with the store saying the user stands, is enough to
    // ask for motion.
    expect(pace.mock.calls).toEqual([[true]]);
    // A MobX reaction answers to changes only, so the value must be true before it is set to false
    // again.
    root.locationStore.setIsMoving(true);
    await startRun(root);
    root.locationStore.setIsMoving(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(pace.mock.calls).toEqual([[true], [true]]);
    expect(setup.platform.location.isMoving).toBe(true);
  });
});

describe('stop delegate', () => {
  it.each([
    {
      name: 'a stop that completes',
      saves: true,
      steps: ['loading on', 'EndedActivity', 'loading off', 'finish'],
    },
    { name: 'a stop that fails', saves: false, steps: ['loading on', 'loading off'] },
  ])('$name: $steps', async ({ saves, steps }) => {
    const setup = await setUpRunController('tarvonex', { ...MISSION, distanceZones: [{ distanceToTrigger: 0 }] });
    stubHttp(() => ({ data: {} }));
    await startLocationUpdates();
    await startRun(setup.root);
    const log: string[] = [];
    // Kept apart from `log`, which holds only step names, so that the options of the overlay can
    // be checked as well.
    const loading: { on: boolean; options?: unknown }[] = [];
    const { vm, controller } = await build(setup, undefined, {
      setLoading: (on, options) => {
        log.push(on ? 'loading on' : 'loading off');
        loading.push({ on, options });
      },
      onFinish: () => {
        // The fired triggers are gone by the time the container hears the end.
        expect(controller.distanceStore.lastTriggerValue).toEqual({});
        expect(controller.timeStore.lastTriggerValue).toEqual({});
        log.push('finish');
      },
    });
    // Event names go into the same list as the overlay and finish steps, which makes their order
    // comparable. Nothing is passed on to the real analytics.
    vi.spyOn(Analytics, 'logEvent').mockImplementation((name) => {
      log.push(name);
    });
    // A service that yields no record makes the stop fail: `vm.stopActivity` then answers false,
    // the overlay still goes away, and neither the ended event nor the finish call comes.
    if (!saves) vi.spyOn(ActivityService, 'stopActivity').mockResolvedValue(undefined);
    await vi.advanceTimersByTimeAsync(31_000);
    // Something must have fired by 31 s, or finding the time store empty in `onFinish` would prove
    // nothing.
    expect(Object.keys(controller.timeStore.lastTriggerValue)).not.toHaveLength(0);
    expect(await vm.stopActivity(true)).toBe(saves);
    // Events whose names begin with `Exceed` may be logged along the way and are not steps of the
    // stop, so they are taken out before the order is compared.
    expect(log.filter((step) => !step.startsWith('Exceed'))).toEqual(steps);
    expect(loading[0]).toEqual({ on: true, options: { message: strings('stoppingActivity'), opaque: true } });
  });
});
