import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from './index';
import { MemoryKeyValueStore } from './memory';
import { WebKeyValueStore } from './web';

/** A browser storage over a map, holding keys of another build beside this one's. */
function storage(): Storage {
  const items = new Map<string, string>([['other.app:store:runs:a', 'x']]);
  return {
    get length() {
      return items.size;
    },
    key: (n) => [...items.keys()][n] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

describe.each<[string, () => KeyValueStore]>([
  ['memory', () => new MemoryKeyValueStore()],
  ['web', () => new WebKeyValueStore('this.app', storage())],
])('the %s key-value store', (_name, make) => {
  it('lists the keys that begin with a prefix, its own only, as they were set', async () => {
    const store = make();
    for (const key of ['store:runs', 'store:runs:a', 'store:runs:b', 'store:other', 'x:store:runs:c']) {
      await store.setItem(key, '1');
    }
    await store.removeItem('store:runs:b');
    expect((await store.keysWithPrefix('store:runs:')).sort()).toEqual(['store:runs:a']);
    expect((await store.keysWithPrefix('store:runs')).sort()).toEqual(['store:runs', 'store:runs:a']);
  });
});
