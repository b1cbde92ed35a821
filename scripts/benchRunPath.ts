// What a run costs per fix and at its stop, on the web layers:
// - the checkpoint query alone (the nearest triggerable checkpoint) of a
//   runner crossing a city grid of 2,000 and 100,000 candidates, against
//   measuring every candidate;
// - the whole per-fix path of a 10,000-fix run, with no stored runs and with
//   50 (see perFixPath), every fix passing the distance filter, after a run
//   that warms the code up, at its start and at its end, next to the anchor of
//   JSON.stringify of one fix, against the budget of 100 µs at the median;
// - the stop of a 3-hour run (10,800 fixes) and of a 6-hour one: the history
//   read from the location layer, filtered, thinned, laid into the record,
//   converted and serialised, and the run's log (from an hour before the
//   start) made, next to the anchor of JSON.stringify of 10,000 fixes, against
//   the budget of 1.2 times that, and growing linearly.
// Run with
//   npm run bench:run
// or, for the per-fix path alone,
//   npm run bench:run -- --path
import './benchPlatform';
import { closeSync, openSync, readSync } from 'node:fs';
import { reaction, when } from 'mobx';
import { loadConfigForBundleId } from '../src/config/BuildConfig';
import { CheckpointEngine } from '../src/engine/checkpoints/CheckpointEngine';
import { DefaultCheckpointStateManager } from '../src/engine/checkpoints/DefaultCheckpointStateManager';
import { DefaultLocationQuery } from '../src/engine/checkpoints/DefaultLocationQuery';
import { InActivityController } from '../src/engine/inrun/InActivityController';
import { InActivityViewModel } from '../src/engine/inrun/InActivityViewModel';
import { buildTrack } from '../src/engine/inrun/RunTrack';
import { initialise, resetLocationServiceForTests, startLocationUpdates } from '../src/engine/location/LocationService';
import { distanceBetween } from '../src/helpers/Geo';
import { awardPoints, type CheckpointRecord, collectCheckpoint } from '../src/model/CheckpointRecord';
import type { Coordinate } from '../src/model/Coordinate';
import { ActivityStateType, AwardPointTriggerType } from '../src/model/SharedEnums';
import { installMemoryPlatform } from '../src/platform/install';
import { installLocation } from '../src/platform/location';
import { MemoryLocationRecords } from '../src/platform/location/LocationRecords';
import { WebLocation } from '../src/platform/location/web';
import { ActivityService } from '../src/stores/ActivityService';
import { createRootStore, createRootStorePersister } from '../src/stores/createRootStore';
import { buildRunController, OPEN_MISSION } from '../tests/runController';
import { RUN_START, streetFix, streetTrack } from '../tests/runFixtures';
import { median, ms, turn } from './benchTools';

const ORIGIN = { latitude: 52.52, longitude: 13.4 };
const QUERY_FIXES = 5000;
const PATH_FIXES = 10_000;
const WARM_UP_FIXES = 10_000;
/** Fixes of the run paced as the bench paced it before, for comparison. */
const OLD_PACING_FIXES = 3000;
/** Microseconds of processor time the whole path may take per fix, at the median. */
const PATH_BUDGET_US = 100;
const STOP_FIXES = 10_800;
const HOUR_MS = 3_600_000;
/** The stop of a 3-hour run may take this many times JSON.stringify of 10,000 fixes. */
const STOP_BUDGET = 1.2;
/** Twice the fixes may take this many times as long, and no more: the stop grows linearly. */
const STOP_GROWTH_BUDGET = 2.4;

/**
 * The main thread's own processor time so far, in µs, where the system tells
 * it (Linux's scheduler count of the thread that opened it); NaN elsewhere.
 * `process.cpuUsage`, which the budget holds to, counts V8's background
 * threads too (concurrent marking, compilation): the two side by side show
 * how much of a fix's figure those threads make.
 */
