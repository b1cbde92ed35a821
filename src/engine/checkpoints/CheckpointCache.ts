import { Logger } from '../../helpers/Logger';
import { type CheckpointRecord, readCheckpointRecords } from '../../model/CheckpointRecord';
import { keyValueStore } from '../../platform/keyValueStore';
import { describeError } from '../../services/http/HttpClient';

import { isRecordValue } from './CheckpointReplies';

// The device cache of the checkpoint providers

export const GENERATED_CHECKPOINTS_STORAGE_KEY = 'GeneratedCheckpoints';
export const RUN_CHALLENGE_CHECKPOINTS_STORAGE_KEY = 'RunChallengeCheckpoints';
const DEFAULT_STORAGE_KEY = 'Checkpoints';

/** What the providers need of a cache; the run-challenge map hands one over its own store. */
export interface CheckpointStorage {
  getCachedCheckpointsForId(id: string): Promise<readonly CheckpointRecord[] | undefined>;
  setCheckpointsForId(id: string, checkpoints: readonly CheckpointRecord[]): Promise<void>;
  clearCheckpoints(): Promise<void>;
}

type StoredCheckpoints = Record<string, unknown>;

/** A stored entry that could not be read, as against one that is absent. */
const UNREADABLE = Symbol('unreadable');

/**
 * The checkpoint lists of one provider on the device, by tile or challenge id,
 * under one storage key. Changes run one after another, and reads after the
 * changes before them, so that loads finishing together never write over each
 * other's lists.
 */
export class CheckpointCache implements CheckpointStorage {
  readonly storageKey: string;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(storageKey = DEFAULT_STORAGE_KEY) {
    this.storageKey = storageKey;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** The stored object; absent, not JSON or not an object counts as empty. */
  private async readEntry(): Promise<StoredCheckpoints | undefined | typeof UNREADABLE> {
    let text: string | null;
    try {
      text = await keyValueStore().getItem(this.storageKey);
    } catch (error) {
      Logger.warn('Checkpoint cache could not be read', this.storageKey, describeError(error));
      return UNREADABLE;
    }
    if (text === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecordValue(parsed)) return parsed;
    } catch {
      // Reported below with any other entry that is no object.
    }
    Logger.warn('Checkpoint cache entry is no object; taken as empty', this.storageKey);
    return undefined;
  }

  async getCachedCheckpointsForId(id: string): Promise<CheckpointRecord[] | undefined> {
    const stored = await this.getCheckpoints();
    if (!stored || !Object.hasOwn(stored, id)) return undefined;
    const list = stored[id];
    if (!Array.isArray(list)) return undefined;
    return readCheckpointRecords(list, `cached checkpoints of ${id}`, Logger.warn);
  }

  /** Queues the change and resolves at once; a failed write leaves the id uncached. */
  setCheckpointsForId(id: string, checkpoints: readonly CheckpointRecord[]): Promise<void> {
    this.enqueue(async () => {
      const stored = await this.readEntry();
      // Writing over an entry that could not be read would lose every other list in it.
      if (stored === UNREADABLE) return;
      await keyValueStore().setItem(this.storageKey, JSON.stringify({ ...stored, [id]: checkpoints }));
    }).catch((error: unknown) => {
      Logger.warn('Checkpoint cache could not be written', this.storageKey, describeError(error));
    });
    return Promise.resolve();
  }

  /** The stored object once the changes queued before have run; a failed read counts as absent. */
  getCheckpoints(): Promise<StoredCheckpoints | undefined> {
    return this.enqueue(async () => {
      const stored = await this.readEntry();
      return stored === UNREADABLE ? undefined : stored;
    });
  }

  setCheckpoints(checkpoints: StoredCheckpoints): Promise<void> {
    return this.enqueue(() => keyValueStore().setItem(this.storageKey, JSON.stringify(checkpoints)));
  }

  /** Queues the removal and resolves at once. */
  clearCheckpoints(): Promise<void> {
    this.enqueue(() => keyValueStore().removeItem(this.storageKey)).catch((error: unknown) => {
      Logger.warn('Checkpoint cache could not be cleared', this.storageKey, describeError(error));
    });
    return Promise.resolve();
  }
}

export async function cachedList(
  storage: CheckpointStorage,
  id: string,
): Promise<readonly CheckpointRecord[] | undefined> {
  try {
    return await storage.getCachedCheckpointsForId(id);
  } catch (error) {
    Logger.warn('Checkpoint cache could not be read', id, describeError(error));
    return undefined;
  }
}

export function storeList(storage: CheckpointStorage, id: string, checkpoints: readonly CheckpointRecord[]): void {
  storage.setCheckpointsForId(id, checkpoints).catch((error: unknown) => {
    Logger.warn('Checkpoint cache could not be written', id, describeError(error));
  });
}

export function clearStorage(storage: CheckpointStorage): void {
  storage.clearCheckpoints().catch((error: unknown) => {
    Logger.warn('Checkpoint cache could not be cleared', describeError(error));
  });
}
