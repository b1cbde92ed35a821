import { isObservableProp, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Logger } from '../../helpers/Logger';
import { appState } from '../../platform/appState';
import { type KeyValueStore, keyValueStore } from '../../platform/keyValueStore';
import { storageRoom } from '../../platform/storageRoom';
import type { EntrySet, EntrySetStoreClass } from './EntrySet';
import { observableJson } from './observableJson';
import {
  isRecord,
  MAX_STORED_DEPTH,
  nestsWithin,
  type PersistedStoreClass,
  type PersistMark,
  prunedToDepth,
  rejected,
  restoredValue,
} from './PersistMarks';

export interface StorePersisterOptions {
  /**
   * Put before each store key to make the key of its device entry. Persisters
   * over stores of the same key need different namespaces.
   */
  namespace?: string;
  /** How long the read of one entry may take before its store goes on with its defaults. */
  restoreTimeoutMs?: number;
}

export const DEFAULT_STORE_NAMESPACE = 'store';
/** While the device has no room, how often what is held is tried again. */
export const FULL_RETRY_MS = 5000;
export const RESTORE_TIMEOUT_MS = 5000;

/** The device entry key of a store: one namespace per persister keeps persisters apart. */
export function entryKeyOf(namespace: string, storeKey: string): string {
  return `${namespace}:${storeKey}`;
}

/**
 * Where the entry of a store stands: being read at start; read (or found
 * missing), so the store's changes are written; or not read, because the read
 * failed or gave up waiting, so nothing is written until a later read of the
 * entry has been joined with the store.
 */
type EntryStatus = 'reading' | 'restored' | 'unread';

interface Slot {
  readonly key: string;
  readonly entryKey: string;
  readonly store: Record<string, unknown>;
  readonly marks: readonly (readonly [string, PersistMark])[];
  /** Marked fields kept out of the observable state, or saved lazily: no reaction writes their changes. */
  readonly hasUnobservedFields: boolean;
  status: EntryStatus;
  /** While unread: the JSON text of each marked field when the read gave up. */
  atFailure: Map<string, string | undefined> | undefined;
  /** While unread: a further read of the entry is under way. */
  rereading: boolean;
  /** The entry text waiting to be written. */
  pending: string | undefined;
  /** The last entry text queued for writing, or read back at start. */
  latest: string | undefined;
  writing: boolean;
  stopTracking: () => void;
}

interface EntrySetSlot {
  readonly set: EntrySet;
  restored: boolean;
  /** The store changed since its entry set last wrote. */
  changed: boolean;
  stopTracking: () => void;
}

/** What the read of an entry gave: its text (or null when there is none), or nothing usable. */
type ReadOutcome = { readonly ok: true; readonly raw: string | null } | { readonly ok: false };

const neverEqual = () => false;

/**
 * Keeps the marked fields of some stores on the device: each store is one
 * entry, a JSON object of its marked fields under their names. Restoring
 * starts when the persister is built, and `loaded` turns true once every
 * store has been handled, whatever the device store did: an entry that is
 * missing, unreadable or of the wrong shape, a read that fails or does not
 * answer in time, all leave the store (or the field) at its defaults.
 *
 * Saving follows every change of a marked field. Writes are coalesced: at most
 * one per store per turn of the event loop, with the last state; nothing is
 * written for a store before its entry has been read, so an early change
 * cannot overwrite what is stored; and pending writes go out at once when the
 * app leaves the foreground. Fields that are marked but not observable are
 * saved with the store's next write, and at the latest when the app leaves the
 * foreground.
 *
 * An entry that could not be read is never overwritten with what the store
 * made up without it. Its store goes on at its defaults, but its changes are
 * held: the first write due reads the entry again, and only once a read has
 * answered are the stored fields laid in (a field changed since keeps its
 * newer value) and the entry written. A late answer of the first read is used the same way. While
 * no read answers, the store writes nothing.
 */
export class StorePersister {
  /** Every store has been restored, or goes on at its defaults because its read failed or came too late. */
  loaded = false;
  /**
   * Every entry of a store saved through its marks has answered a read: at
   * start, or later, after a read that failed or came too late. A reader that
   * must not act on defaults waits for this rather than for `loaded`.
   */
  entriesRead = false;