function threadClock(): { read: () => number; close: () => void } {
  let opened: number | undefined;
  try {
    opened = openSync('/proc/thread-self/schedstat', 'r');
  } catch {
    return { read: () => Number.NaN, close: () => {} };
  }
  const fd = opened;
  const buffer = Buffer.alloc(64);
  return {
    read: () => {
      const length = readSync(fd, buffer, 0, buffer.length, 0);
      return Number(buffer.toString('latin1', 0, length).split(' ')[0]) / 1000;
    },
    close: () => closeSync(fd),
  };
}

/** The process's processor time so far, in µs (every thread's, user and system). */
function processorTime(): number {
  const { user, system } = process.cpuUsage();
  return user + system;
}

const immediate = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * The timers armed to run at the end of the turn (a delay of at most Node's
 * 1 ms floor) that have neither run nor been cleared: `track` puts a thin
 * watch on `setTimeout` and `clearTimeout` (its cost lands in the fixes, on
 * the app's side of the count), `release` takes it off.
 */
function turnTimers(): { pending: () => boolean; release: () => void } {
  const realSet = globalThis.setTimeout;
  const realClear = globalThis.clearTimeout;
  const armed = new Set<unknown>();
  const watched = ((callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    if ((delay ?? 0) > 1) return realSet(callback, delay, ...args);
    const handle = realSet(() => {
      armed.delete(handle);
      callback(...args);
    }, delay);
    armed.add(handle);
    return handle;
  }) as typeof setTimeout;
  globalThis.setTimeout = watched;
  globalThis.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
    armed.delete(handle);
    realClear(handle);
  }) as typeof clearTimeout;
  return {
    pending: () => armed.size > 0,
    release: () => {
      globalThis.setTimeout = realSet;
      globalThis.clearTimeout = realClear;
    },
  };
}

/**
 * The bench's pacing between two fixes; true when it had to wait for a timer.
 *
 * A timer turn (`setTimeout` 0, a 1 ms timer in Node) after every fix puts
 * the process to sleep in the kernel and wakes it up again, and the waking,
 * about 20-30 µs of processor time, would land in every fix's figure though
 * it is the bench's own doing: the app's fixes come a second apart, and what
 * is measured is what a fix costs, not how the process sleeps between them.
 * So the bench waits for the immediates of the turn only (the promises of
 * the fix have settled by then) and goes on without sleeping. None of the
 * app's work escapes the count: the figures run from one fix's start to the
 * next's, so everything between them is in a fix; and a timer the app armed
 * for the end of the turn (the persister's write) still runs before the next
 * fix, as it did, in the timer turn the bench took after every fix. It takes
 * one only when such a timer is armed, and then that fix pays for the
 * wake-up as it did. The longer timers and intervals (the run's clock, the
 * location layer's) fire by real time in whichever fix they fall, as they
 * did; with the bench going faster, fewer of them fall within a run.
 */
async function pace(timers: { pending: () => boolean }): Promise<boolean> {
  await immediate();
  if (!timers.pending()) return false;
  await turn();
  return true;
}

/**
 * The bench's own share of a fix, the bare floor under the figures: the
 * clock reads and the pacing with nothing to do, median µs per turn, as the
 * bench paces now and as it did with a timer turn after every fix.
 */
async function pacingFloor(): Promise<{ now: number; timerTurns: number }> {
  const threadTime = threadClock();
  const floor = async (wait: () => Promise<unknown>) => {
    const times: number[] = [];
    let at = processorTime();
    threadTime.read();
    for (let round = 0; round < 3000; round += 1) {
      await wait();
      const now = processorTime();
      threadTime.read();
      times.push(now - at);
      at = now;
    }
    return median(times.slice(500));
  };
  const none = { pending: () => false };
  const now = await floor(() => pace(none));
  const timerTurns = await floor(turn);
  threadTime.close();
  return { now, timerTurns };
}

