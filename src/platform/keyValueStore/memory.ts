import { MemoryFailures } from '../memoryFailures/MemoryFailures';
import { storageRoom } from '../storageRoom';
import type { KeyValueStore } from './index';

type Operation = 'getItem' | 'setItem' | 'removeItem' | 'keysWithPrefix';

/** In-memory store for tests, with controls to inspect it and to make calls fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  private readonly failures = new MemoryFailures<Operation>(() => new Error('Key-value store failure'));

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** The next call of `operation` (of any operation when omitted) rejects with `error`. */
  failNext(operation?: Operation, error?: Error): void {
    this.failures.failNext(operation, error);
  }

  async getItem(key: string): Promise<string | null> {
    const failure = this.failures.take('getItem');
    if (failure) throw failure;
    return this.entries.get(key) ?? null;
  }

  /** Writes tell the storage-room signal how they went, as the device's store does. */
  setItem(key: string, value: string): Promise<void> {
    return storageRoom().watch(
      key,
      (async () => {
        const failure = this.failures.take('setItem');
        if (failure) throw failure;
        this.entries.set(key, value);
      })(),
    );
  }

  removeItem(key: string): Promise<void> {
    return storageRoom().watch(
      key,
      (async () => {
        const failure = this.failures.take('removeItem');
        if (failure) throw failure;
        this.entries.delete(key);
      })(),
    );
  }

  async keysWithPrefix(prefix: string): Promise<string[]> {
    const failure = this.failures.take('keysWithPrefix');
    if (failure) throw failure;
    return [...this.entries.keys()].filter((key) => key.startsWith(prefix));
  }
}
