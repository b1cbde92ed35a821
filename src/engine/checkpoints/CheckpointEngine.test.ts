/*
 * Drives a real engine and state manager with position fixes on one meridian and checks which
 * checkpoint is reported, which is triggered and what the listeners hear. The first group covers
 * the choice by distance and state, the second the state changes that action lists make. Tests
 * build their engine through a shared helper, or by hand where a stored state is observed, then
 * await `processLocation`, `performCheckpointActions` or `triggerCheckpoint` and compare the
 * recorded listener calls and state flags. The clock is frozen before each test, so timestamps can
 * be compared exactly.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARTH_RADIUS } from '../../helpers/Geo';
import { Logger } from '../../helpers/Logger';
import { CheckpointTriggerMethod } from '../../model/ActivityRecord';
import {
  addMultiplier,
  awardPoints,
  type CheckpointAction,
  CheckpointActions,
  type CheckpointRecord,
  type CheckpointState,
} from '../../model/CheckpointRecord';
import type { Coordinate } from '../../model/Coordinate';
import { CheckpointStatesStore } from '../../stores/CheckpointStatesStore';
import type { CheckpointActionListenerProps } from './CheckpointActionProcessor';
import { CheckpointEngine, type CheckpointProvider } from './CheckpointEngine';
import { DefaultCheckpointStateManager } from './DefaultCheckpointStateManager';

/**
 * The frozen time of each test, in milliseconds; offsets such as T - 1 place a state just before
 * the fix.
 */
const T = 1_700_000_000_000;
const CENTRE = { latitude: 47.3769, longitude: 8.5417 };
/**
 * Arc length of one degree on a sphere of the radius the distance code shares, so that a metre
 * offset converts to latitude and back to the same distance.
 */
const METRES_PER_DEGREE = (EARTH_RADIUS * Math.PI) / 180;

/** `metres` north of the centre: along a meridian the distance is exactly that. */
const north = (metres: number): Coordinate => ({
  latitude: CENTRE.latitude + metres / METRES_PER_DEGREE,
  longitude: CENTRE.longitude,
});

/**
 * By default the action list collects the checkpoint itself, so one trigger leaves it both
 * triggered and collected. Tests that need other state changes pass their own list.
 */
const checkpoint = (
  checkpointId: string,
  metresNorth: number,
  triggerRadius = 25,
  triggerActions: readonly CheckpointAction[] = [CheckpointActions.collectCheckpoint({}), awardPoints({ value: 100 })],
): CheckpointRecord => ({
  checkpointId,
  coordinates: north(metresNorth),
  triggerRadius,
  title: checkpointId,
  checkpointConfig: { type: 'standard' },
  triggerActions,
});

/** A at the centre, B 200 m north: far enough never to be inside on these fixes. */
const A = checkpoint('A', 0);
const B = checkpoint('B', 200);

/**
 * The provider returns the same list whatever the coordinates, leaving all filtering to the
 * engine. An engine starts inactive, hence `setActive(true)`. The recording listener comes after
 * the engine's own, so `heard` holds lists whose state changes are already made. With the default
 * cooldown of 0, a checkpoint triggered earlier stays spent.
 */
function engineWith(checkpoints: readonly CheckpointRecord[], states: CheckpointState[] = [], retriggerCooldown = 0) {
  const manager = new DefaultCheckpointStateManager(undefined, { retriggerCooldown });
  manager.setStates(states);
  const provider: CheckpointProvider = { getCheckpoints: async () => checkpoints };
  const engine = new CheckpointEngine(provider, manager);
  engine.setActive(true);
  const heard: CheckpointActionListenerProps[] = [];
  engine.addCheckpointActionListener((props) => {
    heard.push(props);
  });
  return { engine, manager, heard };
}

// Only timers and the clock are faked; promises still settle, so awaited engine calls finish
// without advancing the time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T);
});

