/*
 * Plays checkpoint triggers against a real root store under a fake clock and checks what the run
 * earns and what the user sees. A trigger goes through the view model's checkpoint steps, which
 * write to the store and open modals, set timers, move the map or send notifications; recorders
 * shared by the whole test keep those effects with their times. The first groups pin the step
 * schedule and the points arithmetic. The later ones interrupt an award or boost while its modal
 * is open and check that it is counted at most once. The clock must be set before the run starts,
 * and the run must exist before the view model is built.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeApps, startApp, stopApp } from '../../../tests/appProcess';
import {
  buildCheckpointController,
  checkpoint,
  fixedSource,
  ModalRecorder,
  recordingMap,
  recordingTimers,
  startRun,
  type TimerCall,
} from '../../../tests/checkpointRun';
import { settleReply } from '../../../tests/fakeReply';
import { RUN_START } from '../../../tests/runFixtures';
import { strings } from '../../i18n/Translations';
import type { ActivitySpecialEvent } from '../../model/ActivityRecord';
import type { CheckpointAction, CheckpointRecord } from '../../model/CheckpointRecord';
import {
  ActivityStateType,
  AwardPointsReason,
  AwardPointTriggerType,
  CheckpointActionType,
  CheckpointConfigurationType,
} from '../../model/SharedEnums';
import { SoundFile } from '../../model/SoundFile';
import { DistanceUnit } from '../../model/UnitValues';
import { appState } from '../../platform/appState';
import type { MemoryAppState } from '../../platform/appState/memory';
import { httpClient } from '../../services/http/HttpClient';
import { NotificationService } from '../../services/NotificationService';
import { ActivityService } from '../../stores/ActivityService';
import { createRootStore, type RootStore } from '../../stores/createRootStore';
import { awardPointsForDistance } from '../inrun/DistancePoints';
import type { ActivityViewModel } from './ActivityViewModel';
import type { RunModalName } from './RunModals';

const A = CheckpointActionType;
/**
 * Without an argument the `value` key is left out altogether, which is how an action that carries
 * no value reaches the steps; they then award 0 points.
 */
const award = (value?: number): CheckpointAction => ({
  type: A.AwardPoints,
  ...(value === undefined ? {} : { value }),
});
const COLLECT: CheckpointAction = { type: A.CollectCheckpoint };
const BOOST: CheckpointAction = { type: A.AddMultiplier, value: 2, duration: 60 };
const PREVIEW: CheckpointAction = { type: A.PreviewCheckpointChallenge };
const unlock = (...checkpoints: string[]): CheckpointAction => ({ type: A.UnlockCheckpoints, checkpoints });

/**
 * The configuration type decides the default award reason: points for `cp1` come out as
 * `PhysicalChallenge`, while the plain `cp2` gives `CheckpointCollection`.
 */
const CHALLENGE = checkpoint('cp1', [], CheckpointConfigurationType.PhysicalChallenge);
const UNLOCKED = [checkpoint('cp2'), checkpoint('cp3')];
/**
 * `gone` is in no source, so the unlock step has to leave it out: three ids go in, two checkpoints
 * are announced.
 */
const FULL_ACTIONS = [COLLECT, award(100), BOOST, unlock('cp2', 'cp3', 'gone'), PREVIEW];

/**
 * One spy serves all tests and still calls the real method. Its calls pile up until `mockClear`
 * runs in `beforeEach`, so the id lists below depend on that reset.
 */
const showNotification = vi.spyOn(NotificationService, 'showNotification');

let root: RootStore;
let timers: TimerCall[];
let modals: ModalRecorder;
let map: ReturnType<typeof recordingMap>;
let vm: ActivityViewModel;

/**
 * `map`, `timers` and `modals` are read at the moment of the call, so a second view model built in
 * the same test records into the same lists as the first. A test can therefore close a modal that
 * an earlier process opened.
 */
function build(on: RootStore = root, source: CheckpointRecord[] = [CHALLENGE, ...UNLOCKED]): ActivityViewModel {
  return buildCheckpointController(on, {
    source: fixedSource(source),
    map,
    timers: recordingTimers(timers),
    modals,
  });
}