/** A square grid of checkpoints about 90 m apart around the origin, `count` in all. */
function checkpointGrid(count: number): CheckpointRecord[] {
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, index) => ({
    checkpointId: `cp-${index}`,
    title: `Checkpoint ${index}`,
    value: 100,
    coordinates: {
      latitude: ORIGIN.latitude + (Math.floor(index / side) - side / 2) * 0.0008,
      longitude: ORIGIN.longitude + ((index % side) - side / 2) * 0.0013,
    },
    triggerRadius: 20 + (index % 3) * 5,
    checkpointConfig: { type: 'standard' },
    triggerActions: [collectCheckpoint({}), awardPoints({ value: 100 })],
  }));
}

/** The runner's place at fix `index`: about 3 m a fix, back and forth across the middle of the grid. */
function placeAt(index: number): Coordinate {
  const leg = (index % 1000) / 1000;
  return {
    latitude: ORIGIN.latitude + Math.sin(index / 300) * 0.004,
    longitude: ORIGIN.longitude + (Math.floor(index / 1000) % 2 ? 1 - leg : leg) * 0.04 - 0.02,
  };
}

/**
 * The runner's place at fix `index` of the per-fix path: about 7 m a fix, back and forth
 * across the middle of the grid, so that every fix passes the run's 5 m distance filter and
 * takes the whole path (at 3 m a fix every other fix would stop at the filter, and the median
 * would fall between the two kinds of fix).
 */
function runnerAt(index: number): Coordinate {
  const leg = (index % 450) / 450;
  return {
    latitude: ORIGIN.latitude + Math.sin(index / 300) * 0.004,
    longitude: ORIGIN.longitude + (Math.floor(index / 450) % 2 ? 1 - leg : leg) * 0.045 - 0.0225,
  };
}

function queryCost(count: number): { index: number; naive: number } {
  const checkpoints = checkpointGrid(count);
  const query = new DefaultLocationQuery();
  const collected = new Set<string>();
  const accept = (checkpoint: CheckpointRecord) => !collected.has(checkpoint.checkpointId);
  const times: number[] = [];
  const naive: number[] = [];
  for (let fix = 0; fix < QUERY_FIXES; fix += 1) {
    const coordinates = placeAt(fix);
    let start = performance.now();
    const [nearest] = query.nearbyLocationsNow({ locations: checkpoints, coordinates, accept });
    times.push(performance.now() - start);
    if (nearest?.isInsideRadius) collected.add(nearest.checkpointId);
    if (fix % 10 === 0) {
      start = performance.now();
      let best = Number.POSITIVE_INFINITY;
      for (const checkpoint of checkpoints) {
        if (!accept(checkpoint)) continue;
        const key = Math.round(distanceBetween(coordinates, checkpoint.coordinates)) - checkpoint.triggerRadius;
        if (key < best) best = key;
      }
      naive.push(performance.now() - start);
    }
  }
  // The first fixes build the index and warm the code up.
  return { index: median(times.slice(100)) * 1000, naive: median(naive) * 1000 };
}

function page() {
  let watcher: PositionCallback | undefined;
  return {
    watchPosition: (success: PositionCallback) => {
      watcher = success;
      return 1;
    },
    clearWatch: () => {},
    getCurrentPosition: () => {},
    moveTo(coordinates: Coordinate) {
      // The browser hands over a record it made; made here in one literal, for the copy of a
      // spread with members added after it costs V8 about 0.7 µs a member, 3.5 µs a fix that
      // would be the bench's own and not the path's.
      const coords = {
        latitude: coordinates.latitude,
        longitude: coordinates.longitude,
        accuracy: 5,
        // A jog's speed keeps the elastic distance filter at its 5 m.
        speed: 3,
        heading: null,
        altitude: null,
        altitudeAccuracy: null,
      };
      watcher?.({ coords } as unknown as GeolocationPosition);
    },
  };
}

/** Microseconds `work` takes, the median of many rounds. */
function microseconds(work: () => void, rounds = 2000): number {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    for (let i = 0; i < 10; i += 1) work();
    times.push(((performance.now() - start) * 1000) / 10);
  }
  return median(times);
}

