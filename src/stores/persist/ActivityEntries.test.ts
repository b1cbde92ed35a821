/*
 * Checks how the activity store is spread over the device: an index, an entry per run, a patch for
 * small later changes, and tracks cut into chunks and pieces. Many tests change a store, let the
 * writes go out with `settle`, and call `start` again, which reads the same in-memory device as a
 * restarted app would. `journal` shows the order of the writes, on which recovery after a kill
 * depends; other tests plant damaged entries or make reads and writes fail. Several stores can be
 * alive side by side until their persisters are disposed.
 */
import { isObservable, when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RUN_START, streetFix, streetTrack } from '../../../tests/runFixtures';
import { calculateDistancePoints } from '../../engine/inrun/DistancePoints';
import { Logger } from '../../helpers/Logger';
import type { ActivityRecord } from '../../model/ActivityRecord';
import type { LocationFix } from '../../model/LocationFix';
import { ActivitySport, ActivityStateType, ActivityType, AwardPointTriggerType } from '../../model/SharedEnums';
import { installMemoryPlatform } from '../../platform/install';
import type { MemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { ActivityStore } from '../ActivityStore';
import { LIST_CHUNK_SIZE } from './ActivityEntries';
import { RESTORE_TIMEOUT_MS, StorePersister } from './StorePersister';

/**
 * Track lengths are given in terms of the chunk size, so the tests keep crossing the same chunk
 * boundaries if that size changes.
 */
const C = LIST_CHUNK_SIZE;

/**
 * Gives a run that has ended after one minute but failed to post, with all its stats at zero.
 * Tests spread it and lay the members they need over it.
 */
function run(id: string, locations: LocationFix[] = []): ActivityRecord {
  return {
    activityId: id,
    state: { type: ActivityStateType.FailedToPost, startTime: RUN_START, endTime: RUN_START + 60_000 },
    stats: {
      time: { value: 0, unit: 'ms' },
      distance: { value: 0, unit: 'm' },
      pace: { value: 0, timeUnit: 'min', distanceUnit: 'km' },
    },
    locations,
    activityType: ActivityType.FreeRun,
    activitySport: ActivitySport.OnFoot,
  };
}

/** What a store holds of its runs: ids with the uuids of their fixes. */
const tracksOf = (store: ActivityStore) =>
  Object.fromEntries(Object.entries(store.activities ?? {}).map(([id, r]) => [id, r.locations?.map((f) => f.uuid)]));

let device: MemoryKeyValueStore;
let platform: ReturnType<typeof installMemoryPlatform>;
/**
 * Holds each persister until it is disposed, since one left alone would go on reacting to its
 * store.
 */
const persisters: StorePersister[] = [];

/**
 * Stands for a start of the app. It returns once `loaded` is true, which also happens when reading
 * failed, so the store it gives back may be empty although the device holds runs.
 */
async function start(): Promise<ActivityStore> {
  const store = new ActivityStore();
  const persister = new StorePersister({ activityStore: store }, ['activityStore']);
  persisters.push(persister);
  await when(() => persister.loaded);
  return store;
}

/** Lets the writes of the turn go out, step by step. */
const settle = () => vi.advanceTimersByTimeAsync(1);

/** Records every write and removal of the device, in order. */
function journal(): { key: string; text: string | null }[] {
  const log: { key: string; text: string | null }[] = [];
  // Both methods are bound before the spies are set, so the mocks reach the real device and do not
  // call themselves.
  const setItem = device.setItem.bind(device);
  const removeItem = device.removeItem.bind(device);
  vi.spyOn(device, 'setItem').mockImplementation(async (key, text) => {
    // The step is logged only after the device has taken it. A failed write leaves no line, and
    // the log can be replayed as what the device really went through.
    await setItem(key, text);
    log.push({ key, text });
  });
  vi.spyOn(device, 'removeItem').mockImplementation(async (key) => {
    await removeItem(key);
    log.push({ key, text: null });
  });
  return log;
}

beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  device = platform.keyValueStore;
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its content, so no persister is disposed twice
  // or carried into the next test.
  for (const persister of persisters.splice(0)) persister.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('activity store entries', () => {
  it('writes only what changed of the run: appended fixes as a piece, changed members as a patch', async () => {
    const store = await start();
    // Five other runs of two chunks each are stored beside the one that changes; none of their
    // keys may show up in the log.
    for (let i = 0; i < 5; i++) store.addActivity(run(`stored-${i}`, streetTrack(2 * C)));
    // A run under way holds where it started and where it is, which do not change at every fix.
    const now = run('now', streetTrack(C + 10));
    store.addActivity({ ...now, state: { ...now.state, startLocation: streetFix(0) }, initialLocation: streetFix(0) });
    await settle();
    const log = journal();

    // The C + 10 fixes lie in chunks 0 and 1, and chunk 1 is left short. The new fix goes under
    // `0:2.0`, which is generation 0, chunk 2, piece 0.
    store.addLocation('now', streetFix(C + 10));
    store.updateActivityStats(store.activities?.now as ActivityRecord, { distance: { value: 3, unit: 'm' } });
    await settle();
    expect(log.map((step) => step.key)).toEqual([
      'store:activityStore:locations:now:0:2.0',
      'store:activityStore:runPatch:now',
    ]);
    expect(JSON.parse(log[0]?.text ?? '')).toHaveLength(1);
    // The patch carries the changed member whole: all of `stats`, though only the distance
    // differs, and nothing of the state or the start positions.
    expect(JSON.parse(log[1]?.text ?? '').record).toEqual({ stats: store.activities?.now?.stats });

    // The pieces become a chunk once they hold a chunk's worth, and go once the patch names the chunk.
    log.length = 0;
    // The old fixes stay at the front, so this counts as an append and the generation stays 0. The
    // piece with 1 fix and the C new ones together make up chunk 2, hence its C + 1 elements.
    store.setLocations('now', [...(store.activities?.now?.locations ?? []), ...streetTrack(C)]);
    await settle();
    expect(log.map((step) => [step.key, step.text === null ? 'removed' : 'set'])).toEqual([
      ['store:activityStore:locations:now:0:2', 'set'],
      ['store:activityStore:runPatch:now', 'set'],
      ['store:activityStore:locations:now:0:2.0', 'removed'],
    ]);
    expect(JSON.parse(log[0]?.text ?? '')).toHaveLength(C + 1);

    log.length = 0;
    // The zone belongs to the store and not to a run, so only the index is written.
    store.setCurrentZone(2);
    await settle();
    expect(log.map((step) => step.key)).toEqual(['store:activityStore']);
    expect(tracksOf(await start()).now).toEqual(tracksOf(store).now);
  });

  it('writes the entry of a record again when its patch would be large, and restores runs either way', async () => {
    const store = await start();
    store.addActivity(run('r', streetTrack(3)));
    await settle();
    const log = journal();
    // The label is no member of the record type, hence the casts below. Its 400 characters make a
    // patch large beside the entry, while the track is passed on as the same list and so needs no
    // write.
    const big = (label: string) => ({
      ...run('r'),
      locations: store.activities?.r?.locations,
      label: label.repeat(400),
    });

    store.updateActivity(big('a') as ActivityRecord);
    await settle();
    expect(log.map((step) => [step.key, step.text === null ? 'removed' : 'set'])).toEqual([
      ['store:activityStore:run:r', 'set'],
      ['store:activityStore:runPatch:r', 'removed'],
    ]);
    // The rewritten entry carries version 1. The number is what lets a read tell a patch made for
    // an earlier entry from one that belongs to this one.
    expect(JSON.parse(log[0]?.text ?? '')).toMatchObject({ version: 1 });
    const restored = await start();
    expect(restored.activities?.r).toEqual(store.activities?.r);

    // A patch left of an older version is not laid over the newer entry.
    device.entries.set(
      'store:activityStore:runPatch:r',
      '{"version":0,"record":{"label":"old"},"removed":[],"lists":{}}',
    );
    expect((await start()).activities?.r).toEqual(store.activities?.r);
  });

  it('restores plain records, tracks whole and in order', async () => {
    const first = await start();
    // 2C + 7 fixes fill two chunks and begin a third, so chunks that were dropped or joined in the
    // wrong order would change the list of uuids.
    first.addActivity(run('long', streetTrack(2 * C + 7)));
    first.addActivity(run('none'));
    first.setActiveActivityId('long');
    await settle();

    const second = await start();
    expect(tracksOf(second)).toEqual(tracksOf(first));
    expect(second.activeActivityId).toBe('long');
    expect(second.activities?.none?.locations).toEqual([]);
    // The restored track must be a plain list. Making it observable in depth would cost time and
    // memory for each fix.
    expect(isObservable(second.activities?.long?.locations)).toBe(false);
  });

  it('writes a replaced track as a new generation and removes the old one after the record names the new', async () => {
    const store = await start();
    store.addActivity(run('r', streetTrack(C + 1)));
    await settle();
    const log = journal();

    // A track of 5 cannot be a continuation of one of C + 1, so it is written under generation 1.
    // Until the patch names that generation, the chunks `0:0` and `0:1` stay in place, and a kill
    // in between still leaves a whole old track.
    store.setLocations('r', streetTrack(5));
    await settle();
    expect(log.map((step) => [step.key, step.text === null ? 'removed' : 'set'])).toEqual([
      ['store:activityStore:locations:r:1:0', 'set'],
      ['store:activityStore:runPatch:r', 'set'],
      ['store:activityStore:locations:r:0:0', 'removed'],
      ['store:activityStore:locations:r:0:1', 'removed'],
    ]);
    expect(tracksOf(await start()).r).toHaveLength(5);
  });

  it('loses only the fixes of a missing or damaged chunk, with a log line', async () => {
    const store = await start();
    store.addActivity(run('r', streetTrack(3 * C)));
    await settle();
    device.entries.delete('store:activityStore:locations:r:0:1');
    device.entries.set('store:activityStore:locations:r:0:2', '[{"coords":');
    const warn = vi.spyOn(Logger, 'warn');

    const restored = await start();
    // Chunk 1 is gone and chunk 2 is cut off, which leaves chunk 0: exactly the first C fixes come
    // back, and the run itself is kept.
    expect(tracksOf(restored).r).toEqual(tracksOf(store).r?.slice(0, C));
    expect(warn.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining([
        'ActivityStore: chunk 1 of the locations of "r" is missing or damaged; its elements are lost',
        'ActivityStore: chunk 2 of the locations of "r" is missing or damaged; its elements are lost',
      ]),
    );
  });

  it('leaves every run restorable when the process is killed between any two writes', async () => {
    // Every write and removal of a session, replayed up to each point in turn.
    const base = new Map(device.entries);
    const store = await start();
    const log = journal();
    store.addActivity(run('kept', streetTrack(C - 3)));
    store.addActivity(run('gone', streetTrack(10)));
    await settle();
    // Begins three fixes short of C and adds four per turn until more than another chunk's worth
    // has been added, so the log includes pieces being gathered into a chunk.
    for (let i = C - 3; i < 2 * C + 5; i += 4) {
      for (let j = i; j < i + 4; j++) store.addLocation('kept', streetFix(j));
      await settle();
    }
    // The deletion and the new run go out in the same turn, so kill points can fall among the
    // writes of both.
    store.deleteActivity('gone');
    store.addActivity(run('new', streetTrack(C + 1)));
    await settle();
    const final = tracksOf(store).kept ?? [];
    // The spies have to go before the replay, or the stores started below would add their own
    // steps to the log that is being replayed.
    vi.restoreAllMocks();

    const warn = vi.spyOn(Logger, 'warn');
    let before = 0;
    // Both ends count: with 0 steps the device is as it was before the session, and with
    // `log.length` steps it is as the session left it.
    for (let kill = 0; kill <= log.length; kill++) {
      device.entries.clear();
      for (const [key, text] of base) device.entries.set(key, text);
      for (const { key, text } of log.slice(0, kill)) {
        if (text === null) device.entries.delete(key);
        else device.entries.set(key, text);
      }
      const restored = tracksOf(await start());
      const kept = restored.kept ?? [];
      // The track grows from kill point to kill point and is always the start of the last one.
      expect(final.slice(0, kept.length)).toEqual(kept);
      // A later kill must not lose fixes that an earlier one would have kept. A run that is not
      // there yet counts as a track of length 0.
      expect(kept.length).toBeGreaterThanOrEqual(before);
      before = kept.length;
      for (const id of ['gone', 'new']) {
        // When `new` is found, it must have its whole track of C + 1 fixes. It may be missing, but
        // it must not come back in part.
        if (restored[id]) expect(restored[id]).toEqual(tracksOf(store)[id] ?? restored[id]);
      }
      // Disposed in each round, as the persisters would otherwise pile up over all kill points
      // while the device is cleared beneath them.
      for (const persister of persisters.splice(0)) persister.dispose();
    }
    expect(before).toBe(final.length);
    // A kill between two writes is a normal case, so no read along the way may report a chunk as
    // missing or damaged.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([]);
  });

  it('writes nothing after a read of one chunk failed, and joins the stored runs with the new ones at the next write', async () => {
    const first = await start();
    first.addActivity(run('stored', streetTrack(C + 5)));
    await settle();
    const before = new Map(device.entries);
    const getItem = device.getItem.bind(device);
    let failed = false;
    vi.spyOn(device, 'getItem').mockImplementation(async (key) => {
      // This chunk holds the last 5 of the C + 5 fixes. Its first read fails and later ones are
      // answered, as with a device that was busy for a moment.
      if (!failed && key.endsWith(':locations:stored:0:1')) {
        failed = true;
        throw new Error('device busy');
      }
      return getItem(key);
    });

    const second = await start();
    // One failed read holds back the whole store and not just the chunk. A run shown with C of its
    // fixes could otherwise be saved that way later.
    expect(second.activities).toEqual({});
    await settle();
    expect(device.entries).toEqual(before);

    // The change makes the store read its entries again before writing. This time the read
    // succeeds, so the stored run shows up in the live store too, not only after the next start.
    second.addActivity(run('new', streetTrack(3)));
    await settle();
    expect(tracksOf(second)).toEqual({ stored: tracksOf(first).stored, new: tracksOf(second).new });
    expect(Object.keys(tracksOf(await start())).sort()).toEqual(['new', 'stored']);
  });

  // A change takes the current record and returns the next one without touching the old, as
  // `updateActivity` is given a whole record.
  type Change = (record: ActivityRecord) => ActivityRecord;
  const distance =
    (value: number): Change =>
    (record) => ({
      ...record,
      stats: { ...record.stats, distance: { value, unit: 'm' } },
    });
  const moved =
    (fix: number): Change =>
    (record) => ({ ...record, currentLocation: streetFix(fix) });
  const ended =
    (at: number): Change =>
    (record) => ({ ...record, state: { ...record.state, endTime: at } });
  // Takes the member out altogether. New values alone could not express that, which is why a patch
  // has a `removed` list beside its `record`.
  const withoutPosition: Change = ({ currentLocation: _, ...record }) => record;
  // Returns the record unchanged and makes the device refuse its next `setItem`, so the failure
  // hits whichever write comes next.
  const failing: Change = (record) => {
    device.failNext('setItem');
    return record;
  };

  it.each<[string, Change[]]>([
    ['one member after the other', [distance(3), moved(1), ended(RUN_START + 90_000), distance(4)]],
    ['a member back to a value it had before', [moved(1), moved(2), moved(1), distance(5)]],
    ['a member removed, then given again', [moved(1), withoutPosition, moved(1), withoutPosition]],
    ['a member changed while a write failed', [distance(3), failing, moved(1), ended(RUN_START + 1), distance(6)]],
  ])('a restart finds every change of a record: %s', async (_case, changes) => {
    const store = await start();
    const now = run('now', streetTrack(3));
    // The start positions make the entry large beside small later changes, so that these can go
    // out as patches.
    store.addActivity({ ...now, state: { ...now.state, startLocation: streetFix(0) }, initialLocation: streetFix(0) });
    await settle();
    for (const change of changes) {
      store.updateActivity(change(store.activities?.now as ActivityRecord));
      // Each change is written before the next is made. Made in one turn, they could be saved
      // together, and a value changed and then set back might not be written at all.
      await settle();
    }
    // Taken up at the next change when the last write failed.
    store.setCurrentZone(1);
    await settle();
    expect((await start()).activities?.now).toEqual(store.activities?.now);
  });

  it.each<[string, ((store: ActivityStore) => void)[]]>([
    [
      'a member set, set back, and set again',
      [(s) => s.setCurrentZone(2), (s) => s.setCurrentZone(0), (s) => s.setCurrentZone(2)],
    ],
    [
      'runs added and removed',
      [(s) => s.addActivity(run('c')), (s) => s.deleteActivity('a'), (s) => s.addActivity(run('a'))],
    ],
    [
      'a run changed, then a member',
      [(s) => s.updateActivity({ ...run('b'), suspicious: true }), (s) => s.setSelectedResults([{ id: 1 }])],
    ],
    ['the active run chosen, then another', [(s) => s.setActiveActivityId('b'), (s) => s.setActiveActivityId('a')]],
  ])('a restart finds the store as it was left after %s', async (_case, changes) => {
    const store = await start();
    store.addActivity(run('a'));
    store.addActivity(run('b'));
    await settle();
    for (const change of changes) {
      change(store);
      await settle();
      // A restart follows each step, so a state that is wrong only in between cannot be hidden by
      // a later change.
      const restored = await start();
      expect(restored.state).toEqual(store.state);
    }
  });

  it('takes up a failed write at the next change, in the same order', async () => {
    const store = await start();
    device.failNext('setItem');
    store.addActivity(run('a', streetTrack(2)));
    await settle();
    // One refused `setItem` stops everything that was to follow in that turn, so the index cannot
    // name a run whose entry was never written.
    expect(device.entries.size).toBe(0);

    store.addActivity(run('b'));
    await settle();
    expect(Object.keys(tracksOf(await start())).sort()).toEqual(['a', 'b']);
  });

  it('takes up a failed write when the app leaves the foreground, though nothing changed since', async () => {
    const store = await start();
    device.failNext('setItem', new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    store.addActivity(run('a', streetTrack(2)));
    await settle();
    expect(device.entries.size).toBe(0);

    // Leaving the foreground stands in for the next change here: without it, nothing in this test
    // would prompt the store to try again.
    platform.appState.setState('background');
    await settle();
    expect(Object.keys(tracksOf(await start()))).toEqual(['a']);
  });
});

describe('activity store entries damaged on the device', () => {
  // Raw texts put in place of a member, or of a whole entry.
  const deep = `${'['.repeat(600)}${']'.repeat(600)}`;
  // These are raw JSON texts because `JSON.stringify` could not produce all of them: it writes
  // Infinity as null, whereas `JSON.parse` reads `1e999` as Infinity. `JSON.parse` also makes
  // `__proto__` an ordinary own member, which can do harm when it is copied by plain assignment.
  const DAMAGES: readonly [string, string][] = [
    ['text', '"x"'],
    ['a number', '7'],
    ['a list', '[1]'],
    ['a record', '{"a":1}'],
    ['null', 'null'],
    ['a flag', 'true'],
    ['a number too large', '1e999'],
    ['deep nesting', deep],
    ['a prototype key', '{"__proto__":{"polluted":true},"type":"Started"}'],
  ];
  // Each damage is given the text it replaces, since cutting needs it: `length >> 1` keeps the
  // first half, rounded down. The texts used for members serve here a second time as the entire
  // entry.
  const WHOLE: readonly [string, (text: string) => string][] = [
    ['truncated', (text) => text.slice(0, text.length >> 1)],
    ['not JSON', () => '<html>'],
    ['empty', () => ''],
    ...DAMAGES.map(([name, raw]): [string, (text: string) => string] => [name, () => raw]),
  ];
  // `distancePointsMultipliers` and `currentLocation` are not set on the damaged run, so for these
  // two the damage adds a member where the others replace one.
  const RECORD_MEMBERS = [
    'activityId',
    'state',
    'stats',
    'multipliers',
    'distancePointsMultipliers',
    'currentLocation',
  ];
  // These lie under `state` in the index. The list of run ids, `runs`, lies beside it and gets
  // cases of its own.
  const INDEX_MEMBERS = ['activeActivityId', 'currentZone', 'selectedResults', 'distancePointsMultipliers'];
  // The quotes are part of the sentinel. Replacing them along with the word lets a number, a list
  // or a flag take the place of the string.
  const SENTINEL = '"@@damage@@"';

  let saved: Map<string, string>;
  let good: ActivityRecord | undefined;

  // Runs after the outer set-up, so the device is new. The persister that wrote the entries is
  // disposed at the end and cannot react while the tests fill the device again from `saved`.
  beforeEach(async () => {
    const store = await start();
    store.addActivity(run('good', streetTrack(C + 3)));
    store.addActivity({
      ...run('victim', streetTrack(5)),
      multipliers: [{ value: 2, startTime: RUN_START, duration: 1 }],
    });
    store.setActiveActivityId('victim');
    await settle();
    saved = new Map(device.entries);
    good = store.activities?.good;
    for (const persister of persisters.splice(0)) persister.dispose();
  });

  /** The entry under `key` with one member of it (`path` inside the entry) replaced by raw text. */
  function withMember(key: string, path: string[], raw: string): string {
    const entry = JSON.parse(saved.get(key) ?? '{}');
    let node = entry;
    // Stops one step short of the end to reach the parent. For `['runs', '1']` the parent is the
    // list of ids, and its element 1 is then overwritten.
    for (const step of path.slice(0, -1)) node = node[step];
    node[path[path.length - 1] as string] = '@@damage@@';
    return JSON.stringify(entry).replace(SENTINEL, raw);
  }

  const index = 'store:activityStore';
  const victim = 'store:activityStore:run:victim';
  const chunk = 'store:activityStore:locations:victim:0:0';
  // The runs found again, at least: both when their own entries are intact, else the damaged run's neighbour.
  const BOTH = ['good', 'victim'];
  // A lower bound only: the check uses `arrayContaining`, so a damaged run that could be kept in
  // part is accepted as well.
  const NEIGHBOUR = ['good'];
  const cases: [string, string, (text: string) => string, string[]][] = [];
  // With 9 damages, 4 index members and 6 record members this gives 14 cases per damage, 126 in
  // all. The 12 whole-entry damages add 3 each, and two more cases follow at the end.
  for (const [name, raw] of DAMAGES) {
    // Damage to the index must not cost a run, because the runs can be found again by the keys of
    // their own entries.
    for (const member of INDEX_MEMBERS)
      cases.push([`index ${member}: ${name}`, index, () => withMember(index, ['state', member], raw), BOTH]);
    cases.push([`index runs: ${name}`, index, () => withMember(index, ['runs'], raw), BOTH]);
    cases.push([`a member of the index runs: ${name}`, index, () => withMember(index, ['runs', '1'], raw), BOTH]);
    for (const member of RECORD_MEMBERS)
      cases.push([`record ${member}: ${name}`, victim, () => withMember(victim, ['record', member], raw), NEIGHBOUR]);
    cases.push([`record lists: ${name}`, victim, () => withMember(victim, ['lists'], raw), NEIGHBOUR]);
    // Swaps the first fix of the chunk for the raw text and leaves the other four. The pattern
    // relies on `uuid` being the last member of a fix.
    cases.push([`a fix: ${name}`, chunk, (text) => text.replace(/^\[\{.*?"uuid":"fix-0"\}/, `[${raw}`), NEIGHBOUR]);
  }
  for (const [name, damage] of WHOLE) {
    cases.push([`the whole index: ${name}`, index, damage, BOTH]);
    cases.push([`the whole record: ${name}`, victim, damage, NEIGHBOUR]);
    cases.push([`the whole chunk: ${name}`, chunk, damage, NEIGHBOUR]);
  }
  // An id no key can hold (a lone surrogate) beside the two, or in place of one.
  const LONE = '"\\ud800"';
  // The index lists two ids, so position 2 adds a third, while the next case overwrites the
  // second. `encodeURIComponent` throws on a lone surrogate, and building a key from this id must
  // not stop the restore.
  cases.push(['an index run id that cannot be encoded', index, () => withMember(index, ['runs', '2'], LONE), BOTH]);
  cases.push([
    'an index run id that cannot be encoded, in place of one',
    index,
    () => withMember(index, ['runs', '1'], LONE),
    BOTH,
  ]);

  /** The ids of the runs that entries on the device belong to, the index aside. */
  const runsOnDevice = () =>
    new Set(
      [...device.entries.keys()]
        .filter((key) => key.startsWith(`${index}:`))
        .map((key) => decodeURIComponent(key.split(':')[3] ?? '')),
    );

  it.each(cases)('restores past %s', async (_case, key, damage, kept) => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    device.entries.clear();
    // Apart from the one damaged key, the device is put back exactly as it was saved.
    for (const [k, text] of saved) device.entries.set(k, k === key ? damage(text) : text);

    const store = await start();
    // These values are derived from the restored state or calculated with it. The results are not
    // compared; what matters is that no member of a wrong type has got through that would make a
    // later read throw.
    expect(() => [
      store.activities,
      store.activeActivity,
      store.pointsFromEvents,
      store.collectedCheckpoints,
      store.currentTime,
      store.activeMultiplier,
      store.activeMultiplierRemainingTime,
      store.distancePointsMultiplier(ActivitySport.Cycling),
      calculateDistancePoints(store, { value: 1, unit: 'km' }),
    ]).not.toThrow();
    // An empty object would show this member if copying the restored data had written to
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(store.activities?.good).toEqual(good);
    expect(Object.keys(store.activities ?? {})).toEqual(expect.arrayContaining(kept));

    // The store is saved as usual afterwards, and the entries of a run it dropped go.
    store.addActivity(run('later'));
    await settle();
    const held = Object.keys(store.activities ?? {});
    expect(Object.keys((await start()).activities ?? {}).sort()).toEqual(held.sort());
    // In a key such as `store:activityStore:run:victim` the fourth part is the run id. The sets
    // must agree both ways: no entries of a dropped run, and no held run without entries.
    expect(runsOnDevice()).toEqual(new Set(held));
  });
});

describe('activity store entries over a restart', () => {
  /** The keys on the device that belong to the run. */
  const keysOf = (id: string) => [...device.entries.keys()].filter((key) => key.split(':').includes(id));

  /** Runs the device holds: one with a patch and with its track in two chunks and a piece. */
  async function storedRuns(): Promise<ActivityStore> {
    const store = await start();
    store.addActivity(run('kept', streetTrack(3)));
    // Where it started is kept in its entry, which its changes are small beside: they go in a patch.
    const gone = run('gone', streetTrack(2 * C));
    store.addActivity({
      ...gone,
      state: { ...gone.state, startLocation: streetFix(0) },
      initialLocation: streetFix(0),
    });
    await settle();
    // The track fills chunks 0 and 1 exactly, so this fix is written as a piece of the next chunk.
    store.addLocation('gone', streetFix(2 * C));
    store.updateActivityStats(store.activities?.gone as ActivityRecord, { distance: { value: 3, unit: 'm' } });
    await settle();
    // Guards the tests below: if the change had been written into the run's entry instead, they
    // would no longer cover the removal of a patch.
    expect(keysOf('gone').some((key) => key.includes(':runPatch:'))).toBe(true);
    return store;
  }

  it.each([
    ['whole', (text: string) => text],
    ['damaged', () => '{"state":'],
  ])('a deleted run leaves no key of its own on the device, its index %s', async (_case, damage) => {
    await storedRuns();
    const index = device.entries.get('store:activityStore') ?? '';
    device.entries.set('store:activityStore', damage(index));
    vi.spyOn(Logger, 'warn').mockImplementation(() => {});

    const store = await start();
    // Both runs are there even when the index cannot be read, since their own keys name them.
    expect(Object.keys(tracksOf(store)).sort()).toEqual(['gone', 'kept']);
    store.deleteActivity('gone');
    await settle();
    expect(keysOf('gone')).toEqual([]);
    expect(Object.keys(tracksOf(await start()))).toEqual(['kept']);
    // Checked a second time because the start in between must not write anything of the deleted
    // run back.
    expect(keysOf('gone')).toEqual([]);
  });

  it('a damaged index is written anew at the first write, whatever changed', async () => {
    await storedRuns();
    device.entries.set('store:activityStore', '{"state":');
    vi.spyOn(Logger, 'warn').mockImplementation(() => {});

    const store = await start();
    // With a good index, an added fix touches only the entries of its run. Here the index must be
    // written too, or it would stay unreadable until something in it changed.
    store.addLocation('kept', streetFix(3));
    await settle();
    expect(JSON.parse(device.entries.get('store:activityStore') ?? '').runs.sort()).toEqual(['gone', 'kept']);
  });

  it('a run dropped at the read as damaged leaves no key once the store writes again', async () => {
    await storedRuns();
    device.entries.set('store:activityStore:run:gone', '{"record":');
    vi.spyOn(Logger, 'warn').mockImplementation(() => {});

    const store = await start();
    expect(Object.keys(tracksOf(store))).toEqual(['kept']);
    // A change of the zone has nothing to do with the dropped run. That its keys go all the same
    // shows that clearing up is part of the next write, whatever caused it.
    store.setCurrentZone(1);
    await settle();
    expect(keysOf('gone')).toEqual([]);
  });

  it('a late read is joined, keeping what changed meanwhile: the active run and a new run', async () => {
    const first = await storedRuns();
    first.setActiveActivityId('kept');
    first.setCurrentZone(3);
    await settle();
    // The reads of the start answer only once released; the read tried again after they gave up fails.
    const getItem = device.getItem.bind(device);
    // The placeholder is replaced at once, because a promise runs its executor while it is being
    // constructed.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let refuse = false;
    vi.spyOn(device, 'getItem').mockImplementation(async (key) => {
      // Tested before the wait, so the second read of the index fails straight away and does not
      // join the reads that are held.
      if (refuse && key === 'store:activityStore') {
        refuse = false;
        throw new Error('device busy');
      }
      await held;
      return getItem(key);
    });
    vi.spyOn(Logger, 'warn').mockImplementation(() => {});

    // Built by hand because `start` would wait for `loaded`, which comes only when the clock is
    // moved on, and that happens further down.
    const store = new ActivityStore();
    const persister = new StorePersister({ activityStore: store }, ['activityStore']);
    persisters.push(persister);
    // The reads are still unanswered at this point. The store counts as loaded because the time
    // limit has passed, and it holds none of the stored runs yet.
    await vi.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS);
    expect(persister.loaded).toBe(true);
    refuse = true;
    store.addActivity(run('new'));
    store.setActiveActivityId('new');
    await settle();
    // The change read the entries again, and that read failed: only the late one can bring them.
    expect(refuse).toBe(false);
    expect(Object.keys(tracksOf(store))).toEqual(['new']);
    release();
    await settle();

    // What changed meanwhile wins, so the active run is `new` and not the stored `kept`. The zone
    // was not touched in this session and takes the stored 3, and the runs of both sides are put
    // together.
    expect(store.activeActivityId).toBe('new');
    expect(store.state.currentZone).toBe(3);
    expect(Object.keys(tracksOf(store)).sort()).toEqual(['gone', 'kept', 'new']);
    vi.mocked(device.getItem).mockRestore();
    const again = await start();
    expect(again.activeActivityId).toBe('new');
    expect(Object.keys(tracksOf(again)).sort()).toEqual(['gone', 'kept', 'new']);
  });

  // The uuids carry the label, so old and new tracks of the same length differ in nothing but
  // these.
  const fixes = (id: string, count: number) => streetTrack(count).map((fix, i) => ({ ...fix, uuid: `${id}-${i}` }));
  // Old and new awards have the same points 1, 2 and 3 and the same time; only `eventId` tells
  // them apart.
  const awards = (id: string) =>
    [1, 2, 3].map((points) => ({
      points,
      activeMultiplier: 1,
      awardedAt: RUN_START,
      triggerType: AwardPointTriggerType.DistanceTrigger,
      eventId: `${id}-${points}`,
    }));
  // Lists are never changed in place: one that keeps an end of the old one is still a new list.
  it.each([
    ['a track', 'locations', () => fixes('new', 3)],
    ['a track keeping the first fix', 'locations', (old: readonly unknown[]) => [old[0], ...fixes('new', 2)]],
    ['a track keeping the last fix', 'locations', (old: readonly unknown[]) => [...fixes('new', 2), old[2]]],
    ['the awards', 'awardPointsEvents', () => awards('new')],
  ] as const)('%s replaced by a list of the same length comes back as the new one', async (_case, name, replace) => {
    const store = await start();
    const old = name === 'locations' ? fixes('old', 3) : awards('old');
    store.addActivity({ ...run('r'), [name]: old } as ActivityRecord);
    await settle();
    // `replace` is given the old list so it can reuse its first or last element. Comparing
    // lengths, or looking at one end only, would take such a list for the old one and leave the
    // stored elements in place.
    const next = replace(old);
    store.updateActivity({ ...(store.activities?.r as ActivityRecord), [name]: next } as ActivityRecord);
    await settle();
    expect((await start()).activities?.r?.[name]).toEqual(next);
  });
});