const setAppState = (state: 'active' | 'background') => (appState() as MemoryAppState).setState(state);
const elapsed = () => Date.now() - RUN_START;
/**
 * Runs synchronously: collection and points have taken effect when it returns, while every other
 * step sits on a background timer, even one with a delay of 0, and needs the clock to be advanced.
 */
const trigger = (actions: readonly CheckpointAction[], checkpointId = 'cp1') =>
  vm.checkpointSteps.performCheckpointActions({
    checkpointId,
    actions,
    location: { latitude: 52.52, longitude: 13.4 },
    triggerMethod: 0,
  });
/**
 * Looks the record up afresh on each call. A record kept in a variable is a snapshot and may not
 * show later store updates.
 */
const run = () => root.activityStore.activeActivity;
const notificationIds = () => showNotification.mock.calls.map(([request]) => request.id);

// The clock is fixed first so that the run, its awards and the recorded timers all count from
// `RUN_START`. The view model comes last because it takes the store, map, timers and modals as
// they are then.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(RUN_START);
  showNotification.mockClear();
  timers = [];
  modals = new ModalRecorder();
  map = recordingMap();
  root = createRootStore();
  await startRun(root);
  vm = build();
});

// The view model goes first, while its store and the fake clock are still in place, because
// disposing it still commits pending steps to that store.
afterEach(() => {
  vm.dispose();
  disposeApps();
  vi.useRealTimers();
});

