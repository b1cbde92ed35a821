/*
 * Exercises StorePersister on an in-memory platform under a fake clock, comparing what the stores
 * hold with the raw text of the device entries. Tests share the platform, its key-value device and
 * a list of persisters, with a platform installed before each test and the persisters disposed
 * after it. A test seeds the device first, because constructing a persister is what starts the
 * reads; it then lets timers run to finish the restore, changes a store and lets them run again to
 * see the write. Failed, slow and silent reads or writes are brought about by replacing or
 * instructing the device, so the order of changes and clock steps is what each case checks.
 */
import { makeAutoObservable, runInAction, when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityRecord } from '../../model/ActivityRecord';
import { ActivityStateType } from '../../model/SharedEnums';
import type { MemoryAppState } from '../../platform/appState/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { installKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import type { MemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { outOfRoomError } from '../../platform/storageRoom';
import { ActivityStore } from '../ActivityStore';
import { RECORD_PART_KEYS } from './observableJson';
import { isNumber, isRecord, isText, type PersistMarks, persisted } from './PersistMarks';
import { FULL_RETRY_MS, RESTORE_TIMEOUT_MS, StorePersister, type StorePersisterOptions } from './StorePersister';

/**
 * Every member is optional, so a stored profile that lacks one is still whole, and a test can show
 * that restoring replaces the object instead of merging it. The nested fixes give changes a path
 * through objects and a list.
 */
interface Profile {
  name?: string;
  tags?: string[];
  nested?: { fixes: { coords: { latitude: number }; at: number }[] };
}

class SampleStore {
  /**
   * The check given to each mark decides what survives a restore. A list drops single elements, so
   * [3, 'x', 4, null] comes back as [3, 4], while a whole field of the wrong kind, such as '3' for
   * the number, leaves the default in place.
   */
  static readonly persistMarks: PersistMarks<SampleStore> = {
    profile: persisted.asObject(isRecord),
    scores: persisted.asList(isNumber),
    label: persisted.asValue(isText),
    hidden: persisted.asObject(isRecord),
    missing: persisted.asObject(isNumber),
  };

  profile: Profile = { name: 'default', tags: ['a'] };
  scores: number[] = [1, 2];
  label = 'start';
  /** Marked but not observable. */
  hidden: Record<string, unknown> = {};
  /**
   * Marked, but undefined by default, so JSON leaves it out and an entry written from the defaults
   * has no such member.
   */
  missing: number | undefined = undefined;
  /**
   * Has no mark: a stored value under this name must not be restored, and a change of it must not
   * reach the entry.
   */
  transient = 'initial';

  constructor() {
    // With this field kept out of MobX, assigning it notifies nobody, so its change reaches the
    // device only with a write that something else causes.
    makeAutoObservable(this, { hidden: false });
  }
}

/**
 * Made of the prefix used when no namespace is given and the name under which the tests pass the
 * store; a store passed under another name has another entry.
 */
const KEY = 'store:sample';

let platform: MemoryPlatform;
let device: MemoryKeyValueStore;
const persisters: StorePersister[] = [];

/**
 * Builds a persister over the named stores, in the order of their keys, and notes it for the
 * clean-up. One built without this helper would keep its timers and app state listener after its
 * test.
 */
function persist(stores: Record<string, object>, options?: StorePersisterOptions): StorePersister {
  const persister = new StorePersister(stores, Object.keys(stores), options);
  persisters.push(persister);
  return persister;
}

/** Lets pending reads, writes and the end-of-turn timer run. */
const endOfTurn = () => vi.advanceTimersByTimeAsync(0);

/**
 * A due write that first reads its entry again takes two turns: the read, then
 * the write (a timer set while timers run is due a millisecond later).
 */
const rereadAndWrite = () => vi.advanceTimersByTimeAsync(1);

/** The entry a store would write with its current values. */
function defaultsOf(store: SampleStore): Record<string, unknown> {
  // The round trip through JSON gives plain copies and drops undefined members, so the result can
  // be compared strictly with a parsed entry.
  return JSON.parse(
    JSON.stringify({ profile: store.profile, scores: store.scores, label: store.label, hidden: store.hidden }),
  );
}

