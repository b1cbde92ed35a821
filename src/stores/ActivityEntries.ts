import { runInAction } from 'mobx';
import { Logger } from '../helpers/Logger';
import type { ActivityRecord, DistancePointsMultipliers } from '../model/ActivityRecord';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { EntrySet, EntrySetOptions } from './EntrySet';
import {
  cleaned,
  isList,
  isNumber,
  isRecord,
  isText,
  type JsonCheck,
  MAX_STORED_DEPTH,
  nestsWithin,
} from './PersistMarks';
import { restorableMultipliers, restorableRecord } from './RestorableRecord';

/**
 * Elements per chunk of a long list. Appending to a list rewrites its last
 * chunk only, so a fix writes at most this many fixes whatever the length of
 * the run.
 */
export const LIST_CHUNK_SIZE = 200;

/**
 * The lists of a run record that grow for as long as the run goes on: each is
 * kept in chunk entries of its own, out of the record's entry.
 */
const CHUNKED_LISTS = ['locations', 'awardPointsEvents', 'collectedCheckpoints'] as const;
type ChunkedList = (typeof CHUNKED_LISTS)[number];

/*
 * The activity store on the device:
 *
 *   <key>                         the index: the store's small members and the ids of its runs
 *   <key>:run:<id>                  a run record without its long lists, with where they are
 *   <key>:<list>:<id>:<gen>:<n>     the n-th chunk of one long list of the run (its track
 *                                   "locations", its awards, its checkpoints), of generation <gen>
 *
 * A change to one run rewrites that run's entry only. A list that grows by
 * appended elements rewrites its last chunk and adds new ones; a list replaced
 * by another is written as a new generation, and the old generation is
 * removed once the record names the new one. Entries are written one after
 * the other: a new run's chunks and record before the index names it, the
 * index before a removed run's entries go. So a process killed between any
 * two writes leaves an index whose runs all have a record, and records whose
 * chunks are all there; what it loses is what was not yet written.
 */

const LOG = 'ActivityStore';

/**
 * Everything the store keeps, as one record. Every member is optional: a
 * restored record replaces the defaults whole, and a member it lacks stays
 * absent; every reader takes an absent map or list as empty.
 */
export interface ActivityStoreState {
  /** Every run record on the phone, by its id. */
  activities?: Record<string, ActivityRecord>;
  activeActivityId?: string;
  /** Index, from 0, into the current mission's distance zones of the zone the run has reached. */
  currentZone?: number;
  /** The user's official results already submitted, as the server sends them; only their number is read. */
  selectedResults?: readonly unknown[];
  distancePointsMultipliers?: DistancePointsMultipliers;
}

/** The activity store, as its entries see it: a state replaced whole at every change. */
interface StateHolder {
  state: Readonly<ActivityStoreState>;
}

/** A long list as the device holds it. */
interface SavedList {
  /** The list last saved or restored, compared by identity. */
  readonly list: readonly unknown[];
  readonly generation: number;
  readonly chunks: number;
}

interface SavedRun {
  /** The record as last saved or restored, compared by identity. */
  readonly record: ActivityRecord;
  /** The text of its entry on the device. */
  readonly text: string;
  readonly lists: Readonly<Partial<Record<ChunkedList, SavedList>>>;
}

/** What the device holds, as far as this process knows. */
interface Saved {
  indexText: string | undefined;
  readonly runs: Map<string, SavedRun>;
  /** Entries of runs that were dropped at the read, by key, with the id of their run when it could be read. */
  readonly leftovers: Map<string, string | undefined>;
}

/** What a read of every entry gave. */
interface StoredEntries {
  /** The store's small members; nothing when there is no usable index. */
  readonly members: Omit<ActivityStoreState, 'activities'> | undefined;
  readonly indexText: string | undefined;
  readonly runs: Map<string, SavedRun>;
  readonly leftovers: Map<string, string | undefined>;
}

/** One step of a write: an entry set (text) or removed (null), or only bookkeeping (no key). */
interface Step {
  readonly key?: string;
  readonly text?: string | null;
  readonly done?: () => void;
}

const STATE_MEMBERS: readonly [keyof ActivityStoreState, JsonCheck][] = [
  ['activeActivityId', isText],
  ['currentZone', isNumber],
  ['selectedResults', isList],
  ['distancePointsMultipliers', isRecord],
];