describe('the step schedule of one trigger', () => {
  // Collect with points reserves two steps of 3000 ms, so the boost is due at 6000, the unlock at
  // 9000 and the challenge at 12,000. These delays are set at the trigger and do not depend on
  // when a modal is closed.
  it('plays collect, points, boost, unlock and challenge in the foreground, each when its time comes', async () => {
    trigger(FULL_ACTIONS);
    const collected = run()?.collectedCheckpoints ?? [];
    expect(collected).toMatchObject([{ checkpointId: 'cp1', collectionMethod: 0, checkpointType: 'physical' }]);
    expect(modals.opened.map((m) => [m.name, m.at - RUN_START])).toEqual([['AwardPoints', 0]]);
    expect(modals.opened[0]?.params).toMatchObject({ points: 100, reason: AwardPointsReason.PhysicalChallenge });
    // Shown but not counted until the modal goes; kept with the run meanwhile.
    expect(root.activityStore.pointsFromEvents).toBeUndefined();
    expect(run()?.pendingAwardPointsEvents).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1000);
    modals.close('AwardPoints');
    // The award keeps the time it was shown, `RUN_START`, although it is counted only at the close
    // 1000 ms later. It also carries the id of the collection it came with.
    expect(run()?.awardPointsEvents).toMatchObject([
      { points: 100, awardedAt: RUN_START, checkpointCollectionEventId: collected[0]?.checkpointCollectionEventId },
    ]);

    await vi.advanceTimersByTimeAsync(5000);
    // The boost announces the factor and the seconds its action gives.
    expect(modals.opened.at(-1)).toMatchObject({
      name: 'ChallengeUnlocked',
      params: { challengeType: 'physical', multiplier: 2, duration: 60 },
    });
    expect(elapsed()).toBe(6000);
    await vi.advanceTimersByTimeAsync(1000);
    modals.close('ChallengeUnlocked');
    // A boost starts when its modal goes, not when it opens: opened at 6000 and closed at 7000, it
    // starts at 7000, so reading the modal costs the user no boost time. The action's 60 seconds
    // are stored as 60,000 ms.
    expect(run()?.multipliers).toEqual([{ value: 2, startTime: RUN_START + 7000, duration: 60_000 }]);

    await vi.advanceTimersByTimeAsync(2000);
    expect(modals.opened.at(-1)?.name).toBe('CheckpointsUnlocked');
    expect(modals.opened.at(-1)?.params.checkpoints).toEqual(UNLOCKED);
    modals.close('CheckpointsUnlocked');
    // The tour: a stop each 2 s from the close, then the map follows the user again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.selectedCheckpoint).toBe('cp3');
    await vi.advanceTimersByTimeAsync(1000);
    expect(modals.opened.at(-1)).toMatchObject({ name: 'ChallengeUnlocked', at: RUN_START + 12_000 });
    modals.close('ChallengeUnlocked');
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.selectedCheckpoint).toBeUndefined();
    expect(map.startFollowingUser).toHaveBeenCalledOnce();
    expect(map.moves.map((move) => move.at - RUN_START)).toEqual([9000, 11_000]);
    expect(modals.opened.at(-1)).toMatchObject({ name: 'PhysicalChallenge', at: RUN_START + 12_500 });

    // The three background timers are the trigger's own schedule, all set at 0. The normal ones
    // belong to the tour, set at the close at 9000, and to the challenge modal, set 500 ms ahead
    // at the close at 12,000.
    expect(timers.map(({ kind, delayMs, setAt }) => [kind, delayMs, setAt - RUN_START])).toEqual([
      ['background', 6000, 0],
      ['background', 9000, 0],
      ['background', 12_000, 0],
      ['normal', 0, 9000],
      ['normal', 2000, 9000],
      ['normal', 4000, 9000],
      ['normal', 500, 12_000],
    ]);
    expect(showNotification).not.toHaveBeenCalled();
  });

  // With no modal to wait for, the award is counted inside the trigger call and the boost starts
  // the moment its step is due, at 6000 rather than 7000 as in the foreground case.
  it('stores everything at once in the background and sends the fixed notification ids', async () => {
    setAppState('background');
    trigger(FULL_ACTIONS);
    expect(run()?.awardPointsEvents).toMatchObject([{ points: 100, activeMultiplier: 1 }]);
    expect(run()?.collectedCheckpoints).toHaveLength(1);
    expect(showNotification.mock.calls[0]?.[0]).toEqual({
      id: 'AwardPointscp1',
      title: strings('awardedPointsNotificationTitle'),
      message: strings('awardPointsNotificationMessage', { points: 100 }),
      sound: SoundFile.CheckpointCollected,
    });
    await vi.advanceTimersByTimeAsync(6000);
    expect(run()?.multipliers).toEqual([{ value: 2, startTime: RUN_START + 6000, duration: 60_000 }]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(notificationIds()).toEqual(['AwardPointscp1', 'Boost', 'CheckpointsUnlocked', 'Challenge']);
    expect(showNotification.mock.calls[2]?.[0].message).toBe(
      strings('checkpointUnlockedNotificationMessage', { count: 2 }),
    );
    // The challenge waits on screen for the user's return; there is no tour and no other modal.
    expect(modals.names()).toEqual(['PhysicalChallenge']);
    expect(map.moves).toEqual([]);
  });

  // Points without a collection push the next step back by one unit of 3000 ms; a collection
  // without points leaves the delay at 0.
  it.each([
    ['points alone: the next step 3 s on', [award(10), PREVIEW], 3000],
    ['collect alone: the next step at once', [COLLECT, PREVIEW], 0],
  ])('%s', async (_case, actions, challengeAt) => {
    trigger(actions);
    // Only the points case opens a modal. Closing it leaves the challenge announcement as the sole
    // open one, so the check below can compare the whole list.
    if (modals.open.length) modals.close('AwardPoints');
    await vi.advanceTimersByTimeAsync(challengeAt);
    expect(modals.open.map((m) => m.name)).toEqual(['ChallengeUnlocked']);
  });

  // Points alone put the boost at 3000 and the challenge at 6000. Each timer still fires, but it
  // checks first that the same run is active and `Started`, so advancing 10,000 ms past both must
  // show nothing new.
  it('drops a delayed step once its run has left Started', async () => {
    trigger([award(10), BOOST, PREVIEW]);
    modals.close('AwardPoints');
    const record = run();
    if (!record) throw new Error('no run');
    root.activityStore.updateActivity({ ...record, state: { ...record.state, type: ActivityStateType.Stopping } });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(modals.names()).toEqual(['AwardPoints']);
    expect(run()?.multipliers).toBeUndefined();
  });
});

