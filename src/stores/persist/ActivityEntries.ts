import { runInAction } from 'mobx';
import { Logger } from '../../helpers/Logger';
import { sameInOrder } from '../../helpers/sameInOrder';
import type { ActivityRecord } from '../../model/ActivityRecord';
import type { KeyValueStore } from '../../platform/keyValueStore';
import {
  type ActivityStoreState,
  appends,
  CHUNKED_LISTS,
  type ChunkedList,
  chunkCount,
  decodedId,
  encodable,
  indexTextOf,
  LIST_CHUNK_SIZE,
  LOG,
  memberTexts,
  PATCH_SHARE,
  parsed,
  patchText,
  placesText,
  recordText,
  restorableMembers,
  type Saved,
  type SavedList,
  type SavedRun,
  type StateHolder,
  type Step,
  type StoredEntries,
} from './ActivityEntryLayout';
import type { EntrySet, EntrySetOptions } from './EntrySet';
import { isList, isRecord, isText } from './PersistMarks';
import { restorableRecord } from './RestorableRecord';

export type { ActivityStoreState } from './ActivityEntryLayout';
export { LIST_CHUNK_SIZE } from './ActivityEntryLayout';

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
  /** The state of the last index text made, with the ids of its runs. */
  private lastIndex: { state: Readonly<ActivityStoreState>; ids: readonly string[]; text: string } | undefined;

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

  private patchKey(id: string): string {
    return `${this.key}:runPatch:${encodeURIComponent(id)}`;
  }

  private chunkKey(name: ChunkedList, id: string, generation: number, chunk: number): string {
    return `${this.key}:${name}:${encodeURIComponent(id)}:${generation}:${chunk}`;
  }

  private pieceKey(name: ChunkedList, id: string, generation: number, chunk: number, piece: number): string {
    return `${this.chunkKey(name, id, generation, chunk)}.${piece}`;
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
      const ofRun = kind === 'run' || kind === 'runPatch' || (CHUNKED_LISTS as readonly string[]).includes(kind ?? '');
      if (part === undefined || !ofRun) continue;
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
    const version = Number.isSafeInteger(entry.version) ? (entry.version as number) : 0;
    const where = await this.patched(id, record, version, isRecord(entry.lists) ? entry.lists : {});
    const found: [ChunkedList, number, number, number][] = [];
    for (const name of CHUNKED_LISTS) {
      const place = where[name];
      if (!isRecord(place)) continue;
      const count = (value: unknown) => (Number.isSafeInteger(value) ? Math.max(0, value as number) : 0);
      const generation = Number.isSafeInteger(place.generation) ? (place.generation as number) : 0;
      found.push([name, generation, count(place.chunks), count(place.pieces)]);
    }
    const read = await Promise.all(found.map((place) => this.readList(id, ...place)));
    found.forEach(([name], i) => {
      record[name] = read[i]?.elements;
    });
    if (!restorableRecord(record)) {
      Logger.warn(`${LOG}: the stored run "${id}" has no state and is dropped`);
      return undefined;
    }
    // What the record holds after its repair is what is known to be saved.
    const lists: Partial<Record<ChunkedList, SavedList>> = {};
    found.forEach(([name, generation, chunks, pieces], i) => {
      const list = record[name];
      const sealed = read[i]?.sealed ?? 0;
      if (Array.isArray(list))
        lists[name] = { list, generation, chunks, sealed: Math.min(sealed, list.length), pieces };
    });
    return { record, members: undefined, size: text.length, version, patch: undefined, lists };
  }

  /** Lays the run's patch of this version, when there is one, over its record; where its lists are. */
  private async patched(
    id: string,
    record: Record<string, unknown>,
    version: number,
    where: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const text = await this.device.getItem(this.patchKey(id));
    if (typeof text !== 'string') return where;
    const patch = parsed(text, `the patch of the stored run "${id}"`);
    if (!isRecord(patch) || patch.version !== version) return where;
    if (!isRecord(patch.record) || !isList(patch.removed) || !isRecord(patch.lists)) {
      Logger.warn(`${LOG}: the patch of the stored run "${id}" is damaged; the run is restored without it`);
      return where;
    }
    for (const name of patch.removed) if (isText(name) && name !== 'activityId') delete record[name];
    for (const [name, value] of Object.entries(patch.record)) if (name !== 'activityId') record[name] = value;
    return patch.lists;
  }

  /**
   * The elements of every chunk and piece of a list, and how many came from
   * chunks; a missing or damaged chunk or piece loses its elements only.
   */
  private async readList(
    id: string,
    name: ChunkedList,
    generation: number,
    chunks: number,
    pieces: number,
  ): Promise<{ elements: unknown[]; sealed: number }> {
    const keys = [
      ...Array.from({ length: chunks }, (_, n) => this.chunkKey(name, id, generation, n)),
      ...Array.from({ length: pieces }, (_, p) => this.pieceKey(name, id, generation, chunks, p)),
    ];
    const texts = await Promise.all(keys.map((key) => this.device.getItem(key)));
    const elements: unknown[] = [];
    let sealed = 0;
    texts.forEach((text, n) => {
      const what =
        n < chunks ? `chunk ${n} of the ${name} of "${id}"` : `piece ${n - chunks} of the ${name} of "${id}"`;
      const chunk = typeof text === 'string' ? parsed(text, what) : undefined;
      if (!isList(chunk)) {
        Logger.warn(`${LOG}: ${what} is missing or damaged; its elements are lost`);
        return;
      }
      for (const element of chunk) elements.push(element);
      if (n < chunks) sealed = elements.length;
    });
    return { elements, sealed };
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
    // Asked at every write, of every run on the device: the ids are listed once, and a run written
    // as it stands is passed over by identity.
    for (const id of Object.keys(activities)) {
      const record = activities[id] as ActivityRecord;
      const saved = runs.get(id);
      if (saved?.record === record) continue;
      const lists: Partial<Record<ChunkedList, SavedList>> = {};
      const retired: Step[] = [];
      for (const name of CHUNKED_LISTS) {
        const list: readonly unknown[] | undefined = record[name];
        const before = saved?.lists[name];
        if (!list) {
          if (before) retired.push(...this.removals(name, id, before));
          continue;
        }
        if (before && list === before.list) {
          lists[name] = before;
        } else if (before && appends(before.list, list)) {
          lists[name] = this.appendSteps(steps, retired, name, id, before, list);
        } else {
          const generation = before ? before.generation + 1 : 0;
          if (before) retired.push(...this.removals(name, id, before));
          const chunks = chunkCount(list.length);
          for (let n = 0; n < chunks; n++) {
            const elements = list.slice(n * LIST_CHUNK_SIZE, (n + 1) * LIST_CHUNK_SIZE);
            steps.push({ key: this.chunkKey(name, id, generation, n), text: JSON.stringify(elements) });
          }
          lists[name] = { list, generation, chunks, sealed: list.length, pieces: 0 };
        }
      }
      steps.push(...this.recordSteps(id, record, saved, lists));
      steps.push(...retired);
    }
    const indexText = this.indexText(state);
    if (indexText !== this.saved.indexText) {
      steps.push({ key: this.key, text: indexText, done: () => (this.saved.indexText = indexText) });
    }
    for (const [id, saved] of runs) {
      if (Object.hasOwn(activities, id)) continue;
      steps.push({ key: this.recordKey(id), text: null, done: () => runs.delete(id) });
      steps.push({ key: this.patchKey(id), text: null });
      for (const name of CHUNKED_LISTS) {
        const list = saved.lists[name];
        if (list) steps.push(...this.removals(name, id, list));
      }
    }
    return steps;
  }

  /**
   * The index text of the state, made again only when its members or the ids
   * of its runs are others than at the last write: a change to a run leaves
   * them as they were, however many runs there are.
   */
  private indexText(state: Readonly<ActivityStoreState>): string {
    const ids = Object.keys(state.activities ?? {});
    const last = this.lastIndex;
    if (last && sameIndex(last.state, state) && sameInOrder(last.ids, ids)) {
      this.lastIndex = { state, ids: last.ids, text: last.text };
      return last.text;
    }
    const text = indexTextOf(state);
    this.lastIndex = { state, ids, text };
    return text;
  }

  /**
   * The elements appended to a list: a piece of them, or, once the pieces
   * would hold a chunk's worth, one chunk of every element after the last
   * chunk (the pieces go once the record no longer names them).
   */
  private appendSteps(
    steps: Step[],
    retired: Step[],
    name: ChunkedList,
    id: string,
    before: SavedList,
    list: readonly unknown[],
  ): SavedList {
    const { generation, chunks, sealed, pieces } = before;
    if (list.length - sealed >= LIST_CHUNK_SIZE) {
      steps.push({ key: this.chunkKey(name, id, generation, chunks), text: JSON.stringify(list.slice(sealed)) });
      for (let p = 0; p < pieces; p++)
        retired.push({ key: this.pieceKey(name, id, generation, chunks, p), text: null });
      return { list, generation, chunks: chunks + 1, sealed: list.length, pieces: 0 };
    }
    const added = JSON.stringify(list.slice(before.list.length));
    steps.push({ key: this.pieceKey(name, id, generation, chunks, pieces), text: added });
    return { list, generation, chunks, sealed, pieces: pieces + 1 };
  }

  /**
   * The write of a record: a patch of the members changed since its entry
   * was written, while the patch is small beside the entry; else the entry
   * again, of the next version, after which the old patch no longer counts.
   */
  private recordSteps(
    id: string,
    record: ActivityRecord,
    saved: SavedRun | undefined,
    lists: Partial<Record<ChunkedList, SavedList>>,
  ): Step[] {
    const runs = this.saved.runs;
    const members = memberTexts(record, saved?.record, saved?.texts);
    const places = placesText(lists);
    if (saved?.members) {
      const patch = patchText(members, saved.members, places, saved.version);
      if (patch.length <= saved.size * PATCH_SHARE) {
        const next: SavedRun = { ...saved, record, patch, lists, texts: members };
        const unchanged = patch === saved.patch;
        return [{ key: unchanged ? undefined : this.patchKey(id), text: patch, done: () => runs.set(id, next) }];
      }
    }
    const version = saved ? saved.version + 1 : 0;
    const text = recordText(members, places, version);
    const next: SavedRun = { record, members, size: text.length, version, patch: undefined, lists, texts: members };
    const steps: Step[] = [{ key: this.recordKey(id), text, done: () => runs.set(id, next) }];
    if (saved) steps.push({ key: this.patchKey(id), text: null });
    return steps;
  }

  private removals(name: ChunkedList, id: string, saved: SavedList): Step[] {
    const { generation, chunks, pieces } = saved;
    return [
      ...Array.from({ length: chunks }, (_, n) => ({ key: this.chunkKey(name, id, generation, n), text: null })),
      ...Array.from({ length: pieces }, (_, p) => ({
        key: this.pieceKey(name, id, generation, chunks, p),
        text: null,
      })),
    ];
  }
}

/** Whether two states hold the same members but their runs, by identity, in the same order. */
function sameIndex(a: Readonly<ActivityStoreState>, b: Readonly<ActivityStoreState>): boolean {
  const before = a as Readonly<Record<string, unknown>>;
  const after = b as Readonly<Record<string, unknown>>;
  const names = Object.keys(after);
  if (!sameInOrder(Object.keys(before), names)) return false;
  return names.every((name) => name === 'activities' || before[name] === after[name]);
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