const chunkCount = (length: number) => Math.ceil(length / LIST_CHUNK_SIZE);

/** Whether an id can be part of an entry key: a text with no lone surrogate, which no key can encode. */
function encodable(id: string): boolean {
  try {
    encodeURIComponent(id);
    return true;
  } catch {
    return false;
  }
}

/** The id a key part stands for; nothing when the part is not an encoded id. */
function decodedId(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/**
 * Whether `next` is `previous` with elements appended. Lists are never changed
 * in place, so an appended list holds the very elements of the one it grew from.
 */
function appends(previous: readonly unknown[], next: readonly unknown[]): boolean {
  if (next.length < previous.length) return false;
  const last = previous.length - 1;
  return last < 0 || (next[0] === previous[0] && next[last] === previous[last]);
}

function indexTextOf(state: Readonly<ActivityStoreState>): string {
  const { activities = {}, ...members } = state;
  return JSON.stringify({ state: members, runs: Object.keys(activities) });
}

/** The entry of a record: the record without its long lists, and where each list is. */
function recordText(record: ActivityRecord, lists: Partial<Record<ChunkedList, SavedList>>): string {
  const rest: Record<string, unknown> = { ...record };
  const where: Record<string, { generation: number; chunks: number }> = {};
  for (const name of CHUNKED_LISTS) {
    delete rest[name];
    const list = lists[name];
    // The length is left out: it would rewrite the record at every fix.
    if (list) where[name] = { generation: list.generation, chunks: list.chunks };
  }
  return JSON.stringify({ record: rest, lists: where });
}

/**
 * A stored entry, parsed and cleaned as every stored value is: nothing when
 * it is not JSON or, unless its members are checked one by one, when it nests
 * deeper than any stored record.
 */
function parsed(raw: string, what: string, checkDepth = true): unknown {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    Logger.warn(`${LOG}: ${what} is not JSON`);
    return undefined;
  }
  if (checkDepth && !nestsWithin(value, MAX_STORED_DEPTH)) {
    Logger.warn(`${LOG}: ${what} is nested too deep`);
    return undefined;
  }
  return cleaned(value);
}

/** The small members of a stored index as they can stand; wrong kinds are dropped, each logged. */
function restorableMembers(value: Record<string, unknown>): Omit<ActivityStoreState, 'activities'> {
  const members: Record<string, unknown> = {};
  for (const [member, check] of STATE_MEMBERS) {
    const stored = value[member];
    if (stored === undefined) continue;
    if (!check(stored) || !nestsWithin(stored, MAX_STORED_DEPTH)) {
      Logger.warn(`${LOG}: stored "${member}" is of the wrong kind and is dropped`);
      continue;
    }
    members[member] = stored;
  }
  if (members.distancePointsMultipliers !== undefined) {
    restorableMultipliers(members.distancePointsMultipliers, LOG);
  }
  return members;
}

class ActivityEntries implements EntrySet {
  private readonly store: StateHolder;
  private readonly key: string;
  private readonly device: KeyValueStore;
  private readonly timeoutMs: number;
  private saved: Saved = { indexText: undefined, runs: new Map(), leftovers: new Map() };
  private status: 'reading' | 'restored' | 'unread' = 'reading';
  /** While unread: the state when the read gave up. */
  private atFailure: Readonly<ActivityStoreState> | undefined;
  private rereading = false;
  private writing = false;
  private again = false;
  private disposed = false;

  constructor(store: StateHolder, options: EntrySetOptions) {
    this.store = store;
    this.key = options.entryKey;
    this.device = options.device;
    this.timeoutMs = options.restoreTimeoutMs;
  }

  observe(): unknown {
    return this.store.state;
  }

  async restore(): Promise<void> {
    const reading = this.readAll();
    const stored = await this.inTime(reading);
    if (stored) {
      this.layIn(stored, false);
      return;
    }
    this.status = 'unread';
    this.atFailure = this.store.state;
    // A read that answers after the store went on without it is still used.
    void reading.then((late) => {
      if (late && this.status === 'unread' && !this.rereading) this.adopt(late);
    });
  }

  write(): void {
    if (this.disposed) return;
    if (this.status === 'unread') {
      this.reread();
      return;
    }
    if (this.status !== 'restored') return;
    if (this.writing) {
      this.again = true;
      return;
    }
    void this.writeChanges();
  }

  dispose(): void {
    this.disposed = true;
  }

  // Reading

