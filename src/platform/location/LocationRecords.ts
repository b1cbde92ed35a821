import type { LocationFix } from '../../model/LocationFix';
import type { LocationLogEntry } from './LocationLog';

/** A stored fix with the moment it stands for, by which it is dropped. */
export interface StoredFix {
  /** Milliseconds since the epoch. */
  time: number;
  fix: LocationFix;
}

/** The tracking state the service keeps beside its records. */
export interface KeptState {
  enabled: boolean;
  isMoving: boolean;
  /** The odometer as last written; the stored fixes carry it on from there. */
  odometer: number;
  /** When tracking last started: what came since is kept however old. */
  trackingSince?: number;
}

/** What the service keeps of each kind. */
export interface RecordKinds {
  fixes: StoredFix;
  log: LocationLogEntry;
}
export type RecordKind = keyof RecordKinds;

/** What one write adds: fixes and log lines appended, and the state replaced when there is one. */
export interface RecordBatch {
  fixes: readonly StoredFix[];
  log: readonly LocationLogEntry[];
  state?: KeptState;
}

/**
 * Where the location service keeps its fixes, its log and its tracking state:
 * records are only ever appended, a batch at a time, and dropped by age, so
 * that a write costs what it adds whatever is kept already. A batch is kept
 * whole or not at all, so that the state never stands apart from the fixes
 * written with it. Every operation may reject.
 */
export interface LocationRecords {
  /** Every record of the kind, in the order appended. */
  read<K extends RecordKind>(kind: K): Promise<RecordKinds[K][]>;
  /** The state last written; nothing before the first. */
  readState(): Promise<unknown>;
  write(batch: RecordBatch): Promise<void>;
  /** Drops the records older than `time`. */
  dropBefore(kind: RecordKind, time: number): Promise<void>;
  clear(kind: RecordKind): Promise<void>;
}

/** Records held in memory: for tests, and where the page has no IndexedDB. */
export class MemoryLocationRecords implements LocationRecords {
  readonly kept: { [K in RecordKind]: RecordKinds[K][] } = { fixes: [], log: [] };
  state: KeptState | undefined;
  /** What each write was given, for tests that look at what a write costs. */
  readonly written: { fixes: number; log: number; state: boolean }[] = [];
  /** The next write rejects with this, once. */
  failNextWrite: Error | undefined;

  async read<K extends RecordKind>(kind: K): Promise<RecordKinds[K][]> {
    return [...(this.kept[kind] as RecordKinds[K][])];
  }

  async readState(): Promise<unknown> {
    return this.state && { ...this.state };
  }

  async write(batch: RecordBatch): Promise<void> {
    const failure = this.failNextWrite;
    this.failNextWrite = undefined;
    if (failure) throw failure;
    this.written.push({ fixes: batch.fixes.length, log: batch.log.length, state: batch.state !== undefined });
    this.kept.fixes.push(...batch.fixes);
    this.kept.log.push(...batch.log);
    if (batch.state) this.state = { ...batch.state };
  }

  async dropBefore(kind: RecordKind, time: number): Promise<void> {
    const list = this.kept[kind] as { time: number }[];
    this.kept[kind] = list.filter((record) => record.time >= time) as never;
  }

  async clear(kind: RecordKind): Promise<void> {
    this.kept[kind] = [];
  }
}
