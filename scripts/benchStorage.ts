// What a run's position fixes cost the device storage of the web page: a run
// of 10,000 fixes, one a second, with no stored runs and with 50 unsent runs
// of 2,000 fixes each on the device. Per fix the browser location layer takes
// the position (its fix, log line and state in its records), the location
// store takes the fix as the location service hands it over, and the activity
// store gets the run's new position and statistics, with a distance award
// every 30th fix; the persister saves both stores. Run with
//   npm run bench:storage
// It prints, over the 100 fixes up to fix 100 and up to fix 10,000, the bytes
// written per fix (texts to the device store, records as JSON) and the
// transactions per fix (one per device-store write, one per records write),
// next to the anchor of one fix record as JSON, against the budget: at most
// 500 bytes and one transaction per fix, the stores' writes of the run's own
// events (an award every 30th fix, its live figures every 30 s) aside. Then it plays a kill: a new layer
// over what was written must hold the run's last fix. It exits non-zero when
// a figure is over its budget or the last fix is lost.
import './benchPlatform';
import { when } from 'mobx';
import type { ActivityRecord } from '../src/model/ActivityRecord';
import type { LocationFix } from '../src/model/LocationFix';
import { ActivityStateType, AwardPointTriggerType } from '../src/model/SharedEnums';
import { installMemoryPlatform } from '../src/platform/install';
import { MemoryLocationRecords } from '../src/platform/location/LocationRecords';
import { WebLocation } from '../src/platform/location/web';
import { ActivityService } from '../src/stores/ActivityService';
import { ActivityStore } from '../src/stores/ActivityStore';
import { LocationStore } from '../src/stores/LocationStore';
import { StorePersister } from '../src/stores/persist/StorePersister';
import { streetFix, streetTrack } from '../tests/runFixtures';
import { RUN_LOCATION_CONFIG, turn } from './benchTools';

const FIXES = 10_000;
const WINDOW = 100;
const STORED_RUNS = 50;
const FIXES_PER_STORED_RUN = 2000;
const START = 1_700_000_000_000;
const BYTES_BUDGET = 500;
const TRANSACTIONS_BUDGET = 1;
/** The stores write for a fix only with the run's own events: an award every 30th fix, the live figures every 30 s. */
const STORE_TRANSACTIONS_BUDGET = 0.1;

/** What reached storage: bytes, and transactions of the location layer's records and of the device store. */
interface Tally {
  bytes: number;
  records: number;
  device: number;
}

/**
 * The records as IndexedDB gets them, counted by their JSON size: every
 * method that writes is one transaction.
 */
function countedRecords(tally: Tally): MemoryLocationRecords {
  const records = new MemoryLocationRecords();
  const methods = records as unknown as Record<string, unknown>;
  for (const name of ['write', 'append', 'dropBefore', 'clear']) {
    const method = methods[name];
    if (typeof method !== 'function') continue;
    methods[name] = (...args: unknown[]) => {
      tally.records += 1;
      for (const arg of args) tally.bytes += JSON.stringify(arg ?? null).length;
      return (method as (...args: unknown[]) => Promise<void>).apply(records, args);
    };
  }
  return records;
}

/** The page's geolocation, moved by hand. */
function geolocation() {
  let watcher: PositionCallback | undefined;
  return {
    watchPosition: (success: PositionCallback) => {
      watcher = success;
      return 1;
    },
    clearWatch: () => {},
    getCurrentPosition: () => {},
    moveTo(index: number) {
      const { coords } = streetFix(index);
      const position = { coords: { ...coords, speed: null, heading: null, altitude: null, altitudeAccuracy: null } };
      watcher?.(position as unknown as GeolocationPosition);
    },
  };
}

interface Window {
  at: number;
  bytes: number;
  records: number;
  device: number;
  microseconds: number;
}