  private recordKey(id: string): string {
    return `${this.key}:run:${encodeURIComponent(id)}`;
  }

  private chunkKey(name: ChunkedList, id: string, generation: number, chunk: number): string {
    return `${this.key}:${name}:${encodeURIComponent(id)}:${generation}:${chunk}`;
  }

  /**
   * Every entry of the store; nothing when one of the reads failed. It never
   * rejects. A damaged index, or a member of its list of runs that names no
   * run, drops only itself: the run entries on the device are then listed,
   * and every run whose own entries are intact is read. Once a run was
   * dropped, the entries of the runs not read are kept for removal.
   */
  private async readAll(): Promise<StoredEntries | undefined> {
    try {
      const indexText = await this.device.getItem(this.key);
      const runs = new Map<string, SavedRun>();
      const leftovers = new Map<string, string | undefined>();
      if (typeof indexText !== 'string') return { members: undefined, indexText: undefined, runs, leftovers };
      // The index's members are checked one by one, nesting too.
      const index = parsed(indexText, 'the stored index', false);
      const usable = isRecord(index) && isRecord(index.state) && isList(index.runs);
      if (!usable) Logger.warn(`${LOG}: the stored index cannot be used; the runs are looked for entry by entry`);
      const listed = usable && isList(index.runs) ? index.runs : [];
      const ids = [...new Set(listed.filter(isText))].filter(encodable);
      let damaged = !usable || ids.length < new Set(listed).size;
      if (usable && damaged) Logger.warn(`${LOG}: members of the stored index name no run and are dropped`);
      const read = await Promise.all(ids.map((id) => this.readRun(id)));
      for (const run of read) if (run) runs.set(run.record.activityId, run);
      if (runs.size < ids.length) damaged = true;
      if (damaged) await this.findRest(runs, leftovers);
      const members = usable && isRecord(index.state) ? restorableMembers(index.state) : {};
      // A damaged index is not what the device should hold: it is written anew.
      return { members, indexText: damaged ? undefined : indexText, runs, leftovers };
    } catch (error) {
      Logger.warn(`${LOG}: reading the stored runs failed`, error);
      return undefined;
    }
  }

  /**
   * Reads the runs whose entries are on the device but not yet in `runs`,
   * and notes in `leftovers` every entry that belongs to no run read.
   */
  private async findRest(runs: Map<string, SavedRun>, leftovers: Map<string, string | undefined>): Promise<void> {
    const prefix = `${this.key}:`;
    const keys = await this.device.keysWithPrefix(prefix);
    const recordPrefix = `${prefix}run:`;
    const unread = new Set<string>();
    for (const key of keys) {
      if (!key.startsWith(recordPrefix)) continue;
      const id = decodedId(key.slice(recordPrefix.length));
      if (id !== undefined && !runs.has(id)) unread.add(id);
    }
    const found = await Promise.all([...unread].map((id) => this.readRun(id)));
    for (const run of found) if (run) runs.set(run.record.activityId, run);
    if (found.some(Boolean)) Logger.warn(`${LOG}: runs the index did not name are found again`);
    for (const key of keys) {
      const rest = key.slice(prefix.length);
      const [kind, part] = rest.split(':');
      if (part === undefined || (kind !== 'run' && !(CHUNKED_LISTS as readonly string[]).includes(kind ?? '')))
        continue;
      const id = decodedId(part);
      if (id === undefined || !runs.has(id)) leftovers.set(key, id);
    }
  }

  /** One run with its track; nothing (logged) when its entry is missing or damaged. */
  private async readRun(id: string): Promise<SavedRun | undefined> {
    const text = await this.device.getItem(this.recordKey(id));
    if (typeof text !== 'string') {
      Logger.warn(`${LOG}: the stored run "${id}" has no entry and is dropped`);
      return undefined;
    }
    const entry = parsed(text, `the stored run "${id}"`);
    if (!isRecord(entry) || !isRecord(entry.record) || entry.record.activityId !== id) {
      Logger.warn(`${LOG}: the stored run "${id}" is damaged and is dropped`);
      return undefined;
    }
    const record = entry.record;
    const where = isRecord(entry.lists) ? entry.lists : {};
    const found: [ChunkedList, number, number][] = [];
    for (const name of CHUNKED_LISTS) {
      const place = where[name];
      if (!isRecord(place)) continue;
      const generation = Number.isSafeInteger(place.generation) ? (place.generation as number) : 0;
      const chunks = Number.isSafeInteger(place.chunks) ? Math.max(0, place.chunks as number) : 0;
      found.push([name, generation, chunks]);
    }
    const read = await Promise.all(found.map(([name, gen, chunks]) => this.readList(name, id, gen, chunks)));
    found.forEach(([name], i) => {
      record[name] = read[i];
    });
    if (!restorableRecord(record)) {
      Logger.warn(`${LOG}: the stored run "${id}" has no state and is dropped`);
      return undefined;
    }
    // What the record holds after its repair is what is known to be saved.
    const lists: Partial<Record<ChunkedList, SavedList>> = {};
    for (const [name, generation, chunks] of found) {
      const list = record[name];
      if (Array.isArray(list)) lists[name] = { list, generation, chunks };
    }
    return { record, text, lists };
  }

