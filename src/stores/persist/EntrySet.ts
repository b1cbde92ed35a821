import type { KeyValueStore } from '../../platform/keyValueStore';

/**
 * A store saved in entries it lays out itself, instead of one entry of its
 * marked fields: a store whose state is too large to be rewritten whole at
 * each change. The store persister reads it at start, calls `write` when the
 * store has changed (once per turn, and at once when the app leaves the
 * foreground) and disposes of it with the rest.
 *
 * An entry set keeps the rules of every other entry: nothing is written
 * before the entries have been read; after a read that failed or did not
 * answer in time, nothing is written until a later read has been joined with
 * what the store did in between.
 */
export interface EntrySet {
  /**
   * Reads the entries and lays them into the store. It settles once the
   * entries were laid in, or found unreadable (the store then goes on at its
   * defaults, its writes held); it never rejects.
   */
  restore(): Promise<void>;
  /** Read inside a reaction: a different value means the store changed and a write may be due. */
  observe(): unknown;
  /** Writes what changed since the last write. */
  write(): void;
  /** Stops writing; a batch of writes under way is finished. */
  dispose(): void;
}

export interface EntrySetOptions {
  /** The key of the store's main entry; its other entries are named below it. */
  readonly entryKey: string;
  readonly device: KeyValueStore;
  /** How long a read may take before the store goes on without it. */
  readonly restoreTimeoutMs: number;
}

/** A store class whose state is saved as an entry set. */
export interface EntrySetStoreClass {
  readonly persistEntries?: (store: never, options: EntrySetOptions) => EntrySet;
}
