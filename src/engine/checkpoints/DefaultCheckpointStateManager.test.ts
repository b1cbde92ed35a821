/*
 * Pins the trigger and collection rules of a single checkpoint's state, then the manager that
 * holds many such states, persists them and notifies MobX observers. The clock is frozen at one
 * moment, so default stamps and cooldown ends can be compared exactly. The manager tests follow a
 * change along its whole path: a setter replaces the record's state, the record joins the
 * manager's map, and the state is merged into the store. The observer tests at the end rely on a
 * change counter that is raised with each write.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CheckpointState } from '../../model/CheckpointRecord';
import { CheckpointStatesStore } from '../../stores/CheckpointStatesStore';
import { type CheckpointStateOptions, CheckpointStateStore } from './CheckpointStateStore';
import { DefaultCheckpointStateManager } from './DefaultCheckpointStateManager';

/**
 * Any fixed epoch time in milliseconds would do; expectations are written as offsets from it.
 */
const T = 1_700_000_000_000;

beforeEach(() => {
  // Faking the timers also replaces Date.now, which supplies the stamps and the current time when
  // a caller gives none. Advancing the timers moves that clock too.
  vi.useFakeTimers();
  vi.setSystemTime(T);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CheckpointStateStore', () => {
  const triggered = { triggeredAt: T };
  const collected = { collectedAt: T };
  // After the name come the stamps, the options, the milliseconds elapsed since T, and whether the
  // checkpoint can trigger and be collected. The end of a cooldown is inclusive: with 60,000, the
  // answer is no at 59,999 and yes at 60,000. A cooldown of 0 means never again, not at once,
  // hence the long wait of 10 ** 9.
  it.each<[string, Partial<CheckpointState>, CheckpointStateOptions, number, boolean, boolean]>([
    ['without flags', {}, {}, 0, true, true],
    ['hidden', { hidden: { hiddenAt: T } }, {}, 0, false, false],
    ['locked', { locked: { lockedAt: T } }, {}, 0, false, false],
    ['triggered, without a cooldown', { triggered }, {}, 10 ** 9, false, true],
    ['triggered, with a cooldown of 0', { triggered }, { retriggerCooldown: 0 }, 10 ** 9, false, true],
    ['triggered, cooldown running', { triggered }, { retriggerCooldown: 60_000 }, 59_999, false, true],
    ['triggered, cooldown just over', { triggered }, { retriggerCooldown: 60_000 }, 60_000, true, true],
    ['collected by another checkpoint, never triggered', { collected }, {}, 0, false, false],
    ['collected, recollection cooldown over', { collected }, { recollectionCooldown: 1000 }, 1000, true, true],
    ['collected, when collected ones may trigger', { collected }, { canTriggerIfCollected: true }, 0, true, false],
    [
      'triggered and collected, cooldown over, when collected ones may trigger',
      { triggered, collected },
      { canTriggerIfCollected: true, retriggerCooldown: 5 },
      5,
      true,
      false,
    ],
    [
      'hidden while its cooldown is over',
      { triggered, hidden: { hiddenAt: T } },
      { retriggerCooldown: 5 },
      5,
      false,
      false,
    ],
  ])('a checkpoint %s: can trigger %s, can be collected %s', (_case, state, options, later, trigger, collect) => {
    const record = new CheckpointStateStore('cp-1', state, options);
    expect([record.canTrigger(T + later), record.canCollect(T + later)]).toEqual([trigger, collect]);
  });

  it('derives its flags and the moments the cooldowns end', () => {
    const record = new CheckpointStateStore('cp-1', { triggered: { triggeredAt: T } }, { retriggerCooldown: 500 });
    expect([record.checkpointId, record.isTriggered, record.isCollected, record.retriggerableAt]).toEqual([
      'cp-1',
      true,
      false,
      T + 500,
    ]);
    expect(record.recollectableAt).toBeUndefined();
    record.setCollected({ collectedAt: T + 1 });
    // Zero counts as no cooldown, so the moment of recollection is undefined, not T + 1.
    record.setRecollectionCooldown(0);
    expect([record.collected, record.recollectableAt]).toEqual([{ collectedAt: T + 1 }, undefined]);
    record.setHidden({ hiddenAt: T });
    record.setVisible();
    expect(record.isHidden).toBe(false);
    // The key has to stay, holding undefined, because merging the record into the store clears a
    // stamp only if the field is present.
    expect(Object.hasOwn(record.state, 'hidden')).toBe(true);
  });
});