/**
 * Undefined means that the device has no such entry, which differs from an entry holding null.
 * Text that is not JSON makes this throw, so it also proves that what was written parses.
 */
function stored(key = KEY): unknown {
  const raw = device.entries.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
}

beforeEach(() => {
  // The fake clock must be in place before a persister is built, or the timers it sets would run
  // in real time and advancing the clock would not fire them.
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  device = platform.keyValueStore;
});

afterEach(() => {
  // Taking the elements out with splice leaves the shared list empty for the next test. Disposal
  // comes before the real timers return, so the persisters stop under the clock they were started
  // with.
  for (const persister of persisters.splice(0)) persister.dispose();
  vi.useRealTimers();
});

describe('StorePersister restoring', () => {
  // The hidden field is left out because the store is matched loosely; the check of the stored
  // entry, which is strict, adds it as an empty object.
  const defaults = { profile: { name: 'default', tags: ['a'] }, scores: [1, 2], label: 'start' };

  it.each([
    ['an empty device', undefined, defaults],
    [
      'a full entry, replacing object fields whole',
      { profile: { tags: ['x'] }, scores: [7], label: 'saved', hidden: { k: 1 }, missing: 3 },
      { profile: { tags: ['x'] }, scores: [7], label: 'saved', hidden: { k: 1 }, missing: 3 },
    ],
    ['an entry lacking a field', { label: 'saved' }, { ...defaults, label: 'saved' }],
    ['an extra member', { label: 'saved', transient: 'stored', other: 1 }, { ...defaults, label: 'saved' }],
    [
      'fields of the wrong kind',
      { profile: 'text', scores: { 0: 1 }, label: 5, missing: '3', hidden: [] },
      { ...defaults, missing: undefined, hidden: {} },
    ],
    ['list elements of the wrong kind', { scores: [3, 'x', 4, null] }, { ...defaults, scores: [3, 4] }],
    ['a list entry', [{ label: 'saved' }], defaults],
    ['a bare value', 42, defaults],
    ['null', null, defaults],
    ['unparsable text', '{"label": "sav', defaults],
    ['empty text', '', defaults],
  ])('restores from %s', async (_case, entry, expected) => {
    // A string is stored as it stands, which lets the table hold broken and empty text; other
    // values are stored as JSON, so null becomes the text "null". Undefined stands for a device
    // without the entry.
    if (entry !== undefined) device.entries.set(KEY, typeof entry === 'string' ? entry : JSON.stringify(entry));
    const store = new SampleStore();
    const persister = persist({ sample: store });
    expect(persister.loaded).toBe(false);

    await endOfTurn();

    expect(persister.loaded).toBe(true);
    expect(store).toMatchObject(expected);
    expect(store.transient).toBe('initial');
    // What the device holds afterwards is the store's own entry again.
    expect(stored()).toEqual({ hidden: {}, ...expected });
  });

  it('leaves out the member of a field nested deeper than any stored record, restoring the rest', async () => {
    let deep: unknown = { name: 'bottom' };
    // Each round wraps the value in an object and a list, so 600 rounds give 1200 levels around
    // the innermost object.
    for (let i = 0; i < 600; i++) deep = { tags: [deep] };
    device.entries.set(KEY, `{"profile":{"name":"kept","tags":["x"],"deep":${JSON.stringify(deep)}},"label":"saved"}`);
    const store = new SampleStore();
    const persister = persist({ sample: store });

    await endOfTurn();

    expect(persister.loaded).toBe(true);
    expect(store).toMatchObject({ profile: { name: 'kept', tags: ['x'] }, label: 'saved' });
    expect(stored()).toMatchObject({ profile: { name: 'kept', tags: ['x'] }, label: 'saved' });
    expect(stored()).not.toHaveProperty('profile.deep');
  });

  describe('after a read that failed', () => {
    const saved = { label: 'saved', scores: [9], hidden: { k: 1 } };

    beforeEach(() => {
      device.entries.set(KEY, JSON.stringify(saved));
      // Fails one read, the one made on construction. A later read finds the saved entry unless
      // the test arranges another failure.
      device.failNext('getItem');
    });

    it('ends loaded at the defaults and never writes them over the entry, not even when leaving the foreground', async () => {
      const store = new SampleStore();
      const persister = persist({ sample: store });
      await endOfTurn();

      expect(persister.loaded).toBe(true);
      expect(store.label).toBe('start');
      // Leaving the foreground normally writes at once. Here that would replace the saved entry
      // with defaults, since its content was never learned.
      platform.appState.setState('background');
      await endOfTurn();
      expect(stored()).toEqual(saved);
    });

    it('tells an entry read from one given up on, and reads it again when asked', async () => {
      const store = new SampleStore();
      const persister = persist({ sample: store });
      await endOfTurn();
      // The two flags part here: loaded says that waiting is over and the app may go on,
      // entriesRead says that the stored values were really seen.
      expect([persister.loaded, persister.entriesRead]).toEqual([true, false]);

      persister.readAgain();
      await rereadAndWrite();
      expect([persister.entriesRead, store.label]).toEqual([true, 'saved']);
    });

    it('reads the entry again before its first write, keeping changed fields and taking the stored rest', async () => {
      const store = new SampleStore();
      persist({ sample: store });
      await endOfTurn();

      // Only the label changes after the failed read. The second read therefore fills in scores
      // [9] and hidden { k: 1 } from the device, while the label keeps 'changed'.
      runInAction(() => {
        store.label = 'changed';
      });
      await rereadAndWrite();

      expect(store).toMatchObject({ label: 'changed', scores: [9], hidden: { k: 1 } });
      // The saved entry has no profile, so that member comes from the defaults, and the write
      // holds the merged whole.
      expect(stored()).toEqual({ ...defaultsOf(store), label: 'changed', scores: [9], hidden: { k: 1 } });
    });

    it('holds its changes while the entry stays unreadable, and writes once a later read answers', async () => {
      const store = new SampleStore();
      persist({ sample: store });
      await endOfTurn();

      // This failure is meant for the second read, the one the first change brings about. With the
      // entry still unknown nothing may be written, so the change to 'first' stays in memory until
      // the next change leads to a third read.
      device.failNext('getItem');
      runInAction(() => {
        store.label = 'first';
      });
      await rereadAndWrite();
      expect(stored()).toEqual(saved);

      runInAction(() => {
        store.label = 'second';
      });
      await rereadAndWrite();
      expect(store.scores).toEqual([9]);
      expect(stored()).toMatchObject({ label: 'second', scores: [9], hidden: { k: 1 } });
    });
  });

  it('uses the late answer of a read that did not come in time when nothing was written since', async () => {
    // Does nothing until the device is asked, when it becomes the resolver of that read. It must
    // therefore be called after the persister has started reading.
    let answer: (raw: string) => void = () => {};
    const slow: KeyValueStore = {
      getItem: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
      setItem: vi.fn(async () => {}),
      removeItem: async () => {},
      keysWithPrefix: async () => [],
    };
    installKeyValueStore(slow);
    const store = new SampleStore();
    const persister = persist({ sample: store });
    await vi.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS);
    expect(persister.loaded).toBe(true);
    expect(store.label).toBe('start');

    answer(JSON.stringify({ label: 'saved' }));
    await endOfTurn();

    expect(store.label).toBe('saved');
    // Counted over the whole test: the timeout and the late answer together lead to a single
    // write.
    expect(slow.setItem).toHaveBeenCalledTimes(1);
  });

  it('ends loaded when the device store does not answer in time', async () => {
    const silent: KeyValueStore = {
      getItem: () => new Promise(() => {}),
      setItem: vi.fn(async () => {}),
      removeItem: async () => {},
      keysWithPrefix: async () => [],
    };
    installKeyValueStore(silent);
    const store = new SampleStore();
    const persister = persist({ sample: store });

    // Checks both sides of the limit: one millisecond before it the persister still waits, and at
    // the limit it gives up.
    await vi.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS - 1);
    expect(persister.loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(persister.loaded).toBe(true);
    expect(store.label).toBe('start');
    // A silent device may still hold an entry, so the defaults are not written over it.
    expect(silent.setItem).not.toHaveBeenCalled();
  });

  it('writes nothing for a store before its entry has been read, and lets the saved value win', async () => {
    device.entries.set(KEY, JSON.stringify({ label: 'saved' }));
    // The sample's entry is read slowly; the other store's at once.
    let answer: () => void = () => {};
    const slowRead = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Bound before the spy replaces the method; calling device.getItem inside the replacement
    // would call the replacement itself.
    const getItem = device.getItem.bind(device);
    vi.spyOn(device, 'getItem').mockImplementation(async (key) => {
      if (key === KEY) await slowRead;
      return getItem(key);
    });
    const store = new SampleStore();
    const other = new SampleStore();
    const persister = persist({ sample: store, other });
    await endOfTurn();
    // Both stores change while one read is still held. The other store's write goes out at the end
    // of the turn, so a slow entry does not delay its neighbours.
    runInAction(() => {
      store.label = 'early';
      store.scores.push(3);
      other.label = 'other';
    });
    await endOfTurn();
    expect(stored('store:other')).toMatchObject({ label: 'other' });
    expect(stored()).toEqual({ label: 'saved' });

    answer();
    await when(() => persister.loaded);
    await endOfTurn();

    expect(store.label).toBe('saved');
    // The entry holds a label only. It replaces 'early' with 'saved', but the pushed 3 stays, as
    // there are no stored scores to replace it.
    expect(stored()).toMatchObject({ label: 'saved', scores: [1, 2, 3] });
  });
});

