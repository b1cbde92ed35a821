// What saving costs for a store the size of a long-used activity store: 50
// runs of 2,000 position fixes each, persisted as one object. Run with
//   npx tsx scripts/benchPersister.ts
// It prints the size of the entry and, in milliseconds, the first save, the
// work one change does at once (what a position fix pays), the write at the
// end of the turn, restoring at start, and for comparison a whole-store
// JSON.stringify.
import { makeAutoObservable, runInAction, toJS, when } from 'mobx';
import { installMemoryPlatform } from '../src/platform/install';
import { isRecord, type PersistMarks, persisted } from '../src/stores/persist/PersistMarks';
import { StorePersister } from '../src/stores/persist/StorePersister';
import { median, ms, time, turn } from './benchTools';

/**
 * 50 runs of 2,000 fixes make 100,000 fix objects in the store, besides each run's start location.
 */
const RUNS = 50;
const FIXES_PER_RUN = 2000;
const CHANGES = 200;

interface Fix {
  coords: { latitude: number; longitude: number; accuracy: number; speed: number; heading: number; altitude: number };
  timestamp: string;
  odometer: number;
  activity: { activity: string; confidence: number };
  is_moving: boolean;
  uuid: string;
}

interface Run {
  id: string;
  state: { type: string; startTime: number; endTime?: number; startLocation: Fix; endLocation?: Fix };
  distance: number;
  duration: number;
  locations: Fix[];
  collectedCheckpoints: unknown[];
  awardPointEvents: unknown[];
}

/**
 * Every value follows from the two indexes, so each benchmark run saves the same data. Fix 2 of
 * run 1 lies at latitude 52.52102 and is stamped one day and two seconds after the base time.
 */
function fix(run: number, index: number): Fix {
  return {
    coords: {
      latitude: 52.52 + run * 0.001 + index * 0.00001,
      longitude: 13.405 + index * 0.00001,
      accuracy: 5 + (index % 10),
      speed: 2.5 + (index % 7) * 0.1,
      heading: (index * 3) % 360,
      altitude: 34.5,
    },
    timestamp: new Date(1_700_000_000_000 + run * 86_400_000 + index * 1000).toISOString(),
    odometer: index * 2.7,
    activity: { activity: 'running', confidence: 100 },
    is_moving: true,
    uuid: `${run}-${index}-3f2a9c1e-7b4d-4e8f-9a6b`,
  };
}

/**
 * The first fix is used twice, as the start location and in the track, so the JSON holds it twice.
 */
function run(index: number): Run {
  const locations = Array.from({ length: FIXES_PER_RUN }, (_, i) => fix(index, i));
  return {
    id: `run-${index}`,
    state: { type: 'FailedToPost', startTime: 1_700_000_000_000 + index, startLocation: locations[0] as Fix },
    distance: 5400,
    duration: 2000,
    locations,
    collectedCheckpoints: [],
    awardPointEvents: [],
  };
}

class SyntheticActivityStore {
  /**
   * Being static, the marks sit on the class and not on the instance, so makeAutoObservable leaves
   * them alone.
   */
  static readonly persistMarks: PersistMarks<SyntheticActivityStore> = { state: persisted.asObject(isRecord) };
  state: { activities: Record<string, Run>; activeActivityId?: string } = { activities: {} };

  constructor() {
    // Observability is deep: plain objects and arrays put into the state later are converted as
    // they are assigned, which is the cost that the build time measures.
    makeAutoObservable(this);
  }
}

