/**
 * The device's persistent key-value store: texts under text keys, read and
 * written asynchronously. Every operation may reject (a full or broken store);
 * callers decide what a failure means for them.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key that begins with `prefix`, in no promised order. */
  getKeys(prefix: string): Promise<string[]>;
}

let installed: KeyValueStore | undefined;

export function installKeyValueStore(store: KeyValueStore): void {
  installed = store;
}

export function keyValueStore(): KeyValueStore {
  if (!installed) throw new Error('No key-value store installed');
  return installed;
}