// Brings back the real clock and undoes spies such as the one on `Logger.warn`, so that neither
// leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CheckpointEngine triggers by position', () => {
  const wide = checkpoint('Wide', 10, 40); // its circle holds A's centre, and its rim is farther out
  // Columns after the case name: candidates, starting states, cooldown, metres north of the
  // centre, then the reported id, whether it is inside, and the ids triggered. The rim counts as
  // inside (25 - 25 = 0), and a cooldown of 60,000 ms has ended at exactly 60,000, not at 59,999.
  // At 5 m, A lies 5 - 25 = -20 from its rim and Wide 5 - 40 = -35, so Wide wins although A's
  // centre is as near. Where A is spent, B is reported from 200 m away.
  it.each<[string, CheckpointRecord[], CheckpointState[], number, number, string, boolean, string[]]>([
    ['outside the circle', [A, B], [], 0, 40.2, 'A', false, []],
    ['exactly on the rim', [A, B], [], 0, 25, 'A', true, ['A']],
    ['inside the circle', [A, B], [], 0, 5, 'A', true, ['A']],
    ['hidden, at its centre', [A, B], [{ checkpointId: 'A', hidden: { hiddenAt: T } }], 0, 0, 'B', false, []],
    ['locked, at its centre', [A, B], [{ checkpointId: 'A', locked: { lockedAt: T } }], 0, 0, 'B', false, []],
    ['already triggered', [A, B], [{ checkpointId: 'A', triggered: { triggeredAt: T - 1 } }], 0, 0, 'B', false, []],
    ['already collected', [A, B], [{ checkpointId: 'A', collected: { collectedAt: T - 1 } }], 0, 0, 'B', false, []],
    [
      'triggered, cooldown running',
      [A, B],
      [{ checkpointId: 'A', triggered: { triggeredAt: T - 59_999 } }],
      60_000,
      0,
      'B',
      false,
      [],
    ],
    [
      'triggered, cooldown ended',
      [A, B],
      [{ checkpointId: 'A', triggered: { triggeredAt: T - 60_000 } }],
      60_000,
      0,
      'A',
      true,
      ['A'],
    ],
    ['inside two circles: the one nearest to its rim', [A, wide, B], [], 0, 5, 'Wide', true, ['Wide']],
  ])('a checkpoint %s', async (_case, checkpoints, states, cooldown, metres, nearest, inside, triggered) => {
    const { engine, heard } = engineWith(checkpoints, states, cooldown);
    const result = await engine.processLocation(north(metres));
    // The nearest candidate is reported even when the fix is outside its circle; only the listener
    // record below tells whether it was triggered.
    expect([result?.checkpointId, result?.isInsideRadius]).toEqual([nearest, inside]);
    expect(heard.map((props) => props.checkpointId)).toEqual(triggered);
  });

  // One fix triggers at most one checkpoint. Wide, at -35 from its rim, goes first; its own
  // actions collect it, so the second fix at the same place finds only A left.
  it('triggers the other overlapping checkpoint on the next fix', async () => {
    const { engine, heard } = engineWith([A, checkpoint('Wide', 10, 40)]);
    await engine.processLocation(north(5));
    await engine.processLocation(north(5));
    expect(heard.map((props) => props.checkpointId)).toEqual(['Wide', 'A']);
  });

  it('triggers a checkpoint once for two fixes inside its circle', async () => {
    const { engine, manager, heard } = engineWith([A, B]);
    await engine.processLocation(north(10));
    // Moves the clock so that a second trigger would show as T + 1000; the states below still
    // carry T. With A spent, the second fix reports B, 197 m away.
    vi.advanceTimersByTime(1000);
    const second = await engine.processLocation(north(3));
    expect(heard).toHaveLength(1);
    expect(manager.getState('A')).toMatchObject({ triggered: { triggeredAt: T }, collected: { collectedAt: T } });
    expect(second?.checkpointId).toBe('B');
  });

  // Both calls wait on the provider, so both queries accept A before either trigger runs.
  // `triggerCheckpoint` asks the state again and marks it without a wait between, which stops the
  // second call there.
  it('triggers a checkpoint once for two fixes handled at overlapping times', async () => {
    const { engine, heard } = engineWith([A, B]);
    const [first, second] = await Promise.all([engine.processLocation(north(10)), engine.processLocation(north(9))]);
    expect(heard).toHaveLength(1);
    // Both looked before either marked the checkpoint: both report it.
    expect([first?.checkpointId, second?.checkpointId]).toEqual(['A', 'A']);
  });

  // The active flag is looked at only after the search, so the result is complete: 3 - 25 = -22 to
  // the rim. Asking about states must not create entries, hence the empty map.
  it('reports but does not trigger while inactive, and leaves the states alone', async () => {
    const { engine, manager, heard } = engineWith([A, B]);
    engine.setActive(false);
    const result = await engine.processLocation(north(3));
    expect(result).toMatchObject({ checkpointId: 'A', isInsideRadius: true, distanceToRadius: -22 });
    expect(heard).toEqual([]);
    expect(manager.checkpointStates.size).toBe(0);
  });

  it('hands the list on with the fix, by position, to each listener in a record of its own', async () => {
    const { engine, heard } = engineWith([A, B]);
    const later: CheckpointActionListenerProps[] = [];
    engine.addCheckpointActionListener((props) => later.push(props));
    // The extra `accuracy` shows that the fix reaches listeners whole, not cut down to its
    // coordinates.
    const fix = { ...north(3), accuracy: 4 };
    await engine.processLocation(fix);
    expect(heard[0]).toEqual({
      checkpointId: 'A',
      actions: A.triggerActions,
      location: fix,
      triggerMethod: CheckpointTriggerMethod.GPSTrigger,
    });
    // Each listener can change its own record unnoticed by the next, but the action array inside
    // is the same object for both and has to be treated as read-only.
    expect(later[0]).not.toBe(heard[0]);
    expect(later[0]?.actions).toBe(heard[0]?.actions);
  });

  // Three ways to get no result: an empty list, candidates all refused by their state, and no
  // provider. Only the last one warns, since there the engine is not set up to search.
  it('finds nothing without candidates, all of them spent, or without a provider', async () => {
    const spent = [
      { checkpointId: 'A', hidden: { hiddenAt: T } },
      { checkpointId: 'B', collected: { collectedAt: T } },
    ];
    expect(await engineWith([]).engine.processLocation(CENTRE)).toBeUndefined();
    expect(await engineWith([A, B], spent).engine.processLocation(CENTRE)).toBeUndefined();
    const warn = vi.spyOn(Logger, 'warn');
    const { engine } = engineWith([A]);
    engine.clearCheckpointProvider();
    expect(await engine.processLocation(CENTRE)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('No Checkpoint Provider set.');
  });

  // The rejection passes through `processLocation` to its caller, and nothing of it is kept: the
  // mock rejects once and then resolves, and the next fix triggers A as usual.
  it('fails the fix when the provider fails, and asks again on the next', async () => {
    const { engine, heard } = engineWith([]);
    const getCheckpoints = vi.fn<CheckpointProvider['getCheckpoints']>();
    getCheckpoints.mockRejectedValueOnce(new Error('tile unreadable')).mockResolvedValue([A]);
    engine.setCheckpointProvider({ getCheckpoints });
    await expect(engine.processLocation(CENTRE)).rejects.toThrow('tile unreadable');
    expect(heard).toEqual([]);
    expect((await engine.processLocation(CENTRE))?.checkpointId).toBe('A');
    expect(heard).toHaveLength(1);
  });
});

