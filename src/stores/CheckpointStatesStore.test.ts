/*
 * Exercises the checkpoint state store on fresh instances, with one builder supplying
 * closest-checkpoint results and three constants supplying stamps. The first table drives the
 * derived nearby checkpoint through its distance limits. The tests after it follow a state through
 * merging, first its resulting fields and then what a MobX autorun sees of the change. The last
 * one checks that clearing states leaves the store's other fields alone.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { CheckpointState, LocationQueryResult } from '../model/CheckpointRecord';
import { CheckpointStatesStore } from './CheckpointStatesStore';

/**
 * Distances are kept consistent with the 20 m radius: an argument of -4 gives 16 m to the
 * coordinates and counts as inside.
 */
const closest = (distanceToRadius: number): LocationQueryResult => ({
  checkpointId: 'cp-1',
  title: 'Fountain',
  coordinates: { latitude: 47.37, longitude: 8.54 },
  triggerRadius: 20,
  checkpointConfig: { type: 'standard' },
  triggerActions: [],
  distanceToCoordinates: distanceToRadius + 20,
  distanceToRadius,
  isInsideRadius: distanceToRadius <= 0,
});

const HIDDEN = { hiddenAt: 1 };
const LOCKED = { lockedAt: 2 };
const COLLECTED = { collectedAt: 3 };

describe('CheckpointStatesStore', () => {
  // Both limits are exclusive, so 0 and 30 give nothing while 0.5 and 29 do. NaN fails both
  // comparisons and therefore also gives nothing.
  it.each([
    [0, false],
    [-4, false],
    [30, false],
    [0.5, true],
    [29, true],
    [Number.NaN, false],
  ])('shows a closest checkpoint %s m from its radius as nearby: %s', (distance, nearby) => {
    const store = new CheckpointStatesStore();
    const checkpoint = closest(distance);
    store.setClosestCheckpoint(checkpoint);
    // Identity holds because the store keeps the closest checkpoint by reference instead of
    // wrapping it in an observable copy.
    expect(store.nearbyCheckpoint).toBe(nearby ? checkpoint : undefined);
  });

  it.each<[string, CheckpointState | undefined, CheckpointState, CheckpointState]>([
    [
      'an unknown checkpoint',
      undefined,
      { checkpointId: 'cp-1', locked: LOCKED },
      { checkpointId: 'cp-1', locked: LOCKED },
    ],
    [
      'a stamp carried without a value, which clears it, beside one not carried, which stays',
      { checkpointId: 'cp-1', hidden: HIDDEN, collected: COLLECTED },
      { checkpointId: 'cp-1', hidden: undefined, locked: LOCKED },
      { checkpointId: 'cp-1', locked: LOCKED, collected: COLLECTED },
    ],
  ])('merges an update into %s', (_case, stored, update, expected) => {
    const store = new CheckpointStatesStore();
    if (stored) store.setState('cp-1', stored);
    store.mergeState('cp-1', update);
    // Strict equality tells a missing key from one holding undefined, so a cleared stamp has to be
    // deleted, not just blanked.
    expect(store.getState('cp-1')).toStrictEqual(expected);
  });

  it('replaces a merged entry whole, so that its readers see one change', () => {
    const store = new CheckpointStatesStore();
    store.setState('cp-1', { checkpointId: 'cp-1', hidden: HIDDEN });
    const seen: (CheckpointState | undefined)[] = [];
    const stop = autorun(() => seen.push(store.getState('cp-1')));
    store.mergeState('cp-1', { checkpointId: 'cp-1', hidden: undefined, triggered: { triggeredAt: 4 } });
    stop();
    // The autorun runs once on creation and once for the merge. Changing the stored entry field by
    // field could show readers a state with one stamp gone and the next not yet set.
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
    expect(seen[1]).toEqual({ checkpointId: 'cp-1', triggered: { triggeredAt: 4 } });
  });

  it('tells an observer of a checkpoint that gains its first state', () => {
    const store = new CheckpointStatesStore();
    const seen: unknown[] = [];
    // This first run reads an id without an entry, so the absence itself must be tracked for the
    // later addition to rerun it.
    const stop = autorun(() => seen.push(store.getState('cp-9')));
    store.mergeState('cp-9', { checkpointId: 'cp-9', collected: COLLECTED });
    stop();
    expect(seen).toEqual([undefined, { checkpointId: 'cp-9', collected: COLLECTED }]);
  });

  it('clears states without touching the closest checkpoint, and finds no inherited names', () => {
    const store = new CheckpointStatesStore();
    const checkpoint = closest(10);
    store.setClosestCheckpoint(checkpoint);
    store.setState('cp-1', { checkpointId: 'cp-1' });
    store.setState('cp-2', { checkpointId: 'cp-2' });
    store.clearState('cp-1');
    // Clearing an id that has no state is a no-op.
    store.clearState('never-seen');
    expect(Object.keys(store.states)).toEqual(['cp-2']);
    store.clearAllStates();
    expect(store.states).toEqual({});
    expect(store.closestCheckpoint).toBe(checkpoint);
    // A plain object inherits "constructor", so a lookup that did not stop at own members would
    // return a function here.
    expect(store.getState('constructor')).toBeUndefined();
    expect(store.hapticsEnabled).toBe(true);
  });
});
