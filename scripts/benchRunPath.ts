// What a run costs per fix and at its stop, on the web layers:
// - the checkpoint query alone (the nearest triggerable checkpoint) of a
//   runner crossing a city grid of 2,000 and 100,000 candidates, against
//   measuring every candidate;
// - the per-fix path: the browser location layer takes the position (fix,
//   log line, state), the checkpoint engine handles it over 2,000 candidates,
//   the activity store takes the run's position, statistics and every 30th
//   fix an award, and the persister and the layer write what changed;
// - the stop of a 3-hour run (10,800 fixes): the history read from the
//   location layer, filtered, thinned, laid into the record, converted and
//   serialised, and the run's log (from an hour before the start) made.
// Run with
//   npm run bench:run
import './benchPlatform';
import { when } from 'mobx';
import { CheckpointEngine } from '../src/engine/checkpoints/CheckpointEngine';
import { DefaultCheckpointStateManager } from '../src/engine/checkpoints/DefaultCheckpointStateManager';
import { DefaultLocationQuery } from '../src/engine/checkpoints/DefaultLocationQuery';
import { buildTrack } from '../src/engine/inrun/RunTrack';
import { distanceBetween } from '../src/helpers/Geo';
import type { ActivityRecord } from '../src/model/ActivityRecord';
import { awardPoints, type CheckpointRecord, collectCheckpoint } from '../src/model/CheckpointRecord';
import type { Coordinate } from '../src/model/Coordinate';
import { AwardPointTriggerType } from '../src/model/SharedEnums';
import { installMemoryPlatform } from '../src/platform/install';
import { MemoryLocationRecords } from '../src/platform/location/LocationRecords';
import { WebLocation } from '../src/platform/location/web';
import { ActivityService } from '../src/stores/ActivityService';
import { ActivityStore } from '../src/stores/ActivityStore';
import { CheckpointStatesStore } from '../src/stores/CheckpointStatesStore';
import { StorePersister } from '../src/stores/persist/StorePersister';
import { RUN_START, streetFix } from '../tests/runFixtures';
import { median, ms, RUN_LOCATION_CONFIG, turn } from './benchTools';

const ORIGIN = { latitude: 52.52, longitude: 13.4 };
const QUERY_FIXES = 5000;
const PATH_FIXES = 3000;
const STOP_FIXES = 10_800;
const HOUR_MS = 3_600_000;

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
      const coords = {
        ...coordinates,
        accuracy: 5,
        speed: null,
        heading: null,
        altitude: null,
        altitudeAccuracy: null,
      };
      watcher?.({ coords } as unknown as GeolocationPosition);
    },
  };
}

async function perFixPath(): Promise<number> {
  const platform = installMemoryPlatform();
  let clock = RUN_START;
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
  const checkpoints = checkpointGrid(2000);
  const engine = new CheckpointEngine(
    { getCheckpoints: async () => checkpoints },
    new DefaultCheckpointStateManager(new CheckpointStatesStore()),
  );
  engine.setActive(true);
  const store = new ActivityStore();
  const persister = new StorePersister({ activityStore: store }, ['activityStore']);
  await when(() => persister.loaded);
  const active = await ActivityService.createActivity(RUN_START, streetFix(0));
  store.addActivity(active);
  store.setActiveActivityId(active.activityId);
  location.onLocation(
    (fix) => {
      void engine.processLocation(fix.coords);
      store.updateActivity(ActivityService.addLocation(store.activeActivity as ActivityRecord, fix));
      store.updateActivityStats(store.activeActivity as ActivityRecord, {
        time: { value: clock - RUN_START, unit: 'ms' },
        distance: { value: fix.odometer, unit: 'm' },
      });
    },
    () => {},
  );
  await location.ready(RUN_LOCATION_CONFIG);
  await location.start();
  const times: number[] = [];
  for (let fix = 1; fix <= PATH_FIXES; fix += 1) {
    clock += 1000;
    const before = process.cpuUsage();
    geolocation.moveTo(placeAt(fix));
    if (fix % 30 === 0) {
      store.addAwardPointsEvent(active.activityId, {
        points: 20,
        activeMultiplier: 1,
        awardedAt: clock,
        triggerType: AwardPointTriggerType.DistanceTrigger,
        eventId: `award-${fix}`,
      });
    }
    await location.flush();
    await turn();
    const used = process.cpuUsage(before);
    times.push(used.user + used.system);
  }
  persister.dispose();
  await location.stop();
  return median(times.slice(200));
}

async function stopCost(): Promise<{ read: number; log: number; total: number }> {
  const platform = installMemoryPlatform();
  const records = new MemoryLocationRecords();
  for (let fix = 0; fix < STOP_FIXES; fix += 1) {
    const stored = streetFix(fix);
    const time = RUN_START + fix * 1000;
    records.kept.fixes.push({ time, fix: stored });
    records.kept.log.push({
      time,
      text: `[location] ${stored.uuid} ${stored.coords.latitude.toFixed(6)},${stored.coords.longitude.toFixed(6)} accuracy=5 speed=3.4 odometer=${stored.odometer.toFixed(1)}`,
    });
  }
  const location = new WebLocation(platform.keyValueStore, records, undefined, undefined, () => RUN_START);
  await location.getState();
  const end = RUN_START + STOP_FIXES * 1000;
  const created = await ActivityService.createActivity(RUN_START, streetFix(0));
  const reads: number[] = [];
  const logs: number[] = [];
  const totals: number[] = [];
  for (let round = 0; round < 9; round += 1) {
    const start = performance.now();
    const history = (await location.getLocations()).filter((fix) => {
      const time = Date.parse(fix.timestamp);
      return time >= RUN_START && time <= end;
    });
    const record = ActivityService.setLocations(created, buildTrack(history, history.at(-1)?.odometer ?? 0));
    JSON.stringify(ActivityService.convertToActivityData({ ...record, selectedResult: false }, 'user-1'));
    const read = performance.now();
    const text = await location.getLog({ start: RUN_START - HOUR_MS });
    if (text.length < STOP_FIXES * 100) throw new Error('the log is short');
    const done = performance.now();
    reads.push(read - start);
    logs.push(done - read);
    totals.push(done - start);
  }
  return { read: median(reads), log: median(logs), total: median(totals) };
}

async function main(): Promise<void> {
  queryCost(2000);
  for (const count of [2000, 100_000]) {
    const { index, naive } = queryCost(count);
    console.log(
      `checkpoint query, ${count} candidates: median ${index.toFixed(2)} µs per fix (every candidate measured: ${naive.toFixed(1)} µs)`,
    );
  }
  await perFixPath();
  console.log(`per-fix path over 2000 candidates: median ${(await perFixPath()).toFixed(0)} µs of processor time`);
  const { read, log, total } = await stopCost();
  console.log(
    `stop of a 3-hour run (${STOP_FIXES} fixes): track ${ms(read)}, log ${ms(log)}, together ${ms(total)} (median of 9)`,
  );
}

void main();