  /** The elements of every chunk of a list; a missing or damaged chunk loses its elements only. */
  private async readList(name: ChunkedList, id: string, generation: number, chunks: number): Promise<unknown[]> {
    const keys = Array.from({ length: chunks }, (_, n) => this.chunkKey(name, id, generation, n));
    const texts = await Promise.all(keys.map((key) => this.device.getItem(key)));
    const elements: unknown[] = [];
    texts.forEach((text, n) => {
      const what = `chunk ${n} of the ${name} of "${id}"`;
      const chunk = typeof text === 'string' ? parsed(text, what) : undefined;
      if (!isList(chunk)) {
        Logger.warn(`${LOG}: ${what} is missing or damaged; its elements are lost`);
        return;
      }
      for (const element of chunk) elements.push(element);
    });
    return elements;
  }

  private inTime<T>(reading: Promise<T | undefined>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        Logger.warn(`${LOG}: reading the stored runs timed out`);
        resolve(undefined);
      }, this.timeoutMs);
      void reading.then((value) => {
        clearTimeout(timer);
        resolve(value);
      });
    });
  }

  /**
   * Lays what was read into the store. When joining (the store went on
   * without its entries), what changed since the read gave up keeps its newer
   * value: runs made or changed since stand beside the stored ones.
   */
  private layIn(stored: StoredEntries, joining: boolean): void {
    const activities: Record<string, ActivityRecord> = {};
    for (const [id, run] of stored.runs) activities[id] = run.record;
    const current = this.store.state;
    let state: ActivityStoreState | undefined =
      stored.members === undefined ? undefined : { ...stored.members, activities };
    if (joining && state) state = joined(state, current, this.atFailure ?? current);
    // After a plain restore the device holds what the store now holds (the
    // index as laid in); after a join, or when its index was damaged, it
    // still holds what was read.
    const indexText = state && !joining && stored.indexText !== undefined ? indexTextOf(state) : stored.indexText;
    this.saved = { indexText, runs: stored.runs, leftovers: stored.leftovers };
    this.status = 'restored';
    this.atFailure = undefined;
    if (state && state !== current) {
      const next = state;
      runInAction(() => {
        this.store.state = next;
      });
    }
  }

  /** Joins entries read after the store went on without them, then saves the joined state. */
  private adopt(stored: StoredEntries): void {
    if (this.disposed) return;
    this.layIn(stored, true);
    this.write();
  }

  private reread(): void {
    if (this.rereading) return;
    this.rereading = true;
    void this.inTime(this.readAll()).then((stored) => {
      this.rereading = false;
      if (this.status !== 'unread') return;
      if (stored) this.adopt(stored);
      else Logger.warn(`${LOG}: the stored runs are still unread; changes are held`);
    });
  }

  // Writing

  private async writeChanges(): Promise<void> {
    this.writing = true;
    try {
      do {
        this.again = false;
        // A batch under way is finished after disposal: its first steps may
        // already be on the device, and the rest keeps them consistent.
        for (const step of this.plan(this.store.state)) {
          if (step.key !== undefined) {
            if (step.text === null) await this.device.removeItem(step.key);
            else if (step.text !== undefined) await this.device.setItem(step.key, step.text);
          }
          step.done?.();
        }
      } while (this.again && !this.disposed);
    } catch (error) {
      // The steps not taken are planned again at the next change, or when the
      // app leaves the foreground, in the same order.
      Logger.warn(`${LOG}: saving the runs failed`, error);
    } finally {
      this.writing = false;
    }
  }

  /** The writes that bring the device from what it holds to `state`, in a safe order. */
  private plan(state: Readonly<ActivityStoreState>): Step[] {
    const steps: Step[] = [];
    const activities = state.activities ?? {};
    const runs = this.saved.runs;
    // The entries of runs dropped at the read go first, before anything is
    // written under a key they might share; those of a run the store holds
    // again (joined after a late read) are its own now.
    const leftovers = this.saved.leftovers;
    for (const [key, id] of leftovers) {
      if (id !== undefined && Object.hasOwn(activities, id)) leftovers.delete(key);
      else steps.push({ key, text: null, done: () => leftovers.delete(key) });
    }
    for (const [id, record] of Object.entries(activities)) {
      const saved = runs.get(id);
      if (saved?.record === record) continue;
      const lists: Partial<Record<ChunkedList, SavedList>> = {};
      const retired: [ChunkedList, SavedList][] = [];
      for (const name of CHUNKED_LISTS) {
        const list: readonly unknown[] | undefined = record[name];
        const before = saved?.lists[name];
        if (!list) {
          if (before) retired.push([name, before]);
          continue;
        }
        let generation = before?.generation ?? 0;
        let firstChunk = 0;
        if (before && list === before.list) {
          firstChunk = before.chunks;
        } else if (before && appends(before.list, list)) {
          firstChunk = Math.floor(before.list.length / LIST_CHUNK_SIZE);
        } else if (before) {
          generation = before.generation + 1;
          retired.push([name, before]);
        }
        const chunks = chunkCount(list.length);
        for (let n = firstChunk; n < chunks; n++) {
          const elements = list.slice(n * LIST_CHUNK_SIZE, (n + 1) * LIST_CHUNK_SIZE);
          steps.push({ key: this.chunkKey(name, id, generation, n), text: JSON.stringify(elements) });
        }
        lists[name] = { list, generation, chunks };
      }
      const text = recordText(record, lists);
      const next: SavedRun = { record, text, lists };
      steps.push({
        key: text === saved?.text ? undefined : this.recordKey(id),
        text,
        done: () => runs.set(id, next),
      });
      for (const [name, list] of retired) steps.push(...this.removals(name, id, list));
    }
    const indexText = indexTextOf(state);
    if (indexText !== this.saved.indexText) {
      steps.push({ key: this.key, text: indexText, done: () => (this.saved.indexText = indexText) });
    }
    for (const [id, saved] of runs) {
      if (Object.hasOwn(activities, id)) continue;
      steps.push({ key: this.recordKey(id), text: null, done: () => runs.delete(id) });
      for (const name of CHUNKED_LISTS) {
        const list = saved.lists[name];
        if (list) steps.push(...this.removals(name, id, list));
      }
    }
    return steps;
  }

  private removals(name: ChunkedList, id: string, saved: SavedList): Step[] {
    return Array.from({ length: saved.chunks }, (_, n) => ({
      key: this.chunkKey(name, id, saved.generation, n),
      text: null,
    }));
  }
}