async function feedRun(stored: number): Promise<{ windows: Window[]; anchor: number; lastKept: boolean }> {
  const platform = installMemoryPlatform();
  const tally: Tally = { bytes: 0, records: 0, device: 0 };
  const device = platform.keyValueStore;
  for (const name of ['setItem', 'removeItem'] as const) {
    const method = device[name].bind(device) as (key: string, value?: string) => Promise<void>;
    (device as unknown as Record<string, unknown>)[name] = (key: string, value?: string) => {
      tally.device += 1;
      tally.bytes += key.length + (value?.length ?? 0);
      return method(key, value);
    };
  }
  const store = new ActivityStore();
  const locationStore = new LocationStore();
  const persister = new StorePersister({ activityStore: store, locationStore }, ['activityStore', 'locationStore']);
  await when(() => persister.loaded);
  const track = streetTrack(FIXES_PER_STORED_RUN);
  for (let i = 0; i < stored; i++) {
    const record = await ActivityService.createActivity(START - (i + 1) * 86_400_000, streetFix(0));
    store.addActivity({
      ...record,
      activityId: `stored-${i}`,
      state: { ...record.state, type: ActivityStateType.FailedToPost, endTime: START - i * 86_400_000 },
      locations: track,
    });
  }
  let clock = START;
  const records = countedRecords(tally);
  const page = geolocation();
  const layer = () =>
    new WebLocation(
      device,
      records,
      page,
      undefined,
      () => clock,
      () => crypto.randomUUID(),
      undefined,
    );
  const location = layer();
  let last: LocationFix | undefined;
  // As the location service hands each fix to the location store.
  location.onLocation(
    (fix) => {
      last = fix;
      locationStore.setCurrentLocation(fix);
    },
    () => {},
  );
  await location.ready(RUN_LOCATION_CONFIG);
  await location.start();
  const active = await ActivityService.createActivity(START, streetFix(0));
  store.addActivity(active);
  store.setActiveActivityId(active.activityId);
  await location.flush();
  await turn();
  await turn();

  const windows: Window[] = [];
  tally.bytes = 0;
  tally.records = 0;
  tally.device = 0;
  // Processor time, so that waiting for the next turn does not count.
  let cpu = process.cpuUsage();
  for (let i = 1; i <= FIXES; i++) {
    clock += 1000;
    page.moveTo(i);
    const fix = streetFix(i);
    store.updateActivity(ActivityService.addLocation(store.activeActivity as ActivityRecord, fix));
    store.updateActivityStats(store.activeActivity as ActivityRecord, {
      time: { value: i * 1000, unit: 'ms' },
      distance: { value: fix.odometer, unit: 'm' },
    });
    if (i % 30 === 0) {
      store.addAwardPointsEvent(active.activityId, {
        points: 20,
        activeMultiplier: 1,
        awardedAt: clock,
        triggerType: AwardPointTriggerType.DistanceTrigger,
        eventId: `award-${i}`,
      });
    }
    // The layer's batch of the second goes out, and the persister's writes at the end of the turn.
    await location.flush();
    await turn();
    if (i % WINDOW === 0) {
      const used = process.cpuUsage(cpu);
      if (i === WINDOW || i === FIXES) {
        windows.push({
          at: i,
          bytes: tally.bytes / WINDOW,
          records: tally.records / WINDOW,
          device: tally.device / WINDOW,
          microseconds: (used.user + used.system) / WINDOW,
        });
      }
      tally.bytes = 0;
      tally.records = 0;
      tally.device = 0;
      cpu = process.cpuUsage();
    }
  }
  if (records.kept.fixes.length !== FIXES) throw new Error(`${records.kept.fixes.length} fixes stored`);
  const anchor = JSON.stringify(records.kept.fixes.at(-1)).length;
  // The page is killed: nothing more is written. A new page's layer reads what was.
  persister.dispose();
  const restored = await layer().getLocations();
  const lastKept = last !== undefined && restored.at(-1)?.uuid === last.uuid;
  await location.stop();
  return { windows, anchor, lastKept };
}

async function main(): Promise<void> {
  console.log(
    `bytes and transactions per fix on the web during a ${FIXES}-fix run (the ${WINDOW} fixes up to each point)`,
  );
  let failed = false;
  for (const stored of [0, STORED_RUNS]) {
    const { windows, anchor, lastKept } = await feedRun(stored);
    for (const { at, bytes, records, device, microseconds } of windows) {
      const within = bytes <= BYTES_BUDGET && records <= TRANSACTIONS_BUDGET && device <= STORE_TRANSACTIONS_BUDGET;
      failed ||= !within;
      console.log(
        `  ${String(stored).padStart(2)} stored runs, at fix ${String(at).padStart(5)}: ` +
          `${bytes.toFixed(0)} bytes (one fix record: ${anchor}), ` +
          `${(records + device).toFixed(2)} transactions (${records.toFixed(2)} of the location layer, ` +
          `${device.toFixed(2)} of the stores), ${microseconds.toFixed(0)} µs of processor time: ` +
          `${within ? 'within budget' : 'OVER BUDGET'}`,
      );
    }
    failed ||= !lastKept;
    console.log(
      `  ${String(stored).padStart(2)} stored runs, after a kill: ${lastKept ? 'the last fix is kept' : 'THE LAST FIX IS LOST'}`,
    );
  }
  console.log(
    `budget: at most ${BYTES_BUDGET} bytes and one transaction per fix, and of the stores only the writes ` +
      `of the run's own events (an award every 30th fix, the live figures every 30 s): at most ${STORE_TRANSACTIONS_BUDGET} a fix`,
  );
  process.exitCode = failed ? 1 : 0;
}

void main();