describe('CheckpointEngine state changes', () => {
  const ids = ['A', 'B', 'C'];
  // Gives the flags set on a state in this fixed order, whatever order they were set in. A missing
  // state and one without flags both give an empty list.
  const flagsOf = (state: CheckpointState | undefined) =>
    (['hidden', 'locked', 'triggered', 'collected'] as const).filter((flag) => state?.[flag] !== undefined);
  const start: CheckpointState[] = [
    { checkpointId: 'B', hidden: { hiddenAt: T - 1 } },
    { checkpointId: 'C', locked: { lockedAt: T - 1 } },
  ];
  const { hideCheckpoints, showCheckpoints, lockCheckpoints, unlockCheckpoints, collectCheckpoint } = CheckpointActions;

  // Expected flags stand in the order A, B, C, starting from B hidden and C locked. Flags are
  // independent: hiding C keeps its lock, and collecting it does not unlock it. A collect action
  // without an id falls back to the checkpoint the list was performed for, here A. Action types
  // that concern no state leave all three as they were.
  it.each<[string, CheckpointAction[], string[][]]>([
    ['hide', [hideCheckpoints({ checkpoints: ['A', 'C'] })], [['hidden'], ['hidden'], ['hidden', 'locked']]],
    ['show', [showCheckpoints({ checkpoints: ['B'] })], [[], [], ['locked']]],
    ['lock', [lockCheckpoints({ checkpoints: ['A', 'B'] })], [['locked'], ['hidden', 'locked'], ['locked']]],
    ['unlock', [unlockCheckpoints({ checkpoints: ['C'] })], [[], ['hidden'], []]],
    ['collect its own checkpoint', [collectCheckpoint({})], [['collected'], ['hidden'], ['locked']]],
    ['collect another', [collectCheckpoint({ checkpointId: 'C' })], [[], ['hidden'], ['locked', 'collected']]],
    [
      'hide, then show the same: the later wins',
      [hideCheckpoints({ checkpoints: ['A'] }), showCheckpoints({ checkpoints: ['A'] })],
      [[], ['hidden'], ['locked']],
    ],
    [
      'show, then hide the same',
      [showCheckpoints({ checkpoints: ['B'] }), hideCheckpoints({ checkpoints: ['B'] })],
      [[], ['hidden'], ['locked']],
    ],
    [
      'none of the others',
      [
        awardPoints({ value: 100 }),
        addMultiplier({ value: 2, duration: 180 }),
        { type: 'removeChoices' },
        CheckpointActions.previewCheckpointChallenge(),
        CheckpointActions.startCheckpointChallenge(),
        CheckpointActions.completeCheckpointChallenge(),
        CheckpointActions.cancelCheckpointChallenge(),
        CheckpointActions.finishActivity(),
      ],
      [[], ['hidden'], ['locked']],
    ],
  ])('%s', async (_case, actions, expected) => {
    // C is not among the provider's checkpoints; states are kept by id alone, so actions reach it
    // all the same.
    const { engine, manager } = engineWith([A, B], start);
    await engine.performCheckpointActions({
      checkpointId: 'A',
      actions,
      location: CENTRE,
      triggerMethod: CheckpointTriggerMethod.GPSTrigger,
    });
    // A list performed without a trigger (a challenge's) does not mark its checkpoint triggered.
    expect(ids.map((id) => flagsOf(manager.getState(id)))).toEqual(expected);
  });

  // The listener reads the states while it is called, so `seen` shows what was already applied at
  // that moment. Added twice, it is called twice for the one list.
  it('applies them before any added listener hears the list, and after every listener is removed', async () => {
    const trigger = checkpoint('A', 0, 25, [hideCheckpoints({ checkpoints: ['B'] }), collectCheckpoint({})]);
    const { engine, manager } = engineWith([trigger, B]);
    const seen: string[][] = [];
    const listener = () => seen.push([...flagsOf(manager.getState('A')), ...flagsOf(manager.getState('B'))]);
    engine.addCheckpointActionListener(listener);
    engine.addCheckpointActionListener(listener);
    await engine.processLocation(CENTRE);
    expect(seen).toEqual([
      ['triggered', 'collected', 'hidden'],
      ['triggered', 'collected', 'hidden'],
    ]);

    expect(engine.removeCheckpointActionListener(listener)).toBe(true);
    // Takes out whatever copies remain and puts the engine's own listener back, which is why the
    // next removal finds nothing while showing B still works.
    engine.removeAllCheckpointActionListeners();
    expect(engine.removeCheckpointActionListener(listener)).toBe(false);
    await engine.performCheckpointActions({
      checkpointId: 'A',
      actions: [showCheckpoints({ checkpoints: ['B'] })],
      location: undefined,
      triggerMethod: CheckpointTriggerMethod.GPSTrigger,
    });
    expect(flagsOf(manager.getState('B'))).toEqual([]);
    expect(seen).toHaveLength(2);
  });

  // Expected flags are those of A, then B, once the trigger is done; the mark itself counts as
  // part of the same change.
  it.each<[string, CheckpointAction[], string[][]]>([
    ['its own collection', [collectCheckpoint({})], [['triggered', 'collected'], []]],
    [
      'another hidden and its own collection',
      [hideCheckpoints({ checkpoints: ['B'] }), collectCheckpoint({})],
      [['triggered', 'collected'], ['hidden']],
    ],
    ['nothing for the states', [awardPoints({ value: 100 })], [['triggered'], []]],
  ])('hands a trigger with %s to the stored states as one change', async (_case, actions, expected) => {
    const store = new CheckpointStatesStore();
    const engine = new CheckpointEngine(
      { getCheckpoints: async () => [checkpoint('A', 0, 25, actions), B] },
      new DefaultCheckpointStateManager(store),
    );
    engine.setActive(true);
    const seen: string[][][] = [];
    // The expression builds a new array on each run, so MobX calls the effect for every separate
    // change, and not at the start. One entry in `seen` therefore means that the mark and the
    // list's changes were made in one action; two actions would give two entries.
    const stop = reaction(
      () => [flagsOf(store.getState('A')), flagsOf(store.getState('B'))],
      (flags) => seen.push(flags),
    );
    await engine.processLocation(CENTRE);
    stop();
    expect(seen).toEqual([expected]);
  });

  it('stops the hand-off at a failing listener; the trigger and the changes made stay', async () => {
    const trigger = checkpoint('A', 0, 25, [collectCheckpoint({})]);
    const { engine, manager, heard } = engineWith([trigger]);
    // Drops the recording listener of the helper so that the failing one can stand before it;
    // added again below, it would hear the list only if the hand-off went on.
    engine.removeAllCheckpointActionListeners();
    engine.addCheckpointActionListener(() => {
      throw new Error('run controller failed');
    });
    engine.addCheckpointActionListener((props) => heard.push(props));
    await expect(engine.processLocation(CENTRE)).rejects.toThrow('run controller failed');
    expect(heard).toEqual([]);
    expect(flagsOf(manager.getState('A'))).toEqual(['triggered', 'collected']);
  });

  // The first two calls are manual and skip the state check. The third leaves the method out,
  // which means by position, and is refused because A is spent; the active flag plays no part, as
  // only `processLocation` looks at it.
  it('triggers by hand whatever the state and the active flag, and says so', async () => {
    const { engine, manager, heard } = engineWith([A], [{ checkpointId: 'A', collected: { collectedAt: T - 1 } }]);
    engine.setActive(false);
    await engine.triggerCheckpoint(A, undefined, CheckpointTriggerMethod.ManualTrigger);
    await engine.triggerCheckpoint(A, CENTRE, CheckpointTriggerMethod.ManualTrigger);
    await engine.triggerCheckpoint(A, CENTRE);
    expect(heard.map((props) => [props.triggerMethod, props.location])).toEqual([
      [CheckpointTriggerMethod.ManualTrigger, undefined],
      [CheckpointTriggerMethod.ManualTrigger, CENTRE],
    ]);
    expect(manager.getState('A')?.triggered).toEqual({ triggeredAt: T });
  });

  it('clears the states of its manager', async () => {
    const { engine, manager } = engineWith([A], start);
    engine.clearStates();
    expect(manager.checkpointStates.size).toBe(0);
  });
});