/**
 * The whole in-run path of one fix, as the signed-in app has it: the browser
 * location layer takes the position (fix, log line) and hands the fix to the
 * location service, which sets it in the location store; the run's
 * statistics refresh, the distance, time and speed triggers, the distance
 * points and the checkpoint engine (over 2,000 candidates) follow the store;
 * the activity store takes the run's position and statistics, every 30th fix
 * an award; the root store's persister (with `stored` unsent runs of 2,000
 * fixes on the device) and the layer write what changed. Processor time per
 * fix, from the position to the next fix's (see pace).
 */
async function perFixPath(
  stored: number,
  fixes: number,
  pacing: (timers: { pending: () => boolean }) => Promise<boolean> = pace,
): Promise<{ times: number[]; thread: number[]; timerTurns: number }> {
  resetLocationServiceForTests();
  const platform = installMemoryPlatform('tarvonex');
  // The page's clock runs ahead of the real one, a second a fix, so that no fix is ever old.
  const start = Date.now();
  let clock = start;
  const geolocation = page();
  const location = new WebLocation(
    platform.keyValueStore,
    new MemoryLocationRecords(),
    geolocation,
    undefined,
    () => clock,
    () => crypto.randomUUID(),
    undefined,
  );
  installLocation(location);
  const root = createRootStore();
  root.missionStore.setMission(OPEN_MISSION);
  const track = streetTrack(2000);
  for (let i = 0; i < stored; i += 1) {
    const record = await ActivityService.createActivity(start - (i + 1) * 86_400_000, streetFix(0));
    root.activityStore.addActivity({
      ...record,
      activityId: `stored-${i}`,
      state: { ...record.state, type: ActivityStateType.FailedToPost, endTime: start - i * 86_400_000 },
      locations: track,
    });
  }
  const persister = createRootStorePersister(root);
  await when(() => persister.loaded);
  await initialise(root.locationStore);
  await startLocationUpdates();
  const app = { config: loadConfigForBundleId(), geoBlocks: [] };
  const runController = buildRunController(root, app);
  const viewModel = new InActivityViewModel(
    root.activityStore,
    root.locationStore,
    root.missionStore,
    root.leaderBoardStore,
    root.distanceCategoryStore,
    { config: app.config, setRequestedReviewAt: () => {} },
    root.authStore,
  );
  const controller = new InActivityController(
    runController,
    viewModel,
    { active: () => runController.isInActivity, startingActivity: () => false, onFinish: () => {} },
    { configStore: root.configStore, loading: { setLoading: () => {} } },
  );
  await when(() => controller.persister.loaded);
  const checkpoints = checkpointGrid(2000);
  const engine = new CheckpointEngine(
    { getCheckpoints: async () => checkpoints },
    new DefaultCheckpointStateManager(root.checkpointStatesStore),
  );
  engine.setActive(true);
  const stopEngine = reaction(
    () => root.locationStore.currentLocation,
    (fix) => {
      if (fix)
        void engine
          .processLocation(fix.coords)
          .then((closest) => root.checkpointStatesStore.setClosestCheckpoint(closest));
    },
  );
  geolocation.moveTo(runnerAt(0));
  const active = await ActivityService.createActivity(clock, root.locationStore.currentLocation ?? streetFix(0));
  root.activityStore.addActivity(active);
  root.activityStore.setActiveActivityId(active.activityId);
  await location.flush();
  await turn();
  const times: number[] = [];
  const thread: number[] = [];
  const threadTime = threadClock();
  let timerTurns = 0;
  const timers = turnTimers();
  // One clock read a fix, at its start: a fix's figure runs up to the next fix's start (the
  // last fix's, to the end of its turn), so whatever runs between two fixes is in one of them.
  let cpuAt = processorTime();
  let threadAt = threadTime.read();
  for (let fix = 1; fix <= fixes; fix += 1) {
    clock += 1000;
    geolocation.moveTo(runnerAt(fix));
    if (fix % 30 === 0) {
      root.activityStore.addAwardPointsEvent(active.activityId, {
        points: 20,
        activeMultiplier: 1,
        awardedAt: clock,
        triggerType: AwardPointTriggerType.DistanceTrigger,
        eventId: `award-${fix}`,
      });
    }
    await location.flush();
    if (await pacing(timers)) timerTurns += 1;
    const cpuNow = processorTime();
    const threadNow = threadTime.read();
    times.push(cpuNow - cpuAt);
    thread.push(threadNow - threadAt);
    cpuAt = cpuNow;
    threadAt = threadNow;
  }
  timers.release();
  threadTime.close();
  if ((root.activityStore.activeActivity?.stats.distance.value ?? 0) <= 0) throw new Error('the run has no distance');
  stopEngine();
  controller.dispose();
  persister.dispose();
  await location.stop();
  return { times, thread, timerTurns };
}

