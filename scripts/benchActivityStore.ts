// What the position fixes of a long run cost the activity store and its
// saving, with no stored runs and with 50 stored runs of 2,000 fixes each on
// the phone; then what restoring those runs costs. Run with
//   npx tsx scripts/benchActivityStore.ts
// Per fix the active run gets the fix appended to its track, its new position
// and its statistics; every 30th fix carries a distance award. It prints the
// bytes written per fix and the work per fix (done at once, plus the writes at
// the end of the turn, text handed over and flattened), for the first and the
// last 1,000 fixes of the run.
import './benchPlatform';
import { when } from 'mobx';
import type { ActivityRecord } from '../src/model/ActivityRecord';
import { ActivityStateType, AwardPointTriggerType } from '../src/model/SharedEnums';
import { installMemoryPlatform } from '../src/platform/install';
import { ActivityService } from '../src/stores/ActivityService';
import { ActivityStore } from '../src/stores/ActivityStore';
import { StorePersister } from '../src/stores/persist/StorePersister';
import { streetFix, streetTrack } from '../tests/runFixtures';
import { ms, time, turn } from './benchTools';

const RUNS = 50;
const FIXES_PER_RUN = 2000;
const FIXES = 10_000;
const WINDOW = 1000;
const START = 1_700_000_000_000;

interface Window {
  bytes: number;
  work: number;
}

async function storedRuns(count: number): Promise<ActivityRecord[]> {
  const track = streetTrack(FIXES_PER_RUN);
  const runs: ActivityRecord[] = [];
  for (let i = 0; i < count; i++) {
    const record = await ActivityService.createActivity(START + i * 86_400_000, streetFix(0));
    runs.push({
      ...record,
      activityId: `run-${i}`,
      state: { ...record.state, type: ActivityStateType.FailedToPost, endTime: START + i * 86_400_000 + 2_000_000 },
      locations: track.map((fix) => ({ ...fix, uuid: `${i}-${fix.uuid}` })),
    });
  }
  return runs;
}

async function feedRun(stored: number): Promise<{ first: Window; last: Window }> {
  const platform = installMemoryPlatform();
  let bytes = 0;
  let writing = 0;
  const setItem = platform.keyValueStore.setItem.bind(platform.keyValueStore);
  platform.keyValueStore.setItem = (key, value) => {
    bytes += value.length;
    // The device copies the text it is given: flattening it is part of a real write.
    writing += time(() => value.charCodeAt(value.length >> 1));
    return setItem(key, value);
  };
  const store = new ActivityStore();
  const persister = new StorePersister({ activityStore: store }, ['activityStore']);
  await when(() => persister.loaded);
  for (const record of await storedRuns(stored)) store.addActivity(record);
  const active = await ActivityService.createActivity(START + RUNS * 86_400_000, streetFix(0));
  store.addActivity(active);
  store.setActiveActivityId(active.activityId);
  await turn();
  await turn();
  bytes = 0;
  writing = 0;

  let clock = Date.now();
  const realNow = Date.now;
  Date.now = () => clock;
  const windows: Window[] = [];
  let work = 0;
  for (let i = 1; i <= FIXES; i++) {
    clock += 1000;
    const fix = streetFix(i);
    work += time(() => {
      const id = active.activityId;
      store.addLocation(id, fix);
      store.updateActivity(ActivityService.addLocation(store.activeActivity as ActivityRecord, fix));
      store.updateActivityStats(store.activeActivity as ActivityRecord, {
        time: { value: i * 1000, unit: 'ms' },
        distance: { value: fix.odometer, unit: 'm' },
      });
      if (i % 30 === 0) {
        store.addAwardPointsEvent(id, {
          points: 20,
          activeMultiplier: 1,
          awardedAt: clock,
          triggerType: AwardPointTriggerType.DistanceTrigger,
          eventId: `award-${i}`,
        });
      }
    });
    await turn();
    if (i % WINDOW === 0) {
      windows.push({ bytes: bytes / WINDOW, work: (work + writing) / WINDOW });
      bytes = 0;
      work = 0;
      writing = 0;
    }
  }
  Date.now = realNow;
  persister.dispose();
  return { first: windows[0] as Window, last: windows[windows.length - 1] as Window };
}

async function restoreRuns(): Promise<{ restore: number; parse: number }> {
  const platform = installMemoryPlatform();
  const store = new ActivityStore();
  const persister = new StorePersister({ activityStore: store }, ['activityStore']);
  await when(() => persister.loaded);
  for (const record of await storedRuns(RUNS)) store.addActivity(record);
  await turn();
  await turn();
  persister.dispose();

  const texts = [...platform.keyValueStore.entries.values()];
  const parse = time(() => {
    for (const text of texts) JSON.parse(text);
  });
  const restarted = new ActivityStore();
  const started = performance.now();
  const second = new StorePersister({ activityStore: restarted }, ['activityStore']);
  await when(() => second.loaded);
  const restore = performance.now() - started;
  second.dispose();
  if (Object.keys(restarted.activities ?? {}).length !== RUNS) throw new Error('runs lost in the restore');
  return { restore, parse };
}

const line = (w: Window) => `${(w.bytes / 1e3).toFixed(1)} kB written, ${ms(w.work, 3)} of work`;

async function main(): Promise<void> {
  console.log(`a run of ${FIXES} fixes, one a turn; per fix on average`);
  for (const stored of [0, RUNS]) {
    const { first, last } = await feedRun(stored);
    console.log(`  with ${stored} stored runs: first ${WINDOW}: ${line(first)}; last ${WINDOW}: ${line(last)}`);
  }
  const { restore, parse } = await restoreRuns();
  console.log(`restoring ${RUNS} runs of ${FIXES_PER_RUN} fixes: ${ms(restore, 0)}, of which parsing ${ms(parse, 0)}`);
}

void main();
