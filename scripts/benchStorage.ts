// What a run's position fixes cost the device storage of the web page: a run
// of 10,000 fixes, one a second, with no stored runs and with 50 unsent runs
// of 2,000 fixes each on the device. Per fix the browser location layer takes
// the position (its fix and log line appended to its records, its state in
// the device store) and the activity store gets the run's new position and
// statistics, with a distance award every 30th fix, saved by the persister.
// Run with
//   npm run bench:storage
// It prints the bytes written per fix (texts to the device store, records as
// JSON) and the work per fix, over the 100 fixes up to fix 100 and up to fix
// 10,000.
import './benchPlatform';
import { when } from 'mobx';
import type { ActivityRecord } from '../src/model/ActivityRecord';
import { ActivityStateType, AwardPointTriggerType } from '../src/model/SharedEnums';
import { installMemoryPlatform } from '../src/platform/install';
import { MemoryLocationRecords, type RecordBatch } from '../src/platform/location/LocationRecords';
import { WebLocation } from '../src/platform/location/web';
import { ActivityService } from '../src/stores/ActivityService';
import { ActivityStore } from '../src/stores/ActivityStore';
import { StorePersister } from '../src/stores/persist/StorePersister';
import { streetFix, streetTrack } from '../tests/runFixtures';
import { RUN_LOCATION_CONFIG, turn } from './benchTools';

const FIXES = 10_000;
const WINDOW = 100;
const STORED_RUNS = 50;
const FIXES_PER_STORED_RUN = 2000;
const START = 1_700_000_000_000;

/** The records as IndexedDB gets them, counted by their JSON size. */
class CountedRecords extends MemoryLocationRecords {
  bytes = 0;
  override async write(batch: RecordBatch): Promise<void> {
    this.bytes += JSON.stringify(batch.fixes).length + JSON.stringify(batch.log).length;
    if (batch.state) this.bytes += JSON.stringify(batch.state).length;
    return super.write(batch);
  }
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

async function feedRun(stored: number): Promise<{ at: number; bytes: number; microseconds: number }[]> {
  const platform = installMemoryPlatform();
  let bytes = 0;
  const setItem = platform.keyValueStore.setItem.bind(platform.keyValueStore);
  platform.keyValueStore.setItem = (key, value) => {
    bytes += value.length;
    return setItem(key, value);
  };
  const store = new ActivityStore();
  const persister = new StorePersister({ activityStore: store }, ['activityStore']);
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
  const records = new CountedRecords();
  const page = geolocation();
  const location = new WebLocation(
    platform.keyValueStore,
    records,
    page,
    undefined,
    () => clock,
    () => crypto.randomUUID(),
    undefined,
  );
  await location.ready(RUN_LOCATION_CONFIG);
  await location.start();
  const active = await ActivityService.createActivity(START, streetFix(0));
  store.addActivity(active);
  store.setActiveActivityId(active.activityId);
  await location.flush();
  await turn();
  await turn();

  const windows: { at: number; bytes: number; microseconds: number }[] = [];
  bytes = 0;
  records.bytes = 0;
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
        const microseconds = (used.user + used.system) / WINDOW;
        windows.push({ at: i, bytes: (bytes + records.bytes) / WINDOW, microseconds });
      }
      bytes = 0;
      records.bytes = 0;
      cpu = process.cpuUsage();
    }
  }
  if (records.kept.fixes.length !== FIXES + 0) throw new Error(`${records.kept.fixes.length} fixes stored`);
  persister.dispose();
  await location.stop();
  return windows;
}

async function main(): Promise<void> {
  console.log(`bytes written per fix on the web during a ${FIXES}-fix run (the ${WINDOW} fixes up to each point)`);
  for (const stored of [0, STORED_RUNS]) {
    for (const { at, bytes, microseconds } of await feedRun(stored)) {
      console.log(
        `  ${String(stored).padStart(2)} stored runs, at fix ${String(at).padStart(5)}: ` +
          `${bytes.toFixed(0)} bytes, ${microseconds.toFixed(0)} µs of processor time`,
      );
    }
  }
}

void main();
