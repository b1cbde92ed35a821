/*
 * Exercises CheckpointConfigurationsStore first on its own, through its setters, getters and clear
 * methods, then through a restore from storage. For the restore, JSON is put into the in-memory
 * key-value store, a StorePersister loads it, and both the resulting checkpoints and the logged
 * warnings are compared.
 */
import { autorun, when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../helpers/Logger';
import { installMemoryPlatform } from '../platform/install';
import { CheckpointConfigurationsStore } from './CheckpointConfigurationsStore';
import { StorePersister } from './persist/StorePersister';

const boost = {
  checkpointId: 'cp-1',
  coordinates: { latitude: 47.37, longitude: 8.54 },
  triggerRadius: 20,
  value: 0,
  checkpointConfig: { type: 'boost', multiplier: 2 },
  triggerActions: [],
} as const;

describe('CheckpointConfigurationsStore', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('marks the interval as set by hand even when it is unchanged, in one change', () => {
    const store = new CheckpointConfigurationsStore();
    const seen: [number, boolean][] = [];
    const stop = autorun(() => seen.push([store.specialCheckpointEvery, store.devMode]));
    store.setSpecialCheckpointEvery(20);
    store.setSpecialCheckpointEvery(5);
    stop();
    // One entry per run of the autorun: the first at once, the second because setting the same 20
    // still turns devMode on, the third for the new 5.
    expect(seen).toEqual([
      [20, false],
      [20, true],
      [5, true],
    ]);
  });

  it('empties each map on its own, and finds no inherited names', () => {
    const store = new CheckpointConfigurationsStore();
    store.setCheckpoint('cp-1', boost);
    store.setConfig('cp-1', { type: 'standard' });
    store.setValue('cp-1', 50);

    store.clearCheckpoints();
    expect(store.getCheckpoint('cp-1')).toBeUndefined();
    expect(store.getConfig('cp-1')).toEqual({ type: 'standard' });
    expect(store.getValue('cp-1')).toBe(50);

    // Put back so that clearConfigs has a filled checkpoint map beside it to leave alone.
    store.setCheckpoint('cp-1', boost);
    store.clearConfigs();
    expect(store.getCheckpoint('cp-1')).toEqual(boost);
    expect(store.getConfig('cp-1')).toBeUndefined();
    expect(store.getValue('cp-1')).toBe(50);
    // These names exist on Object.prototype, so a bare key lookup on an ordinary object would
    // return a function for each.
    expect([store.getCheckpoint('toString'), store.getConfig('constructor'), store.getValue('valueOf')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('restores the usable replacement checkpoints, completed, and drops the others with a line each', async () => {
    const platform = installMemoryPlatform();
    const { coordinates, triggerRadius } = boost;
    // The key is "store:" followed by the name the persister is given below; the entry is written
    // before the persister starts loading.
    platform.keyValueStore.entries.set(
      'store:checkpointConfigurationsStore',
      JSON.stringify({
        checkpoints: {
          'cp-1': boost,
          'cp-2': { checkpointId: 'cp-2', coordinates, triggerRadius, triggerActions: [{ type: 'unlockCheckpoints' }] },
          'cp-3': { checkpointId: 'cp-3', triggerRadius },
          'cp-4': 7,
        },
        values: { 'cp-1': 50 },
      }),
    );
    const warn = vi.spyOn(Logger, 'warn');
    const store = new CheckpointConfigurationsStore();
    const persister = new StorePersister({ checkpointConfigurationsStore: store }, ['checkpointConfigurationsStore']);
    // Waits for the observable loaded flag, since the store may not hold the restored values
    // before it turns true.
    await when(() => persister.loaded);
    persister.dispose();

    // cp-2 lacks a config and its action lacks a list, and both gaps are filled: type 'standard'
    // and an empty array. cp-3 and cp-4 are gone.
    expect(store.checkpoints).toEqual({
      'cp-1': boost,
      'cp-2': {
        checkpointId: 'cp-2',
        coordinates,
        triggerRadius,
        checkpointConfig: { type: 'standard' },
        triggerActions: [{ type: 'unlockCheckpoints', checkpoints: [] }],
      },
    });
    expect(store.getValue('cp-1')).toBe(50);
    // Exactly two warnings, cp-3 before the bare number 7 of cp-4; completing cp-2 logs none.
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      expect.stringContaining('"cp-3" has no coordinates'),
      expect.stringContaining('checkpoint is not a record'),
    ]);
  });
});
