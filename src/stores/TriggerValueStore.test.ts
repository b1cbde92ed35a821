import { reaction, when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install';
import { StorePersister } from './persist/StorePersister';
import { TriggerValueStore } from './TriggerValueStore';

const metres = (value: number) => ({ value, unit: 'm' });

type Step = readonly ['set', string, number] | readonly ['clear', string] | readonly ['reset'];

/** The steps applied to a plain record changed in place: the values and the order of keys expected. */
function inPlace(steps: readonly Step[]): Record<string, unknown> {
  let values: Record<string, unknown> = {};
  for (const step of steps) {
    if (step[0] === 'set') values[step[1]] = metres(step[2]);
    else if (step[0] === 'clear') delete values[step[1]];
    else values = {};
  }
  return values;
}

function apply(store: TriggerValueStore, steps: readonly Step[]): void {
  for (const step of steps) {
    if (step[0] === 'set') store.setLastTriggerValue(step[1], metres(step[2]));
    else if (step[0] === 'clear') store.clearLastTriggerValue(step[1]);
    else store.reset();
  }
}

describe('TriggerValueStore', () => {
  let platform: MemoryPlatform;

  beforeEach(() => {
    platform = installMemoryPlatform();
  });

  it.each<[string, Step[]]>([
    [
      'new keys, in the order set',
      [
        ['set', '100mdistance', 100],
        ['set', '5000msquarter', 5000],
      ],
    ],
    [
      'a key set again, which keeps its place',
      [
        ['set', 'a', 100],
        ['set', 'b', 200],
        ['set', 'a', 300],
      ],
    ],
    [
      'a key cleared, and one cleared that is not there',
      [
        ['set', 'a', 1],
        ['set', 'b', 2],
        ['clear', 'a'],
        ['clear', 'x'],
      ],
    ],
    [
      'a key set again after it was cleared, which comes last',
      [
        ['set', 'a', 1],
        ['set', 'b', 2],
        ['clear', 'a'],
        ['set', 'a', 3],
      ],
    ],
    ['a reset, then a new key', [['set', 'a', 1], ['reset'], ['set', 'b', 2]]],
  ])('keeps and stores %s as a record changed in place would be', async (_case, steps) => {
    const store = new TriggerValueStore();
    const persister = new StorePersister({ triggers: store }, ['triggers']);
    await when(() => persister.loaded);
    apply(store, steps);
    persister.flush();
    persister.dispose();
    const expected = inPlace(steps);
    expect(store.lastTriggerValue).toStrictEqual(expected);
    expect(await platform.keyValueStore.getItem('store:triggers')).toBe(JSON.stringify({ lastTriggerValue: expected }));

    const restored = new TriggerValueStore();
    const reader = new StorePersister({ triggers: restored }, ['triggers']);
    await when(() => reader.loaded);
    expect(restored.lastTriggerValue).toStrictEqual(expected);
    reader.dispose();
  });

  it('replaces the values whole at each change, so that a reader sees each change and an earlier read stays', () => {
    const store = new TriggerValueStore();
    const seen: unknown[] = [];
    const stop = reaction(
      () => store.lastTriggerValue,
      (values) => seen.push(values),
    );
    store.setLastTriggerValue('a', metres(100));
    const first = store.lastTriggerValue;
    store.setLastTriggerValue('a', metres(200));
    store.clearLastTriggerValue('a');
    stop();
    expect(seen).toHaveLength(3);
    expect(first).toStrictEqual({ a: metres(100) });
    expect(store.lastTriggerValue).toStrictEqual({});
  });
});