describe('points', () => {
  // Both bounds are inclusive and a missing one is open. `ON` spans the trigger time, while `OVER`
  // has no start and ended 1 ms before it, the closest miss on that side.
  const ON: ActivitySpecialEvent = { multiplier: 1.5, startTime: RUN_START - 1000, endTime: RUN_START + 1000 };
  const OVER: ActivitySpecialEvent = { multiplier: 1.5, endTime: RUN_START - 1 };

  // The boost and the event factor multiply: 100 points with a boost of 2 and an event of 1.5 give
  // 100 × 3 = 300, and the award stores the combined factor 3.
  it.each([
    ['no boost', 0, undefined, 100, 1],
    ['a boost x2', 2, undefined, 200, 2],
    ['a special event x1.5 with a boost', 2, ON, 300, 3],
    ['a special event that is over', 0, OVER, 100, 1],
  ])('%s', async (_case, boost, event, points, activeMultiplier) => {
    await startRun(root, event);
    if (boost) root.activityStore.addMultiplier({ value: boost, startTime: RUN_START, duration: 60_000 });
    setAppState('background');
    trigger([award(100)]);
    expect(run()?.awardPointsEvents).toMatchObject([{ points, activeMultiplier }]);
  });

  // The second boost adds only its time: 60,000 + 30,000 = 90,000 ms, still counted from the first
  // start. Its own factor 3 is dropped in favour of the running 2.
  it('extends a running boost by a second one, keeping its factor', async () => {
    setAppState('background');
    trigger([BOOST]);
    await vi.advanceTimersByTimeAsync(10_000);
    trigger([{ type: A.AddMultiplier, value: 3, duration: 30 }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(run()?.multipliers).toEqual([{ value: 2, startTime: RUN_START, duration: 90_000 }]);
    expect(vm.checkpointSteps.activeMultiplier).toBe(2);
  });

  // Actions are keyed by type, so in one trigger the later award of 7 replaces the 5. The award of
  // 9 has the same checkpoint and reason, hence the same event id, and is refused. A checkpoint
  // award of 0 is stored, whereas a distance award of 0 is not.
  it('awards the later of two points actions, a checkpoint once, 0 for one without a value, and no distance points of 0', () => {
    setAppState('background');
    trigger([award(5), award(7)]);
    trigger([award(9)]);
    trigger([award()], 'cp2');
    awardPointsForDistance(root.activityStore, vm.checkpointSteps.pointsMultiplier, {
      value: 100,
      unit: DistanceUnit.Meters,
    });
    root.activityStore.setDistancePointsMultiplier({ value: 0, unit: DistanceUnit.Meters });
    awardPointsForDistance(root.activityStore, vm.checkpointSteps.pointsMultiplier, {
      value: 100,
      unit: DistanceUnit.Meters,
    });
    expect(run()?.awardPointsEvents?.map((event) => [event.points, event.reason])).toEqual([
      [7, AwardPointsReason.PhysicalChallenge],
      [0, AwardPointsReason.CheckpointCollection],
      [20, AwardPointsReason.Distance],
    ]);
  });

  it('records a collection without a location at 0, 0', () => {
    vm.checkpointSteps.performCheckpointActions({
      checkpointId: 'cp2',
      actions: [COLLECT],
      location: undefined,
      triggerMethod: 1,
    });
    expect(run()?.collectedCheckpoints).toMatchObject([{ collectionLat: 0, collectionLon: 0, collectionMethod: 1 }]);
  });
});

describe('an award whose modal shows when the run ends', () => {
  let sent: unknown[];

  beforeEach(() => {
    sent = [];
    // Captures each request body in place of sending it, so the number of uploads and their awards
    // can be checked. The client is shared, which is why `afterEach` takes the adapter off again.
    httpClient().defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      sent.push(JSON.parse(config.data as string));
      return settleReply(config, 200, '{}');
    };
  });

  afterEach(() => {
    httpClient().defaults.adapter = undefined;
  });

  async function stopAndUpload(on: RootStore): Promise<void> {
    const store = on.activityStore;
    const record = store.activeActivity;
    if (!record) throw new Error('no run');
    // Leaving `Started` is what makes live checkpoint steps commit pending awards. `record` was
    // read before that, so it can still list the award as pending when it is passed to
    // `stopActivity`.
    store.updateActivity({ ...record, state: { ...record.state, type: ActivityStateType.Stopping } });
    // The stop's snapshot may be taken from before the move out of Started.
    const saving = await ActivityService.stopActivity(record, Date.now(), null);
    if (!saving) throw new Error('not stopped');
    store.updateActivity(saving);
    store.updateActivity(await ActivityService.uploadActivity(saving, ''));
  }

  it.each([
    ['the app is killed', true],
    ['a stop is pressed', false],
  ])('%s: the award is uploaded once, with its id', async (_case, killed) => {
    // The root and view model from the outer `beforeEach` are replaced by ones from a started app,
    // which a stop and a second start can bring back with its run.
    vm.dispose();
    root = await startApp();
    await startRun(root);
    vm = build();
    trigger([COLLECT, award(50)]);
    const eventId = run()?.pendingAwardPointsEvents?.[0]?.eventId;
    expect(eventId).toEqual(expect.any(String));

    let after = root;
    if (killed) {
      await stopApp();
      after = await startApp();
      // Building is enough to count the award left by the killed process, since the constructor
      // commits whatever is pending. The first view model is deliberately not disposed before
      // `stopApp`, as that would commit the award too early.
      build(after).dispose();
    }
    await stopAndUpload(after);
    // The modal of the first process goes only now: nothing more is counted.
    modals.close('AwardPoints');
    const uploaded = sent as { awardPointEvents: { awardPointEventId: string; points: number }[] }[];
    expect(uploaded).toHaveLength(1);
    expect(uploaded[0]?.awardPointEvents).toMatchObject([{ awardPointEventId: eventId, points: 50 }]);
    expect(after.activityStore.activeActivity?.awardPointsEvents).toMatchObject([{ eventId }]);
    expect(after.activityStore.activeActivity?.state.type).toBe(ActivityStateType.Stopped);
  });

  // Two ways to count the award without a normal close: the app state listener commits all pending
  // steps, and hiding runs the callback handed over with the modal. A later close finds nothing
  // left to commit.
  it.each([
    ['the app goes to the background', () => setAppState('background')],
    ['the modal is hidden', () => modals.hideModals()],
  ])('counts the award once %s, and not again at the close', (_case, leave) => {
    trigger([award(50)]);
    leave();
    expect(run()?.awardPointsEvents).toHaveLength(1);
    if (modals.open.length) modals.close('AwardPoints');
    expect(run()?.awardPointsEvents).toHaveLength(1);
    expect(run()?.pendingAwardPointsEvents).toBeUndefined();
  });
});

describe('a step still waiting for its modal', () => {
  const later: ActivityViewModel[] = [];

  afterEach(() => {
    // `splice(0)` empties the list as it hands the entries over, so a view model is not disposed
    // again after the next test.
    for (const steps of later.splice(0)) steps.dispose();
  });

  /** Each way the wait can end without the modal: the stores the run is read from afterwards. */
  const stop = async () => {
    const record = run();
    if (!record) throw new Error('no run');
    root.activityStore.updateActivity({ ...record, state: { ...record.state, type: ActivityStateType.Stopping } });
    return root;
  };
  // The rebuilt view model goes into `later` and not into `vm`, which still holds the one from
  // before the restart for the outer `afterEach` to dispose.
  const restart = async () => {
    await stopApp();
    const after = await startApp();
    later.push(build(after));
    return after;
  };
  const dispose = async () => {
    vm.dispose();
    return root;
  };
  // The clock does not move in these cases, so a boost committed by a restart or a dispose starts
  // at `RUN_START`.
  const STARTED = [{ value: 2, startTime: RUN_START, duration: 60_000 }];

  // An award is kept on every path because the user has already seen it. A boost survives a
  // restart or a dispose, as the run is still `Started`, but is discarded when the run stops.
  it.each([
    ['the run stops', 'award', 1, undefined, stop],
    // A run that has stopped starts no boost.
    ['the run stops', 'boost', 0, undefined, stop],
    ['the app is killed and started again', 'award', 1, undefined, restart],
    ['the app is killed and started again', 'boost', 0, STARTED, restart],
    ['the steps are disposed', 'award', 1, undefined, dispose],
    ['the steps are disposed', 'boost', 0, STARTED, dispose],
  ])('%s: the pending %s is counted once, nothing stays pending', async (_path, step, awards, multipliers, end) => {
    vm.dispose();
    root = await startApp();
    await startRun(root);
    vm = build();
    if (step === 'award') trigger([award(50)]);
    else vm.checkpointSteps.addMultiplier('cp1', BOOST);
    expect(modals.open).toHaveLength(1);

    const after = await end();
    const counted = () => after.activityStore.activeActivity;
    expect(counted()?.awardPointsEvents ?? []).toHaveLength(awards);
    expect(counted()?.multipliers).toEqual(multipliers);
    expect(counted()?.pendingAwardPointsEvents ?? []).toEqual([]);
    expect(counted()?.pendingMultipliers ?? []).toEqual([]);
    // The modal goes only now: nothing more is counted.
    modals.close(modals.open[0]?.name as RunModalName);
    expect(counted()?.awardPointsEvents ?? []).toHaveLength(awards);
    expect(counted()?.multipliers).toEqual(multipliers);
  });
});

describe('a trigger the run is owed', () => {
  // The `held-` prefix marks awards planted by the test, so the one the steps create can be told
  // apart from them.
  const held = (points: number, reason: AwardPointsReason) => ({
    points,
    activeMultiplier: 1,
    awardedAt: RUN_START,
    triggerType: AwardPointTriggerType.CheckpointCollection,
    eventId: `held-${reason}`,
    reason,
    checkpointId: 'cp1',
  });
  // A repeat of a trigger whose collection is already recorded. With `owed` set, the award is
  // still given if the run holds none, counted or pending, for that checkpoint and reason.
  const triggerAgain = (owed: boolean) =>
    vm.checkpointSteps.performCheckpointActions(
      { checkpointId: 'cp1', actions: [COLLECT, award(50)], location: undefined, triggerMethod: 0 },
      owed,
    );

  // The match is on checkpoint and reason together: a `MultiChoice` award for `cp1` does not block
  // the `PhysicalChallenge` one, but an existing `PhysicalChallenge` award of 10 does, and the 50
  // is not added.
  it.each([
    ['holding the collection alone gets its award', [], true, [[50, AwardPointsReason.PhysicalChallenge]]],
    [
      'holding an award of the checkpoint for another reason still gets the collection award',
      [held(10, AwardPointsReason.MultiChoice)],
      true,
      [
        [10, AwardPointsReason.MultiChoice],
        [50, AwardPointsReason.PhysicalChallenge],
      ],
    ],
    [
      'holding the award gets nothing more',
      [held(10, AwardPointsReason.PhysicalChallenge)],
      true,
      [[10, AwardPointsReason.PhysicalChallenge]],
    ],
    ['not owed, a collected checkpoint earns nothing again', [], false, []],
  ])('%s, however often it comes', (_case, awards, owed, expected) => {
    setAppState('background');
    // Collecting directly records the collection without its award, which is the state an owed
    // trigger has to complete.
    const collectionId = vm.checkpointSteps.collectCheckpoint('cp1', undefined);
    const activityId = root.activityStore.activeActivityId ?? '';
    for (const event of awards) root.activityStore.addAwardPointsEvent(activityId, event);
    // The second call must change nothing: by then the award from the first one is held and blocks
    // another.
    triggerAgain(owed);
    triggerAgain(owed);
    const events = run()?.awardPointsEvents ?? [];
    expect(events.map((event) => [event.points, event.reason])).toEqual(expected);
    expect(run()?.collectedCheckpoints).toHaveLength(1);
    // The award comes with the collection it is owed for.
    const owedAward = events.find((event) => event.eventId?.startsWith('held-') === false);
    if (owedAward) expect(owedAward).toMatchObject({ checkpointId: 'cp1', checkpointCollectionEventId: collectionId });
  });

  // In the foreground the award is only pending after the first trigger, so the owed check has to
  // look at pending awards as well. Otherwise the repeat would go on to award the same points
  // again.
  it('holding the award still waiting for its modal gets nothing more', () => {
    trigger([COLLECT, award(50)]);
    triggerAgain(true);
    expect(modals.names()).toEqual(['AwardPoints']);
    modals.close('AwardPoints');
    expect(run()?.awardPointsEvents?.map((event) => event.points)).toEqual([50]);
  });
});
