import { Logger } from '../../helpers/Logger';
import type { ActivityRecord, DistancePointsMultipliers } from '../../model/ActivityRecord';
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
import { restorableMultipliers } from './RestorableRecord';

// The activity store's entries as the device holds them: their keys, the
// texts of the index, a record and its patch, and what a read keeps of them.
// The entry set in ActivityEntries reads, merges and writes through these.

/**
 * Elements per chunk of a long list. What is appended to a list goes into a
 * piece entry of its own, and once the pieces hold this many elements they
 * are joined into one chunk: a fix is written once as it comes and once as
 * its chunk is closed, whatever the length of the run.
 */
export const LIST_CHUNK_SIZE = 200;

/**
 * A change of a record's members is written as a patch beside its entry
 * while the patch is at most this part of the entry: the members that change
 * at every fix (the position, the statistics) are small beside the rest.
 */
export const PATCH_SHARE = 0.5;

/**
 * The lists of a run record that grow for as long as the run goes on: each is
 * kept in chunk entries of its own, out of the record's entry.
 */
export const CHUNKED_LISTS = ['locations', 'awardPointsEvents', 'collectedCheckpoints'] as const;
export type ChunkedList = (typeof CHUNKED_LISTS)[number];

/*
 * The activity store on the device:
 *
 *   <key>                         the index: the store's small members and the ids of its runs
 *   <key>:run:<id>                  a run record without its long lists, with where they are
 *   <key>:runPatch:<id>             the members of the record changed since its entry was
 *                                   written, for the entry of the same version
 *   <key>:<list>:<id>:<gen>:<n>     the n-th chunk of one long list of the run (its track
 *                                   "locations", its awards, its checkpoints), of generation <gen>
 *   <key>:<list>:<id>:<gen>:<n>.<p> the p-th piece of elements appended after chunk n-1
 *
 * A change to one run writes that run's patch, or its entry when the patch
 * would be large. A list that grows by appended elements adds a piece of
 * them, and joins the pieces into a chunk once they hold a chunk's worth; a
 * list replaced by another is written as a new generation, and the old
 * generation is removed once the record names the new one. Entries are written one after
 * the other: a new run's chunks and record before the index names it, the
 * index before a removed run's entries go. So a process killed between any
 * two writes leaves an index whose runs all have a record, and records whose
 * chunks are all there; what it loses is what was not yet written.
 */

export const LOG = 'ActivityStore';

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
export interface StateHolder {
  state: Readonly<ActivityStoreState>;
}

/** A long list as the device holds it. */
export interface SavedList {
  /** The list last saved or restored, compared by identity. */
  readonly list: readonly unknown[];
  readonly generation: number;
  readonly chunks: number;
  /** How many of the list's elements its chunks hold: the rest are in pieces. */
  readonly sealed: number;
  readonly pieces: number;
}

/** Where a list is, as the record's entry or patch names it. */
export interface ListPlace {
  generation: number;
  chunks: number;
  pieces?: number;
}

export interface SavedRun {
  /** The record as last saved or restored, compared by identity. */
  readonly record: ActivityRecord;
  /** The members of its entry as written, each as text; nothing after a restore. */
  readonly members: ReadonlyMap<string, string> | undefined;
  /** The length of its entry's text. */
  readonly size: number;
  readonly version: number;
  /** The text of its patch for this version, when it has one. */
  readonly patch: string | undefined;
  readonly lists: Readonly<Partial<Record<ChunkedList, SavedList>>>;
  /** The members of `record` as last planned, each as text; nothing after a restore. */
  readonly texts?: ReadonlyMap<string, string>;
}

/** What the device holds, as far as this process knows. */
export interface Saved {
  indexText: string | undefined;
  readonly runs: Map<string, SavedRun>;
  /** Entries of runs that were dropped at the read, by key, with the id of their run when it could be read. */
  readonly leftovers: Map<string, string | undefined>;
}

/** What a read of every entry gave. */
export interface StoredEntries {
  /** The store's small members; nothing when there is no usable index. */
  readonly members: Omit<ActivityStoreState, 'activities'> | undefined;
  readonly indexText: string | undefined;
  readonly runs: Map<string, SavedRun>;
  readonly leftovers: Map<string, string | undefined>;
}