/**
 * The stored state joined with what the store did after its read gave up:
 * a member changed since keeps its newer value; the stored runs come back
 * beside the runs made or changed since, and a run removed since stays away.
 */
function joined(
  stored: ActivityStoreState,
  current: Readonly<ActivityStoreState>,
  atFailure: Readonly<ActivityStoreState>,
): ActivityStoreState {
  const state: Record<string, unknown> = { ...stored };
  const now = current as Record<string, unknown>;
  const before = atFailure as Record<string, unknown>;
  for (const member of new Set([...Object.keys(now), ...Object.keys(before)])) {
    if (member === 'activities' || now[member] === before[member]) continue;
    if (now[member] === undefined) delete state[member];
    else state[member] = now[member];
  }
  const activities = { ...stored.activities };
  const runsNow = current.activities ?? {};
  const runsBefore = atFailure.activities ?? {};
  for (const [id, record] of Object.entries(runsNow)) {
    if (!Object.hasOwn(activities, id) || runsBefore[id] !== record) activities[id] = record;
  }
  for (const id of Object.keys(runsBefore)) {
    if (!Object.hasOwn(runsNow, id)) delete activities[id];
  }
  return { ...(state as ActivityStoreState), activities };
}

/** The entry set of the activity store. */
export function activityEntries(store: StateHolder, options: EntrySetOptions): EntrySet {
  return new ActivityEntries(store, options);
}