describe('StorePersister saving', () => {
  // Waits until the restore and the first write of the defaults are done, so a spy set afterwards
  // counts the later writes alone.
  async function loadedSample(): Promise<{ store: SampleStore; persister: StorePersister }> {
    const store = new SampleStore();
    const persister = persist({ sample: store });
    await endOfTurn();
    return { store, persister };
  }

  it('writes what JSON would write, following changes deep inside fields', async () => {
    const { store } = await loadedSample();
    runInAction(() => {
      store.profile.nested = { fixes: [{ coords: { latitude: 1.5 }, at: 1 }] };
      store.profile.name = undefined;
    });
    // Gets the first shape written, so that the next changes go into an entry already on the
    // device and into objects the store took over a turn earlier.
    await endOfTurn();
    runInAction(() => {
      const fixes = store.profile.nested?.fixes;
      // JSON writes -0 as 0 and NaN as null; text put together by other means must do the same.
      // The tag below likewise needs its quote and line break escaped.
      fixes?.push({ coords: { latitude: -0 }, at: Number.NaN });
      if (fixes?.[0]) fixes[0].coords.latitude = 2;
      store.profile.tags?.splice(0, 1, 'é"\n');
      store.transient = 'not saved';
    });
    await endOfTurn();

    const { hidden, profile, scores, label } = store;
    // Compares text, not parsed values, so the order of the members counts as well.
    expect(device.entries.get(KEY)).toBe(JSON.stringify({ profile, scores, label, hidden }));
  });

  it('writes each store at most once per turn, with the last state', async () => {
    const { store } = await loadedSample();
    const setItem = vi.spyOn(device, 'setItem');

    for (let i = 0; i < 20; i++) {
      runInAction(() => {
        store.scores.push(i);
        store.label = `label ${i}`;
      });
    }
    // Lets promise callbacks run but no timer, which shows that the write waits for the end of the
    // turn.
    await Promise.resolve();
    expect(setItem).not.toHaveBeenCalled();
    await endOfTurn();

    expect(setItem).toHaveBeenCalledTimes(1);
    // The two defaults are followed by 0 to 19, so the one write carries 22 scores and the last
    // label.
    expect(stored()).toMatchObject({ label: 'label 19', scores: [1, 2, ...Array.from({ length: 20 }, (_, i) => i)] });
  });

  it('writes at once when the app leaves the foreground, including fields nothing observes', async () => {
    const { store } = await loadedSample();
    store.hidden = { seen: true };
    await endOfTurn();
    expect(stored()).toMatchObject({ hidden: {} });

    runInAction(() => {
      store.label = 'leaving';
    });
    (platform.appState as MemoryAppState).setState('background');
    // No timer runs here, so the write must start straight from the state change. An app in the
    // background may not get another turn.
    await Promise.resolve();

    expect(stored()).toMatchObject({ label: 'leaving', hidden: { seen: true } });
  });

  it('keeps a failed write and writes it with the next one', async () => {
    const { store } = await loadedSample();
    device.failNext('setItem');
    runInAction(() => {
      store.label = 'lost?';
    });
    await endOfTurn();
    expect(stored()).toMatchObject({ label: 'start' });

    // Nothing changed since the failure, so the persister itself must remember that the entry is
    // out of date. Becoming inactive counts as leaving the foreground too.
    platform.appState.setState('inactive');
    await endOfTurn();
    expect(stored()).toMatchObject({ label: 'lost?' });
  });

  it('tries a write refused for want of room again while the device is full, with no change of the store', async () => {
    const { store } = await loadedSample();
    // Two refusals are lined up: one for the write at the end of the turn and one for the first
    // retry. The retry after twice FULL_RETRY_MS is the one that succeeds.
    device.failNext('setItem', outOfRoomError());
    device.failNext('setItem', outOfRoomError());
    runInAction(() => {
      store.label = 'walked on';
    });
    await endOfTurn();
    expect(stored()).toMatchObject({ label: 'start' });
    expect(platform.storageRoom.full).toBe(true);
    // The first try again finds no room either; the next one does.
    await vi.advanceTimersByTimeAsync(FULL_RETRY_MS);
    expect(stored()).toMatchObject({ label: 'start' });
    await vi.advanceTimersByTimeAsync(FULL_RETRY_MS);
    expect(stored()).toMatchObject({ label: 'walked on' });
    expect(platform.storageRoom.full).toBe(false);
    // With room again, nothing more is tried.
    const writes = vi.spyOn(device, 'setItem');
    await vi.advanceTimersByTimeAsync(3 * FULL_RETRY_MS);
    expect(writes).not.toHaveBeenCalled();
  });

  it('keeps the entries of two persisters apart, even for stores of the same key', async () => {
    const rootSide = new SampleStore();
    const runSide = new SampleStore();
    persist({ sample: rootSide, other: new SampleStore() });
    // The namespace takes the place of the default prefix, so the same store name gives
    // 'run:sample' here and 'store:sample' above.
    persist({ sample: runSide, watcherStore: new SampleStore() }, { namespace: 'run' });
    await endOfTurn();

    runInAction(() => {
      rootSide.label = 'root';
      runSide.label = 'run';
    });
    await endOfTurn();

    expect(stored('store:sample')).toMatchObject({ label: 'root' });
    expect(stored('run:sample')).toMatchObject({ label: 'run' });
    // Stores that were not changed have entries too, since a store is written once after its
    // restore.
    expect([...device.entries.keys()].sort()).toEqual([
      'run:sample',
      'run:watcherStore',
      'store:other',
      'store:sample',
    ]);
  });

  type Seen = { at: number; by?: { name: string } };
  class MapStore {
    static readonly persistMarks: PersistMarks<MapStore> = { byId: persisted.asObject(isRecord) };
    byId: Record<string, Seen> = {};
    constructor() {
      makeAutoObservable(this);
    }
  }
  // JavaScript lists integer-like keys first, in rising order, and the others as they were added.
  // Added as b, 2, a, 10, these keys read back as 2, 10, b, a.
  const filled = (map: Record<string, Seen>) => {
    map.b = { at: 1 };
    map['2'] = { at: 2 };
    map.a = { at: 3, by: { name: 'x' } };
    map['10'] = { at: 4 };
  };

  /** Keys enough to be written in several parts, each member with a record inside. */
  const many = (map: Record<string, Seen>) => {
    for (let i = 0; i < 3 * RECORD_PART_KEYS + 5; i++) map[`k${i}`] = { at: i, by: { name: `n${i}` } };
  };

  it.each<[string, ((map: Record<string, Seen>) => void)[]]>([
    [
      'keys added one turn after the other, integer-like ones among them',
      [
        (map) => {
          map.b = { at: 1 };
        },
        (map) => {
          // This key goes ahead of b although it was added later, so adding a key cannot be
          // treated as appending to the text.
          map['2'] = { at: 2 };
        },
        (map) => {
          map.a = { at: 3 };
        },
        (map) => {
          map['10'] = { at: 4 };
        },
      ],
    ],
    [
      'a key removed, then added again at the end',
      [
        filled,
        (map) => {
          delete map.b;
        },
        (map) => {
          // The order was 2, 10, b, a; removed and added again, b now comes last: 2, 10, a, b.
          map.b = { at: 5 };
        },
        (map) => {
          // Within one action c goes to the end while 2 returns to the front with a new value,
          // giving 2, 10, a, b, c.
          delete map['2'];
          map.c = { at: 6 };
          map['2'] = { at: 7 };
        },
      ],
    ],
    [
      'a value replaced, then changed deep inside, then every key removed',
      [
        filled,
        (map) => {
          map.a = { at: 8 };
        },
        (map) => {
          map.a = { at: 8, by: { name: 'y' } };
        },
        (map) => {
          if (map.a?.by) map.a.by.name = 'z';
        },
        (map) => {
          for (const key of Object.keys(map)) delete map[key];
        },
      ],
    ],
    [
      'changes all over a map of many keys',
      [
        many,
        (map) => {
          map[`k${RECORD_PART_KEYS + 3}`] = { at: -1 };
        },
        (map) => {
          const deep = map[`k${2 * RECORD_PART_KEYS + 1}`];
          if (deep?.by) deep.by.name = 'deep';
        },
        (map) => {
          delete map[`k${RECORD_PART_KEYS - 1}`];
        },
        (map) => {
          map['7'] = { at: 7 };
        },
        (map) => {
          // Added again, this key no longer stands where it was but behind the other text keys, so
          // it moves from one part of the written map to another.
          map[`k${RECORD_PART_KEYS - 1}`] = { at: 1 };
          map.last = { at: 2 };
        },
        (map) => {
          // Cuts the map to its first five keys; the step after it fills the map up again, so the
          // parts shrink and then grow.
          for (const key of Object.keys(map).slice(5)) delete map[key];
        },
        many,
      ],
    ],
  ])('writes a map as JSON would, in its key order, after %s', async (_, steps) => {
    const store = new MapStore();
    persist({ map: store });
    await endOfTurn();
    // Compares after each step, because every write builds on the state the previous one left; a
    // wrong intermediate text could otherwise be hidden by a later step.
    for (const step of steps) {
      runInAction(() => step(store.byId));
      await endOfTurn();
      expect(device.entries.get('store:map')).toBe(JSON.stringify({ byId: store.byId }));
    }
  });

  it('stops saving and listening once disposed', async () => {
    const { store, persister } = await loadedSample();
    persister.dispose();
    runInAction(() => {
      store.label = 'after';
    });
    await endOfTurn();
    expect(stored()).toMatchObject({ label: 'start' });
    // The app state listener must go as well, or leaving the foreground would still reach a
    // disposed persister.
    expect(platform.appState.listenerCount).toBe(0);
  });
});