async function main(): Promise<void> {
  const platform = installMemoryPlatform();
  const writes: number[] = [];
  // Bound before the property is replaced, so the wrapper below calls the original and not itself.
  const setItem = platform.keyValueStore.setItem.bind(platform.keyValueStore);
  platform.keyValueStore.setItem = (key, value) => {
    // The device copies the text it is given: flattening it is part of a real write.
    writes.push(time(() => value.charCodeAt(value.length >> 1)));
    return setItem(key, value);
  };

  const store = new SyntheticActivityStore();
  // A single action holds back reactions until all the runs are in.
  const build = time(() => {
    runInAction(() => {
      for (let i = 0; i < RUNS; i++) store.state.activities[`run-${i}`] = run(i);
      store.state.activeActivityId = `run-${RUNS - 1}`;
    });
  });

  let persister: StorePersister | undefined;
  // Covers only what the constructor does synchronously; whatever it leaves for later turns falls
  // outside this figure.
  const firstSave = time(() => {
    persister = new StorePersister({ activityStore: store }, ['activityStore']);
  });
  await turn();
  await turn();
  const entry = platform.keyValueStore.entries.get('store:activityStore') ?? '';

  // Read back through the store to get the observable record. Changing the plain object that run()
  // returned would notify nobody.
  const active = store.state.activities[`run-${RUNS - 1}`] as Run;
  const inPlace: number[] = [];
  const replaced: number[] = [];
  // Drops the writes of the first save, so that the counts below belong to the changes alone.
  writes.length = 0;
  for (let i = 0; i < CHANGES; i++) {
    // Reactions run when the outermost action ends, inside the timed call, so their cost is
    // included. Both assignments share one action and so trigger them once.
    inPlace.push(
      time(() =>
        runInAction(() => {
          active.distance += 1;
          active.duration += 1;
        }),
      ),
    );
    // Waiting a turn between changes keeps them from merging into one write, and keeps the write
    // out of the time just taken.
    await turn();
  }
  // Takes the timings out and leaves the array empty for the second loop.
  const inPlaceWrites = writes.splice(0);
  for (let i = 0; i < CHANGES; i++) {
    // Run records are replaced by changed copies; a shallow copy keeps the observed track.
    replaced.push(
      time(() =>
        runInAction(() => {
          // Looked up anew on each pass, since the pass before put another object in its place.
          // The distance starts at 5400, reaches 5600 after the in-place loop and 5800 after this
          // one.
          const record = store.state.activities[`run-${RUNS - 1}`] as Run;
          store.state.activities[record.id] = { ...record, distance: record.distance + 1 };
        }),
      ),
    );
    await turn();
  }
  const replacedWrites = writes.splice(0);

  // A copy free of observables, so the two stringify figures differ by the cost of reading through
  // MobX.
  const plain = toJS(store.state);
  const naiveObservable = median(Array.from({ length: 5 }, () => time(() => JSON.stringify({ state: store.state }))));
  const naivePlain = median(Array.from({ length: 5 }, () => time(() => JSON.stringify({ state: plain }))));
  // Parses the text of the first save, taken before the changes; they altered only a few digits,
  // so its size still stands for the final entry.
  const parse = time(() => JSON.parse(entry));
  persister?.dispose();

  // A restart: a new store restored from the saved entry.
  const restarted = new SyntheticActivityStore();
  // Restoring finishes in a later turn, when loaded becomes true, so the clock is read by hand
  // around the wait.
  const restoreStart = performance.now();
  const second = new StorePersister({ activityStore: restarted }, ['activityStore']);
  await when(() => second.loaded);
  const restore = performance.now() - restoreStart;
  second.dispose();

  // Compares text, so the order of keys must match as well as the values. It runs after the
  // restart, and so would also show a restore that had altered the entry.
  const check =
    JSON.stringify({ state: toJS(store.state) }) === platform.keyValueStore.entries.get('store:activityStore');
  console.log(`store: ${RUNS} runs x ${FIXES_PER_RUN} fixes, entry ${(entry.length / 1e6).toFixed(1)} MB of JSON`);
  console.log(`building the observable store: ${ms(build)}`);
  console.log(`persister start (tracking and first serialisation): ${ms(firstSave)}`);
  console.log(`one change in place, work done at once (median of ${CHANGES}): ${ms(median(inPlace))}`);
  console.log(`one change by a replaced record copy, work done at once (median): ${ms(median(replaced))}`);
  console.log(`write at the end of the turn, text handed over and flattened (median): ${ms(median(inPlaceWrites))}`);
  console.log(`  writes: ${inPlaceWrites.length} for ${CHANGES} in-place changes, ${replacedWrites.length} for copies`);
  console.log(`for comparison, JSON.stringify of the whole observable store: ${ms(naiveObservable)}`);
  console.log(`for comparison, JSON.stringify of a plain copy: ${ms(naivePlain)}`);
  console.log(`restoring at start: ${ms(restore)}, of which parsing the entry ${ms(parse)}`);
  console.log(`saved entry equals JSON.stringify of the store: ${check}`);
}

void main();