describe('DefaultCheckpointStateManager', () => {
  it('lets a checkpoint without a state trigger and be collected, and makes no state by asking', () => {
    const manager = new DefaultCheckpointStateManager();
    // The id constructor is also the name of a member that plain objects inherit; a lookup in a
    // Map does not find it, so the checkpoint counts as having no state.
    expect([manager.canTriggerCheckpoint('cp-1'), manager.canCollectCheckpoint('constructor')]).toEqual([true, true]);
    // The record returned here is not yet in the manager's map. It joins when updateState is
    // called, so the size stays 0.
    manager.getOrCreateState('cp-1');
    expect(manager.checkpointStates.size).toBe(0);
  });

  it('writes every change through to the store, cleared stamps included', () => {
    const store = new CheckpointStatesStore();
    const manager = new DefaultCheckpointStateManager(store);
    manager.setCheckpointsHidden(['cp-1', 'cp-2']);
    manager.setCheckpointsLocked(['cp-2'], T - 5);
    // Separates the default stamps: hiding happened at T, the trigger that follows is stamped T +
    // 10.
    vi.advanceTimersByTime(10);
    manager.setCheckpointTriggered('cp-1');
    manager.setCheckpointCollected('cp-1', T + 99);
    manager.setCheckpointsVisible(['cp-1']);
    // Unlocking a checkpoint without a state still writes one, holding just its id, which is why
    // cp-3 appears in the store below.
    manager.setCheckpointsUnlocked(['cp-3']);

    expect(store.states).toEqual({
      'cp-1': { checkpointId: 'cp-1', triggered: { triggeredAt: T + 10 }, collected: { collectedAt: T + 99 } },
      'cp-2': { checkpointId: 'cp-2', hidden: { hiddenAt: T }, locked: { lockedAt: T - 5 } },
      'cp-3': { checkpointId: 'cp-3' },
    });
    // toEqual treats a key holding undefined like an absent one, so the removal of the cleared
    // stamp from the stored copy needs this check of its own.
    expect(Object.hasOwn(store.states['cp-1'] ?? {}, 'hidden')).toBe(false);
    for (const [checkpointId, state] of manager.checkpointStates) {
      expect(store.getState(checkpointId)).toEqual(JSON.parse(JSON.stringify(state)));
    }
    // Here cp-1 is visible again but has triggered without a cooldown, while cp-2 is both hidden
    // and locked.
    expect([manager.canTriggerCheckpoint('cp-1'), manager.canTriggerCheckpoint('cp-2')]).toEqual([false, false]);
    // Unlocking makes a checkpoint triggerable again unless it has triggered or been collected.
    manager.setCheckpointsUnlocked(['cp-2']);
    // Both stamps have to go before cp-2 can trigger; clearing either one alone leaves it blocked.
    manager.setCheckpointsVisible(['cp-2']);
    expect(manager.canTriggerCheckpoint('cp-2')).toBe(true);
  });

  it('starts with the states of its store, and neither sets nor clears write to it', () => {
    const store = new CheckpointStatesStore();
    store.setState('cp-1', { checkpointId: 'cp-1', triggered: { triggeredAt: T } });
    store.setState('cp-2', { checkpointId: 'cp-2', locked: { lockedAt: T } });
    // Taken before the manager is built, so the comparison at the end covers construction as well
    // as the two calls after it.
    const before = JSON.parse(JSON.stringify(store.states));
    const manager = new DefaultCheckpointStateManager(store);
    expect([manager.canTriggerCheckpoint('cp-1'), manager.canTriggerCheckpoint('cp-2')]).toEqual([false, false]);
    expect(manager.getState('cp-2')).toEqual({ checkpointId: 'cp-2', locked: { lockedAt: T } });

    manager.setStates([{ checkpointId: 'cp-9', hidden: { hiddenAt: T } }]);
    // The new states replace the old ones instead of joining them: cp-1 has no state any more and
    // so can trigger, although its stamp is still in the store.
    expect(manager.canTriggerCheckpoint('cp-1')).toBe(true);
    manager.clearStates();
    expect(manager.checkpointStates.size).toBe(0);
    expect(store.states).toEqual(before);
  });

  it('takes a retrigger cooldown from its configuration and gives a new one to every state, written', () => {
    const store = new CheckpointStatesStore();
    const manager = new DefaultCheckpointStateManager(store, { retriggerCooldown: 60_000 });
    manager.setCheckpointTriggered('cp-1');
    // Stops one millisecond short of the cooldown; the single step after it reaches the end
    // exactly.
    vi.advanceTimersByTime(59_999);
    expect(manager.canTriggerCheckpoint('cp-1')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(manager.canTriggerCheckpoint('cp-1')).toBe(true);

    // The longer cooldown is measured from the existing stamp. The trigger was at T and the clock
    // stands at T + 60,000, so cp-1 is blocked again until T + 120,000.
    manager.setRetriggerCooldown(120_000);
    expect(manager.canTriggerCheckpoint('cp-1')).toBe(false);
    // Shows that a record made after the change takes the new cooldown too: stamped at T + 60,000,
    // it is ready at T + 180,000.
    manager.setCheckpointTriggered('cp-2');
    vi.advanceTimersByTime(120_000);
    expect(manager.canTriggerCheckpoint('cp-2')).toBe(true);
  });

  // Each step is one call on the manager, which MobX runs as one batch, so it should give one
  // observation. Locking cp-2 counts as well: the counter is shared by all states, so an observer
  // of cp-1 runs again even though its own answers stay the same.
  it.each<[string, ((manager: DefaultCheckpointStateManager) => void)[]]>([
    [
      'a checkpoint triggered, collected, hidden and shown',
      [
        (m) => m.setCheckpointTriggered('cp-1'),
        (m) => m.setCheckpointCollected('cp-1'),
        (m) => m.setCheckpointsHidden(['cp-1']),
        (m) => m.setCheckpointsVisible(['cp-1']),
      ],
    ],
    [
      'a cooldown set after the trigger, and another checkpoint locked',
      [
        (m) => m.setCheckpointTriggered('cp-1'),
        (m) => m.setRetriggerCooldown(60_000),
        (m) => m.setCheckpointsLocked(['cp-2']),
      ],
    ],
    [
      'every state replaced, then cleared',
      [(m) => m.setStates([{ checkpointId: 'cp-1', locked: { lockedAt: T } }]), (m) => m.clearStates()],
    ],
  ])('lets an observer of one checkpoint see each of its changes: %s', (_case, steps) => {
    const manager = new DefaultCheckpointStateManager();
    const look = () => [
      manager.getState('cp-1'),
      manager.canTriggerCheckpoint('cp-1'),
      manager.canCollectCheckpoint('cp-1'),
    ];
    const seen: unknown[] = [];
    // An autorun runs once immediately, which matches the first entry of the expected list; after
    // that it follows what look reads, the change counter included.
    const stop = autorun(() => seen.push(look()));
    const expected: unknown[] = [look()];
    for (const step of steps) {
      step(manager);
      expected.push(look());
    }
    stop();
    // Equal lists mean equal lengths too, so a missed run and a surplus one both fail.
    expect(seen).toEqual(expected);
  });

  it('replaces its map on every change, so that observers see each one', () => {
    const manager = new DefaultCheckpointStateManager();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(manager.checkpointStates.size));
    manager.setCheckpointsHidden(['cp-1', 'cp-2']);
    manager.setCheckpointsVisible(['cp-1']);
    stop();
    // Hiding two checkpoints writes twice but notifies once, going from 0 straight to 2. Showing
    // cp-1 keeps its record, so the size is 2 again; the observer still runs because the getter
    // builds a new map after each change.
    expect(seen).toEqual([0, 2, 2]);
  });
});
