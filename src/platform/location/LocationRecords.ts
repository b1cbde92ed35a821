import type { LocationFix } from '../../model/LocationFix';
import type { LocationLogEntry } from './LocationLog';

/** A stored fix with the moment it stands for, by which it is dropped. */
export interface StoredFix {
  /** Milliseconds since the epoch. */
  time: number;
  fix: LocationFix;
}

/** What the service keeps of each kind. */
export interface RecordKinds {
  fixes: StoredFix;
  log: LocationLogEntry;
}
export type RecordKind = keyof RecordKinds;

/**
 * Where the location service keeps its fixes and its log: records are only
 * ever appended, a batch at a time, and dropped by age, so that a write costs
 * what it adds whatever is kept already. Every operation may reject.
 */
export interface LocationRecords {
  /** Every record of the kind, in the order appended. */
  read<K extends RecordKind>(kind: K): Promise<RecordKinds[K][]>;
  append<K extends RecordKind>(kind: K, records: readonly RecordKinds[K][]): Promise<void>;
  /** Drops the records older than `time`. */
  dropBefore(kind: RecordKind, time: number): Promise<void>;
  clear(kind: RecordKind): Promise<void>;
}

/** Records held in memory: for tests, and where the page has no IndexedDB. */
export class MemoryLocationRecords implements LocationRecords {
  readonly kept: { [K in RecordKind]: RecordKinds[K][] } = { fixes: [], log: [] };
  /** The records each append was given, for tests that look at what a write costs. */
  readonly appended: { kind: RecordKind; count: number }[] = [];
  /** The next append rejects with this, once. */
  failNextAppend: Error | undefined;

  async read<K extends RecordKind>(kind: K): Promise<RecordKinds[K][]> {
    return [...(this.kept[kind] as RecordKinds[K][])];
  }

  async append<K extends RecordKind>(kind: K, records: readonly RecordKinds[K][]): Promise<void> {
    const failure = this.failNextAppend;
    this.failNextAppend = undefined;
    if (failure) throw failure;
    this.appended.push({ kind, count: records.length });
    (this.kept[kind] as RecordKinds[K][]).push(...records);
  }

  async dropBefore(kind: RecordKind, time: number): Promise<void> {
    const list = this.kept[kind] as { time: number }[];
    this.kept[kind] = list.filter((record) => record.time >= time) as never;
  }

  async clear(kind: RecordKind): Promise<void> {
    this.kept[kind] = [];
  }
}
