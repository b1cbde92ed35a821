import type { KeyValueStore } from './index';

type Operation = 'getItem' | 'setItem' | 'removeItem';

/** In-memory store for tests, with controls to inspect it and to make calls fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  private failures: { operation: Operation | undefined; error: Error }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** The next call of `operation` (of any operation when omitted) rejects with `error`. */
  failNext(operation?: Operation, error: Error = new Error('Key-value store failure')): void {
    this.failures.push({ operation, error });
  }

  private takeFailure(operation: Operation): Error | undefined {
    const index = this.failures.findIndex((f) => f.operation === undefined || f.operation === operation);
    if (index < 0) return undefined;
    const [failure] = this.failures.splice(index, 1);
    return failure?.error;
  }

  async getItem(key: string): Promise<string | null> {
    const failure = this.takeFailure('getItem');
    if (failure) throw failure;
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    const failure = this.takeFailure('setItem');
    if (failure) throw failure;
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    const failure = this.takeFailure('removeItem');
    if (failure) throw failure;
    this.entries.delete(key);
  }
}
