import { isObservableProp, makeObservable, observable, reaction, runInAction } from 'mobx';
import { appState } from '../platform/appState';
import { type KeyValueStore, keyValueStore } from '../platform/keyValueStore';
import { Logger } from '../services/Logger';
import { observableJson } from './observableJson';
import { isRecord, type PersistedStoreClass, type PersistMark } from './PersistMarks';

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
export const RESTORE_TIMEOUT_MS = 5000;

/** The device entry key of a store: one namespace per persister keeps persisters apart. */
export function entryKeyOf(namespace: string, storeKey: string): string {
  return `${namespace}:${storeKey}`;
}

interface Slot {
  readonly key: string;
  readonly entryKey: string;
  readonly store: Record<string, unknown>;
  readonly marks: readonly (readonly [string, PersistMark])[];
  /** Marked fields kept out of the observable state: no reaction sees them change. */
  readonly hasUnobservedFields: boolean;
  restored: boolean;
  /** The entry text waiting to be written. */
  pending: string | undefined;
  /** The last entry text queued for writing, or read back at start. */
  latest: string | undefined;
  writing: boolean;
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
 */
export class StorePersister {
  loaded = false;

  private readonly slots: Slot[] = [];
  private readonly device: KeyValueStore;
  private readonly restoreTimeoutMs: number;
  private readonly stopListening: () => void;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(stores: Readonly<Record<string, object>>, keys: readonly string[], options: StorePersisterOptions = {}) {
    makeObservable(this, { loaded: observable });
    this.device = keyValueStore();
    this.restoreTimeoutMs = options.restoreTimeoutMs ?? RESTORE_TIMEOUT_MS;
    const namespace = options.namespace ?? DEFAULT_STORE_NAMESPACE;

    for (const key of keys) {
      const store = Object.hasOwn(stores, key) ? stores[key] : undefined;
      if (!store) {
        Logger.warn(`StorePersister: no store under "${key}"`);
        continue;
      }
      this.slots.push(this.track(key, entryKeyOf(namespace, key), store as Record<string, unknown>));
    }

    this.stopListening = appState().addChangeListener((state) => {
      if (state !== 'active') this.flush();
    });

    void Promise.all(this.slots.map((slot) => this.restore(slot))).then(() => {
      runInAction(() => {
        this.loaded = true;
      });
    });
  }

  /** Writes every pending entry now, without waiting for the end of the turn. */
  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    for (const slot of this.slots) {
      if (slot.restored && slot.hasUnobservedFields) {
        const text = this.entryText(slot);
        if (text !== slot.latest) this.queue(slot, text, false);
      }
      this.write(slot);
    }
  }

  /** Writes what is pending, then stops saving and stops following the app's state. */
  dispose(): void {
    if (this.disposed) return;
    this.flush();
    this.disposed = true;
    this.stopListening();
    for (const slot of this.slots) slot.stopTracking();
  }

  private track(key: string, entryKey: string, store: Record<string, unknown>): Slot {
    const declared = (store.constructor as PersistedStoreClass).persistMarks ?? {};
    const marks = Object.entries(declared).filter((entry): entry is [string, PersistMark] => entry[1] !== undefined);
    const slot: Slot = {
      key,
      entryKey,
      store,
      marks,
      hasUnobservedFields: marks.some(([field]) => !isObservableProp(store, field)),
      restored: false,
      pending: undefined,
      latest: undefined,
      writing: false,
      stopTracking: () => {},
    };
    slot.stopTracking = reaction(
      () => this.entryText(slot),
      (text) => this.queue(slot, text, true),
      { equals: neverEqual },
    );
    return slot;
  }

  /** The entry of a store as JSON text; inside the tracking reaction, only changed parts are re-serialised. */
  private entryText(slot: Slot): string {
    let text = '{';
    for (const [field] of slot.marks) {
      const value = observableJson(slot.store[field]);
      if (value === undefined) continue;
      if (text.length > 1) text += ',';
      text += `${JSON.stringify(field)}:${value}`;
    }
    return `${text}}`;
  }

  private async restore(slot: Slot): Promise<void> {
    const outcome = await this.read(slot);
    if (outcome.ok && outcome.raw !== null) this.apply(slot, outcome.raw);
    slot.restored = true;
    if (outcome.ok) {
      // Restoring counts as a change: the entry is written back unless it
      // already says what the store now holds. This also replaces an entry
      // that could not be used. After a failed read nothing is written until
      // the store changes, so an entry the device could not give us this time
      // is not overwritten with defaults.
      const text = this.entryText(slot);
      slot.latest = text;
      slot.pending = text === outcome.raw ? undefined : text;
    }
    if (slot.pending !== undefined) this.schedule();
  }

  private read(slot: Slot): Promise<ReadOutcome> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        Logger.warn(`StorePersister: reading "${slot.key}" timed out; its defaults stay`);
        resolve({ ok: false });
      }, this.restoreTimeoutMs);
      const settle = (outcome: ReadOutcome) => {
        clearTimeout(timer);
        resolve(outcome);
      };
      let reading: Promise<string | null>;
      try {
        reading = this.device.getItem(slot.entryKey);
      } catch (error) {
        reading = Promise.reject(error);
      }
      reading.then(
        (raw) => settle({ ok: true, raw: typeof raw === 'string' ? raw : null }),
        (error: unknown) => {
          Logger.warn(`StorePersister: reading "${slot.key}" failed; its defaults stay`, error);
          settle({ ok: false });
        },
      );
    });
  }

  private apply(slot: Slot, raw: string): void {
    let entry: unknown;
    try {
      entry = JSON.parse(raw);
    } catch {
      Logger.warn(`StorePersister: the entry of "${slot.key}" is not JSON; its defaults stay`);
      return;
    }
    if (!isRecord(entry)) {
      Logger.warn(`StorePersister: the entry of "${slot.key}" is not an object; its defaults stay`);
      return;
    }
    const restored: [string, unknown][] = [];
    for (const [field, mark] of slot.marks) {
      if (!Object.hasOwn(entry, field)) continue;
      const value = restoredValue(mark, entry[field]);
      if (value === rejected) {
        Logger.warn(`StorePersister: "${slot.key}.${field}" is stored with the wrong kind of value; its default stays`);
        continue;
      }
      restored.push([field, value]);
    }
    runInAction(() => {
      for (const [field, value] of restored) slot.store[field] = value;
    });
  }

  private queue(slot: Slot, text: string, schedule: boolean): void {
    slot.pending = text;
    slot.latest = text;
    if (schedule && slot.restored) this.schedule();
  }

  private schedule(): void {
    if (this.timer !== undefined || this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      for (const slot of this.slots) this.write(slot);
    }, 0);
  }

  private write(slot: Slot): void {
    if (this.disposed || !slot.restored || slot.writing || slot.pending === undefined) return;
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

const rejected = Symbol('rejected');

function restoredValue(mark: PersistMark, value: unknown): unknown {
  switch (mark.kind) {
    case 'object':
    case 'value':
      return mark.check(value) ? value : rejected;
    case 'list': {
      if (!Array.isArray(value)) return rejected;
      const kept = value.filter((element) => mark.element(element));
      if (kept.length < value.length) Logger.warn('StorePersister: stored list elements of the wrong kind dropped');
      return kept;
    }
  }
}
