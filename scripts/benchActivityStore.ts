// What one position fix of a run costs the activity store and its saving,
// with 50 stored runs of 2,000 fixes each on the phone. Run with
//   npx tsx scripts/benchActivityStore.ts
// Per fix the run engine writes the run's new position and its statistics
// into the active record; the fix itself goes to the location store, and the
// run's track is set only at the stop. This prints the size of the entry, the
// work a fix does at once, and the write at the end of the turn.
import './benchPlatform';
import { runInAction, when } from 'mobx';
import type { ActivityRecord } from '../src/model/ActivityRecord';
import { ActivityStateType } from '../src/model/SharedEnums';
import { installMemoryPlatform } from '../src/platform/install';
import { ActivityService } from '../src/stores/ActivityService';
import { ActivityStore } from '../src/stores/ActivityStore';
import { StorePersister } from '../src/stores/StorePersister';
import { streetFix, streetTrack } from '../tests/runFixtures';
import { median, ms, time, turn } from './benchTools';

const RUNS = 50;
const FIXES_PER_RUN = 2000;
const FIXES = 300;
const START = 1_700_000_000_000;

async function main(): Promise<void> {
  const platform = installMemoryPlatform();
  const writes: { ms: number; bytes: number }[] = [];
  const setItem = platform.keyValueStore.setItem.bind(platform.keyValueStore);
  platform.keyValueStore.setItem = (key, value) => {
    // The device copies the text it is given: flattening it is part of a real write.
    if (key === 'store:activityStore') {
      writes.push({ ms: time(() => value.charCodeAt(value.length >> 1)), bytes: value.length });
    }
    return setItem(key, value);
  };

  const store = new ActivityStore();
  const track = streetTrack(FIXES_PER_RUN);
  const stored: ActivityRecord[] = [];
  for (let i = 0; i < RUNS; i++) {
    const record = await ActivityService.createActivity(START + i * 86_400_000, streetFix(0));
    stored.push({
      ...record,
      activityId: `run-${i}`,
      state: { ...record.state, type: ActivityStateType.FailedToPost, endTime: START + i * 86_400_000 + 2_000_000 },
      locations: track.map((fix) => ({ ...fix, uuid: `${i}-${fix.uuid}` })),
    });
  }
  const build = time(() => {
    for (const record of stored) store.addActivity(record);
  });
  const active = await ActivityService.createActivity(START + RUNS * 86_400_000, streetFix(0));
  runInAction(() => {
    store.addActivity(active);
    store.setActiveActivityId(active.activityId);
  });

  let persister: StorePersister | undefined;
  const firstSave = time(() => {
    persister = new StorePersister({ activityStore: store }, ['activityStore']);
  });
  await when(() => persister?.loaded === true);
  await turn();
  await turn();
  writes.length = 0;

  // One fix a second on a simulated clock, so that the held live figures are
  // saved at their interval as they would be on a run.
  let clock = Date.now();
  Date.now = () => clock;
  const atOnce: number[] = [];
  for (let i = 1; i <= FIXES; i++) {
    clock += 1000;
    const fix = streetFix(i);
    atOnce.push(
      time(() => {
        const record = store.activeActivity as ActivityRecord;
        store.updateActivity(ActivityService.addLocation(record, fix));
        store.updateActivityStats(store.activeActivity as ActivityRecord, {
          time: { value: i * 1000, unit: 'ms' },
          distance: { value: fix.odometer, unit: 'm' },
        });
      }),
    );
    await turn();
  }
  const fixWrites = writes.splice(0);

  // For comparison: a change that is saved at once, made every turn.
  const saved: number[] = [];
  for (let i = 1; i <= 20; i++) {
    saved.push(time(() => store.setCurrentZone(i)));
    await turn();
  }
  const savedWrites = writes.splice(0);
  persister?.dispose();

  const bytes = savedWrites[0]?.bytes ?? 0;
  const writeMs = median([...fixWrites, ...savedWrites].map((w) => w.ms));
  const perFix = median(atOnce) + (fixWrites.length * writeMs) / FIXES;
  console.log(`store: ${RUNS} runs x ${FIXES_PER_RUN} fixes and an active run; entry ${(bytes / 1e6).toFixed(1)} MB`);
  console.log(`building the store: ${ms(build)}; persister start (first serialisation): ${ms(firstSave)}`);
  console.log(`${FIXES} fixes, one a second: position and statistics of the active run`);
  console.log(`  work done at once per fix (median): ${ms(median(atOnce))}, slowest ${ms(Math.max(...atOnce))}`);
  console.log(
    `  entry writes: ${fixWrites.length} (${((fixWrites.length * bytes) / FIXES / 1e3).toFixed(0)} kB per fix on average)`,
  );
  console.log(`  each write, text handed over and flattened (median): ${ms(writeMs)}`);
  console.log(`  per fix on average, work and writes: ${ms(perFix)}`);
  console.log(
    `for comparison, a change saved at once: ${ms(median(saved))} at once, then ${savedWrites.length} writes for 20 changes`,
  );
}

void main();