async function stopCost(fixCount: number): Promise<{ read: number; log: number; total: number; anchor: number }> {
  const platform = installMemoryPlatform();
  const records = new MemoryLocationRecords();
  for (let fix = 0; fix < fixCount; fix += 1) {
    // A fix as the page makes it: no motion reading and no battery.
    const { battery: _, ...phoneFix } = streetFix(fix);
    const stored = { ...phoneFix, activity: { activity: 'unknown', confidence: 0 } };
    const time = RUN_START + fix * 1000;
    records.kept.fixes.push({ time, fix: stored });
    records.kept.log.push({
      time,
      text: `[location] ${stored.uuid} ${stored.coords.latitude.toFixed(6)},${stored.coords.longitude.toFixed(6)} accuracy=5 speed=3.4 odometer=${stored.odometer.toFixed(1)}`,
    });
  }
  const location = new WebLocation(platform.keyValueStore, records, undefined, undefined, () => RUN_START);
  await location.getState();
  const end = RUN_START + fixCount * 1000;
  const created = await ActivityService.createActivity(RUN_START, streetFix(0));
  const reads: number[] = [];
  const logs: number[] = [];
  const totals: number[] = [];
  for (let round = 0; round < 9; round += 1) {
    const start = performance.now();
    // As the location service asks for the run's history.
    const history = await location.getLocations({ start: RUN_START, end });
    const record = ActivityService.setLocations(created, buildTrack(history, history.at(-1)?.odometer ?? 0));
    const ended = { ...record, state: { ...record.state, endTime: end }, selectedResult: false };
    const data = ActivityService.convertToActivityData(ended, 'user-1');
    if (!data?.locationStamps?.length) throw new Error('the run has no track to send');
    JSON.stringify(data);
    const read = performance.now();
    const text = await location.getLog({ start: RUN_START - HOUR_MS });
    if (text.length < fixCount * 100) throw new Error('the log is short');
    const done = performance.now();
    reads.push(read - start);
    logs.push(done - read);
    totals.push(done - start);
  }
  // The anchor: JSON.stringify of 10,000 of the fixes, as they stand.
  const tenThousand = records.kept.fixes.slice(0, 10_000).map((stored) => stored.fix);
  const anchors: number[] = [];
  for (let round = 0; round < 9; round += 1) {
    const start = performance.now();
    JSON.stringify(tenThousand);
    anchors.push(performance.now() - start);
  }
  return { read: median(reads), log: median(logs), total: median(totals), anchor: median(anchors) };
}

const verdict = (within: boolean): string => (within ? 'within budget' : 'OVER BUDGET');