  private readonly slots: Slot[] = [];
  private readonly entrySets: EntrySetSlot[] = [];
  private readonly device: KeyValueStore;
  private readonly restoreTimeoutMs: number;
  private readonly stopListening: () => void;
  private readonly stopWatchingRoom: () => void;
  private fullRetry: ReturnType<typeof setInterval> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(stores: Readonly<Record<string, object>>, keys: readonly string[], options: StorePersisterOptions = {}) {
    makeObservable(this, { loaded: observable, entriesRead: observable });
    this.device = keyValueStore();
    this.restoreTimeoutMs = options.restoreTimeoutMs ?? RESTORE_TIMEOUT_MS;
    const namespace = options.namespace ?? DEFAULT_STORE_NAMESPACE;

    for (const key of keys) {
      const store = Object.hasOwn(stores, key) ? stores[key] : undefined;
      if (!store) {
        Logger.warn(`StorePersister: no store under "${key}"`);
        continue;
      }
      const entryKey = entryKeyOf(namespace, key);
      const entries = (store.constructor as EntrySetStoreClass).persistEntries;
      if (entries)
        this.entrySets.push(
          this.trackEntrySet(
            entries(store as never, { entryKey, device: this.device, restoreTimeoutMs: this.restoreTimeoutMs }),
          ),
        );
      else this.slots.push(this.track(key, entryKey, store as Record<string, unknown>));
    }

    this.stopListening = appState().addChangeListener((state) => {
      if (state !== 'active') this.flush();
    });
    // A write refused for want of room is held (a store's pending text, an entry set's steps not
    // taken): while the device is full it is tried again every few seconds, and once more as soon
    // as a write finds room, with no change of the store needed.
    this.stopWatchingRoom = storageRoom().addListener((full) => {
      if (full) {
        this.fullRetry ??= setInterval(() => this.flush(), FULL_RETRY_MS);
        return;
      }
      if (this.fullRetry !== undefined) clearInterval(this.fullRetry);
      this.fullRetry = undefined;
      this.flush();
    });

    const restoring = [
      ...this.slots.map((slot) => this.restore(slot)),
      ...this.entrySets.map((entry) => this.restoreEntrySet(entry)),
    ];
    void Promise.all(restoring).then(() => {
      runInAction(() => {
        this.loaded = true;
      });
      this.updateRead();
    });
  }