describe('StorePersister recovery paths', () => {
  /** A device whose reads of `key` answer only when released; the others at once. */
  function holdReads(key: string): () => void {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const getItem = device.getItem.bind(device);
    vi.spyOn(device, 'getItem').mockImplementation(async (asked) => {
      if (asked === key) await held;
      return getItem(asked);
    });
    return release;
  }

  // Holds just an id, a state of a known kind and empty statistics, which is why it needs the cast
  // to pass as a full record.
  const activityRun = (id: string) =>
    ({
      activityId: id,
      state: { type: ActivityStateType.FailedToPost, startTime: 1, endTime: 2 },
      stats: {},
    }) as unknown as ActivityRecord;

  it.each([
    ['the first', KEY],
    ['the second', 'store:other'],
  ])('tells the entries read only once every store is read: %s failing', async (_case, failing) => {
    const getItem = device.getItem.bind(device);
    // Fails one read of the chosen entry and lets the next succeed. Running the case for the first
    // and for the second store rules out a flag that reflects a single store's read.
    let fail = true;
    vi.spyOn(device, 'getItem').mockImplementation(async (key) => {
      if (fail && key === failing) {
        fail = false;
        throw new Error('device busy');
      }
      return getItem(key);
    });
    const persister = persist({ sample: new SampleStore(), other: new SampleStore() });
    await endOfTurn();
    expect([persister.loaded, persister.entriesRead]).toEqual([true, false]);

    persister.readAgain();
    await rereadAndWrite();
    expect(persister.entriesRead).toBe(true);
  });

  it.each([
    [
      'a store saved by its marks',
      async () => {
        const store = new SampleStore();
        const persister = persist({ sample: store });
        await endOfTurn();
        runInAction(() => {
          store.label = 'last';
        });
        // Returns without letting the turn end, so the change is still waiting for its timer when
        // the test disposes the persister. The check is a function because it must look at the
        // device after that.
        return { persister, written: () => (stored() as { label?: string } | undefined)?.label === 'last' };
      },
    ],
    [
      'the activity store',
      async () => {
        const store = new ActivityStore();
        const persister = persist({ activityStore: store });
        await endOfTurn();
        store.addActivity(activityRun('last'));
        return { persister, written: () => device.entries.has('store:activityStore:run:last') };
      },
    ],
  ])('writes the changes pending at dispose: %s', async (_case, changed) => {
    const { persister, written } = await changed();
    // Disposal must write out what is pending before it stops; a change made after disposal, by
    // contrast, is not saved.
    persister.dispose();
    await endOfTurn();
    expect(written()).toBe(true);
  });

  it('writes a change of the activity store made while its entries were read, with no change after', async () => {
    // Holds back the activity store's main entry. The run added meanwhile has an entry of its own,
    // which must appear even though nothing changes once the read is answered.
    const release = holdReads('store:activityStore');
    const store = new ActivityStore();
    const persister = persist({ activityStore: store });
    await endOfTurn();
    store.addActivity(activityRun('early'));
    release();
    await when(() => persister.loaded);
    await endOfTurn();
    expect(device.entries.has('store:activityStore:run:early')).toBe(true);
  });

  it('follows up a change made while a read that then timed out was under way: reads again and writes', async () => {
    device.entries.set(KEY, JSON.stringify({ label: 'saved', scores: [9] }));
    // The first read of the entry never answers; a later one does.
    const getItem = device.getItem.bind(device);
    let first = true;
    vi.spyOn(device, 'getItem').mockImplementation((key) => {
      if (first && key === KEY) {
        first = false;
        return new Promise(() => {});
      }
      return getItem(key);
    });
    const store = new SampleStore();
    persist({ sample: store });
    await endOfTurn();
    // This change is made before the entry is known and nothing follows it, so the persister has
    // to remember by itself that a write is due after the timeout.
    runInAction(() => {
      store.label = 'early';
    });
    await vi.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS);
    await rereadAndWrite();
    await rereadAndWrite();
    // As with any change made before the entry is read, the stored values win; the entry is written whole.
    expect(store).toMatchObject({ label: 'saved', scores: [9] });
    expect(stored()).toEqual(defaultsOf(store));
  });

  it('writes a change made while the write before it was under way, with no change after', async () => {
    const store = new SampleStore();
    persist({ sample: store });
    await endOfTurn();
    let finish: () => void = () => {};
    const setItem = device.setItem.bind(device);
    // Holds the first write alone; later ones go to the device directly. The resolver is set when
    // that write starts, so the turn must end before finish is called.
    vi.spyOn(device, 'setItem').mockImplementationOnce(async (key, text) => {
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
      await setItem(key, text);
    });
    runInAction(() => {
      store.label = 'first';
    });
    await endOfTurn();
    runInAction(() => {
      store.label = 'second';
    });
    // The turn of the second change ends while the first write is still open. Once that write
    // finishes, the device must end up with 'second', though no further change prompts a write.
    await endOfTurn();
    finish();
    await rereadAndWrite();
    expect(stored()).toMatchObject({ label: 'second' });
  });
});