async function main(): Promise<boolean> {
  const pathOnly = process.argv.includes('--path');
  if (!pathOnly) queryCost(2000);
  for (const count of pathOnly ? [] : [2000, 100_000]) {
    const { index, naive } = queryCost(count);
    console.log(
      `checkpoint query, ${count} candidates: median ${index.toFixed(2)} µs per fix (every candidate measured: ${naive.toFixed(1)} µs)`,
    );
  }
  const anchor = microseconds(() => JSON.stringify(streetFix(7)));
  const fixes = PATH_FIXES;
  // The code of the path is compiled and optimised over its first thousands of fixes, on the
  // compiler's own threads, which get less time a fix now that the bench does not sleep between
  // fixes; and a new run's objects (its closures, its stores) throw out some of the code made for
  // the last run's, which is made again over the next thousand fixes. A warm-up short of either
  // leaves the first section measured paying for it, as a cost of its own: after one warm-up run
  // of 3,000 fixes the cost still fell over the first 10,000 fixes measured. So the warm-up runs
  // the path twice, as each measured run has it, before either is measured.
  for (const stored of [0, 50]) await perFixPath(stored, WARM_UP_FIXES / 2);
  let within = true;
  for (const stored of [0, 50]) {
    const { times, thread, timerTurns } = await perFixPath(stored, fixes);
    const early = median(times.slice(200, 1000));
    const late = median(times.slice(-1000));
    const threadEarly = median(thread.slice(200, 1000));
    const threadLate = median(thread.slice(-1000));
    const fast = early <= PATH_BUDGET_US && late <= PATH_BUDGET_US;
    within &&= fast;
    console.log(
      `whole per-fix path, ${stored} stored runs: median ${early.toFixed(0)} µs of processor time at fixes 200-1000, ` +
        `${late.toFixed(0)} µs at fixes ${fixes - 999}-${fixes} (JSON.stringify of one fix: ${anchor.toFixed(2)} µs; ` +
        `budget ${PATH_BUDGET_US} µs): ${verdict(fast)}; ` +
        `the main thread alone ${threadEarly.toFixed(0)} / ${threadLate.toFixed(0)} µs; ` +
        `${timerTurns} of ${fixes} fixes waited for a timer of the app`,
    );
  }
  const floor = await pacingFloor();
  // For comparison only, not held to the budget: the path as the bench paced it before, with a
  // timer turn after every fix. The process sleeps between fixes and each fix starts cold (its
  // caches and the processor's state taken by the sleep), which costs far more than the bare
  // wake-up: a phone, with a second between fixes, pays part of that too.
  const timerTurned = await perFixPath(0, OLD_PACING_FIXES, async () => {
    await turn();
    return true;
  });
  console.log(
    `the bench's own pacing and clock reads, bare: ${floor.now.toFixed(1)} µs a turn ` +
      `(a timer turn after every fix: ${floor.timerTurns.toFixed(1)} µs); ` +
      `the path, 0 stored runs, with a timer turn after every fix (not held to the budget): median ` +
      `${median(timerTurned.times.slice(200, 1000)).toFixed(0)} µs at fixes 200-1000, ` +
      `${median(timerTurned.times.slice(-1000)).toFixed(0)} µs at fixes ${OLD_PACING_FIXES - 999}-${OLD_PACING_FIXES}`,
  );
  if (pathOnly) return within;
  const stops: number[] = [];
  for (const count of [STOP_FIXES, 2 * STOP_FIXES]) {
    const { read, log, total, anchor: stringify } = await stopCost(count);
    stops.push(total);
    const ratio = total / stringify;
    const fast = ratio <= STOP_BUDGET;
    if (count === STOP_FIXES) within &&= fast;
    console.log(
      `stop of a ${count / 3600}-hour run (${count} fixes): track ${ms(read)}, log ${ms(log)}, together ${ms(total)} ` +
        `(median of 9; JSON.stringify of 10,000 fixes: ${ms(stringify)}, ${ratio.toFixed(2)} times that` +
        `${count === STOP_FIXES ? `, budget ${STOP_BUDGET}: ${verdict(fast)}` : ''})`,
    );
  }
  const growth = (stops[1] ?? 0) / (stops[0] ?? 1);
  const linear = growth <= STOP_GROWTH_BUDGET;
  within &&= linear;
  console.log(
    `twice the fixes, ${growth.toFixed(2)} times the stop (linear: at most ${STOP_GROWTH_BUDGET}): ${verdict(linear)}`,
  );
  return within;
}

main().then(
  (within) => process.exit(within ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