/** One step of a write: an entry set (text) or removed (null), or only bookkeeping (no key). */
export interface Step {
  readonly key?: string;
  readonly text?: string | null;
  readonly done?: () => void;
}

export const STATE_MEMBERS: readonly [keyof ActivityStoreState, JsonCheck][] = [
  ['activeActivityId', isText],
  ['currentZone', isNumber],
  ['selectedResults', isList],
  ['distancePointsMultipliers', isRecord],
];

export const chunkCount = (length: number) => Math.ceil(length / LIST_CHUNK_SIZE);

/** Whether an id can be part of an entry key: a text with no lone surrogate, which no key can encode. */
export function encodable(id: string): boolean {
  try {
    encodeURIComponent(id);
    return true;
  } catch {
    return false;
  }
}

/** The id a key part stands for; nothing when the part is not an encoded id. */
export function decodedId(part: string): string | undefined {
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
export function appends(previous: readonly unknown[], next: readonly unknown[]): boolean {
  if (next.length < previous.length) return false;
  const last = previous.length - 1;
  return last < 0 || (next[0] === previous[0] && next[last] === previous[last]);
}

export function indexTextOf(state: Readonly<ActivityStoreState>): string {
  const { activities = {}, ...members } = state;
  return JSON.stringify({ state: members, runs: Object.keys(activities) });
}

const CHUNKED: ReadonlySet<string> = new Set(CHUNKED_LISTS);

/**
 * The members of a record but its long lists, each as JSON text. A member
 * that is the very value it was in `before`, whose texts are `known`, keeps
 * its text: records and what they hold are never changed in place, and a
 * fix changes two members of the active run (its statistics and position)
 * out of a dozen.
 */
export function memberTexts(
  record: ActivityRecord,
  before?: ActivityRecord,
  known?: ReadonlyMap<string, string>,
): Map<string, string> {
  const texts = new Map<string, string>();
  const previous = before as Readonly<Record<string, unknown>> | undefined;
  for (const [name, value] of Object.entries(record)) {
    if (CHUNKED.has(name)) continue;
    const kept = known !== undefined && previous?.[name] === value ? known.get(name) : undefined;
    const text: string | undefined = kept ?? JSON.stringify(value);
    if (text !== undefined) texts.set(name, text);
  }
  return texts;
}

export const objectText = (members: Iterable<[string, string]>) =>
  `{${Array.from(members, ([name, text]) => `${JSON.stringify(name)}:${text}`).join(',')}}`;

/** Where each list is. The length is left out: it would change the record's entry at every fix. */
export function placesText(lists: Partial<Record<ChunkedList, SavedList>>): string {
  const where: Record<string, ListPlace> = {};
  for (const name of CHUNKED_LISTS) {
    const list = lists[name];
    if (!list) continue;
    where[name] = { generation: list.generation, chunks: list.chunks };
    if (list.pieces > 0) where[name].pieces = list.pieces;
  }
  return JSON.stringify(where);
}

/** The entry of a record: the record without its long lists, where each list is, and its version. */
export function recordText(members: ReadonlyMap<string, string>, places: string, version: number): string {
  return `{"record":${objectText(members)},"lists":${places},"version":${version}}`;
}

/** The patch of a record's entry: its members changed or removed since, and where its lists are now. */
export function patchText(
  members: ReadonlyMap<string, string>,
  base: ReadonlyMap<string, string>,
  places: string,
  version: number,
): string {
  const changed = [...members].filter(([name, text]) => base.get(name) !== text);
  const removed = [...base.keys()].filter((name) => !members.has(name));
  return `{"version":${version},"record":${objectText(changed)},"removed":${JSON.stringify(removed)},"lists":${places}}`;
}

/**
 * A stored entry, parsed and cleaned as every stored value is: nothing when
 * it is not JSON or, unless its members are checked one by one, when it nests
 * deeper than any stored record.
 */
export function parsed(raw: string, what: string, checkDepth = true): unknown {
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
export function restorableMembers(value: Record<string, unknown>): Omit<ActivityStoreState, 'activities'> {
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
