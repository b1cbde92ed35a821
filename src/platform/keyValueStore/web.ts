import type { KeyValueStore } from './index';

/**
 * Browser store over localStorage. On a phone every build has a store of its
 * own; here one origin can run all five builds, so keys are kept apart by the
 * application identifier.
 */
export class WebKeyValueStore implements KeyValueStore {
  constructor(
    private readonly namespace: string,
    private readonly storage: Storage = window.localStorage,
  ) {}

  private key(key: string): string {
    return `${this.namespace}:${key}`;
  }

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(this.key(key));
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(this.key(key), value);
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(this.key(key));
  }

  async keysWithPrefix(prefix: string): Promise<string[]> {
    const own = this.key(prefix);
    const keys: string[] = [];
    for (let n = 0; n < this.storage.length; n++) {
      const key = this.storage.key(n);
      if (key?.startsWith(own)) keys.push(key.slice(this.namespace.length + 1));
    }
    return keys;
  }
}