  /** Writes every pending entry now, without waiting for the end of the turn. */
  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    for (const slot of this.slots) {
      if (slot.hasUnobservedFields && slot.status !== 'reading') {
        // Unobserved fields count as changed only against what was read, or,
        // for an entry not read, against what the store held when the read
        // gave up: an entry is never written for a store that has not changed.
        const text = this.entryText(slot);
        const since = slot.status === 'restored' ? slot.latest : this.textAtFailure(slot);
        if (text !== since) this.queue(slot, text, false);
      }
      this.write(slot);
    }
    // A write that failed before is taken up too, though the store has not changed since.
    this.writeEntrySets(true);
  }

  /** Reads again every entry not read yet, without waiting for a change to be written. */
  readAgain(): void {
    for (const slot of this.slots) if (slot.status === 'unread') this.reread(slot);
  }

  /** Writes what is pending, then stops saving and stops following the app's state. */
  dispose(): void {
    if (this.disposed) return;
    this.flush();
    this.disposed = true;
    this.stopListening();
    this.stopWatchingRoom();
    if (this.fullRetry !== undefined) clearInterval(this.fullRetry);
    this.fullRetry = undefined;
    for (const slot of this.slots) slot.stopTracking();
    for (const entry of this.entrySets) {
      entry.stopTracking();
      entry.set.dispose();
    }
  }

  private trackEntrySet(set: EntrySet): EntrySetSlot {
    const entry: EntrySetSlot = { set, restored: false, changed: false, stopTracking: () => {} };
    entry.stopTracking = reaction(
      () => set.observe(),
      () => {
        entry.changed = true;
        if (entry.restored) this.schedule();
      },
    );
    return entry;
  }

  private async restoreEntrySet(entry: EntrySetSlot): Promise<void> {
    await entry.set.restore();
    entry.restored = true;
    if (entry.changed) this.schedule();
  }

  /** Hands the changes of entry sets to them; one that has not changed writes nothing. */
  private writeEntrySets(unchangedToo = false): void {
    if (this.disposed) return;
    for (const entry of this.entrySets) {
      if (!entry.restored || !(entry.changed || unchangedToo)) continue;
      entry.changed = false;
      entry.set.write();
    }
  }

  private track(key: string, entryKey: string, store: Record<string, unknown>): Slot {
    const declared = (store.constructor as PersistedStoreClass).persistMarks ?? {};
    const marks = Object.entries(declared).filter((entry): entry is [string, PersistMark] => entry[1] !== undefined);
    const slot: Slot = {
      key,
      entryKey,
      store,
      marks,
      hasUnobservedFields: marks.some(([field, mark]) => mark.lazily || !isObservableProp(store, field)),
      status: 'reading',
      atFailure: undefined,
      rereading: false,
      pending: undefined,
      latest: undefined,
      writing: false,
      stopTracking: () => {},
    };
    const eager = marks.filter(([, mark]) => !mark.lazily);
    slot.stopTracking =
      eager.length === marks.length
        ? reaction(
            () => this.entryText(slot),
            (text) => this.queue(slot, text, true),
            { equals: neverEqual },
          )
        : reaction(
            () => eager.map(([field]) => observableJson(store[field])),
            () => this.queue(slot, this.entryText(slot), true),
            { equals: neverEqual },
          );
    return slot;
  }

  /**
   * The entry of a store as JSON text; inside the tracking reaction (or right
   * after it ran), only changed parts are re-serialised.
   */
  private entryText(slot: Slot): string {
    return entryOf(slot.marks.map(([field]) => [field, observableJson(slot.store[field])]));
  }

  /** The entry as the store held it when its read gave up. */
  private textAtFailure(slot: Slot): string | undefined {
    const atFailure = slot.atFailure;
    return atFailure && entryOf(slot.marks.map(([field]) => [field, atFailure.get(field)]));
  }

  private async restore(slot: Slot): Promise<void> {
    const answer = this.read(slot);
    const outcome = await this.inTime(slot, answer);
    if (outcome.ok) {
      if (outcome.raw !== null) this.apply(slot, this.parse(slot, outcome.raw), false);
      this.settle(slot, outcome.raw);
      return;
    }
    slot.status = 'unread';
    slot.atFailure = new Map(slot.marks.map(([field]) => [field, observableJson(slot.store[field])]));
    if (slot.pending !== undefined) this.schedule();
    // A read that answers after the store went on without it is still used:
    // nothing has been written for the store in between.
    void answer.then((late) => {
      if (late.ok && slot.status === 'unread') this.adopt(slot, late.raw);
    });
  }

  /**
   * Restoring counts as a change: the entry is written back unless it already
   * says what the store now holds. This also replaces an entry that could not
   * be used.
   */
  private settle(slot: Slot, raw: string | null): void {
    slot.status = 'restored';
    slot.atFailure = undefined;
    const text = this.entryText(slot);
    slot.latest = text;
    slot.pending = text === raw ? undefined : text;
    if (slot.pending !== undefined) this.schedule();
    this.updateRead();
  }

  private updateRead(): void {
    const read = this.slots.every((slot) => slot.status === 'restored');
    if (read !== this.entriesRead) {
      runInAction(() => {
        this.entriesRead = read;
      });
    }
  }

  /** Joins an entry read after its store went on without it, then saves the joined state. */
  private adopt(slot: Slot, raw: string | null): void {
    if (this.disposed) return;
    if (raw !== null) this.apply(slot, this.parse(slot, raw), true);
    this.settle(slot, raw);
  }

  /** Reads an entry not read before a write was due; the write waits for the answer. */
  private reread(slot: Slot): void {
    if (slot.rereading || this.disposed) return;
    slot.rereading = true;
    void this.inTime(slot, this.read(slot)).then((outcome) => {
      slot.rereading = false;
      if (slot.status !== 'unread') return;
      if (outcome.ok) this.adopt(slot, outcome.raw);
      else Logger.warn(`StorePersister: "${slot.key}" is still unread; its changes are held`);
    });
  }

  /** The device's answer for the entry of a slot; it never rejects. */
  private read(slot: Slot): Promise<ReadOutcome> {
    let reading: Promise<string | null>;
    try {
      reading = this.device.getItem(slot.entryKey);
    } catch (error) {
      reading = Promise.reject(error);
    }
    return reading.then(
      (raw): ReadOutcome => ({ ok: true, raw: typeof raw === 'string' ? raw : null }),
      (error: unknown): ReadOutcome => {
        Logger.warn(`StorePersister: reading "${slot.key}" failed`, error);
        return { ok: false };
      },
    );
  }

  /** The answer, or nothing usable once the time allowed for a read is over. */
  private inTime(slot: Slot, answer: Promise<ReadOutcome>): Promise<ReadOutcome> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        Logger.warn(`StorePersister: reading "${slot.key}" timed out`);
        resolve({ ok: false });
      }, this.restoreTimeoutMs);
      void answer.then((outcome) => {
        clearTimeout(timer);
        resolve(outcome);
      });
    });
  }

  /** The stored entry as an object of fields; nothing when it cannot be used. */
  private parse(slot: Slot, raw: string): Record<string, unknown> | undefined {
    let entry: unknown;
    try {
      entry = JSON.parse(raw);
    } catch {
      Logger.warn(`StorePersister: the entry of "${slot.key}" is not JSON; its defaults stay`);
      return undefined;
    }
    if (!isRecord(entry)) {
      Logger.warn(`StorePersister: the entry of "${slot.key}" is not an object; its defaults stay`);
      return undefined;
    }
    return entry;
  }

  /**
   * Lays the stored fields into the store, each on its own: a field of the
   * wrong kind, nested too deep, or that fails to be taken in keeps the value
   * it has. When `joining`, a field changed since the read gave up keeps its
   * newer value.
   */
  private apply(slot: Slot, entry: Record<string, unknown> | undefined, joining: boolean): void {
    if (!entry) return;
    for (const [field, mark] of slot.marks) {
      if (!Object.hasOwn(entry, field)) continue;
      const name = `${slot.key}.${field}`;
      if (!nestsWithin(entry[field], MAX_STORED_DEPTH)) {
        Logger.warn(`StorePersister: "${name}" has members nested too deep; they are left out`);
        entry[field] = prunedToDepth(entry[field], MAX_STORED_DEPTH);
      }
      let value: unknown;
      try {
        value = restoredValue(mark, entry[field]);
      } catch (error) {
        Logger.warn(`StorePersister: "${name}" could not be checked; its default stays`, error);
        continue;
      }
      if (value === rejected) {
        Logger.warn(`StorePersister: "${name}" is stored with the wrong kind of value; its default stays`);
        continue;
      }
      // A field changed since the read gave up keeps its newer value.
      if (joining && observableJson(slot.store[field]) !== slot.atFailure?.get(field)) {
        Logger.warn(`StorePersister: "${name}" changed before its entry could be read; the newer value stays`);
        continue;
      }
      assignField(slot, field, value);
    }
  }

  private queue(slot: Slot, text: string, schedule: boolean): void {
    slot.pending = text;
    slot.latest = text;
    if (schedule && slot.status !== 'reading') this.schedule();
  }

  private schedule(): void {
    if (this.timer !== undefined || this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      for (const slot of this.slots) this.write(slot);
      this.writeEntrySets();
    }, 0);
  }

  private write(slot: Slot): void {
    if (this.disposed || slot.pending === undefined) return;
    if (slot.status === 'unread') {
      this.reread(slot);
      return;
    }
    if (slot.status !== 'restored' || slot.writing) return;
    const text = slot.pending;
    slot.pending = undefined;
    slot.writing = true;
    let writing: Promise<void>;
    try {
      writing = this.device.setItem(slot.entryKey, text);
    } catch (error) {
      writing = Promise.reject(error);
    }
    writing.then(
      () => {
        slot.writing = false;
        // A change made while the write was under way goes out in a turn of its own.
        if (slot.pending !== undefined) this.schedule();
      },
      (error: unknown) => {
        Logger.warn(`StorePersister: writing "${slot.key}" failed`, error);
        slot.writing = false;
        // Kept for the next write (after the next change, or when the app
        // leaves the foreground) rather than retried at once against a
        // device store that is failing.
        slot.pending ??= text;
      },
    );
  }
}

/** The text of an entry from the JSON texts of its fields; fields without one are left out. */
function entryOf(fields: readonly (readonly [string, string | undefined])[]): string {
  let text = '{';
  for (const [field, value] of fields) {
    if (value === undefined) continue;
    if (text.length > 1) text += ',';
    text += `${JSON.stringify(field)}:${value}`;
  }
  return `${text}}`;
}

/** Sets one field; when taking the value in fails, the field is left as it was. */
function assignField(slot: Slot, field: string, value: unknown): void {
  const before = slot.store[field];
  try {
    runInAction(() => {
      slot.store[field] = value;
    });
  } catch (error) {
    Logger.warn(`StorePersister: "${slot.key}.${field}" could not be restored; its default stays`, error);
    runInAction(() => {
      slot.store[field] = before;
    });
  }
}
