/*
 * Exercises the checkpoint lists, details, challenges and unlock notices of a run through a fully
 * built controller, with a recording map and modals and a stub engine. Each test starts from a
 * fresh store and controller under a fake clock, so shared variables such as `triggered` and
 * `modals` describe one test only. Tests that need a run call `startRun` first, then press modal
 * callbacks out of the recorded parameters and check what reached the engine, the map or the
 * notification service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildCheckpointController,
  checkpoint,
  fixedSource,
  ModalRecorder,
  recordingMap,
  recordingTimers,
  startRun,
} from '../../../tests/checkpointRun';
import { RUN_START, streetFix } from '../../../tests/runFixtures';
import { strings } from '../../i18n/Translations';
import type { CheckpointAction, CheckpointRecord, PromptOption } from '../../model/CheckpointRecord';
import { CheckpointActionType, CheckpointConfigurationType } from '../../model/SharedEnums';
import { appState } from '../../platform/appState';
import type { MemoryAppState } from '../../platform/appState/memory';
import { NotificationService } from '../../services/NotificationService';
import { createRootStore, type RootStore } from '../../stores/createRootStore';
import type { CheckpointEngineType } from '../checkpoints/CheckpointEngine';
import type { ActivityViewModel } from './ActivityViewModel';

const COLLECT: CheckpointAction = { type: CheckpointActionType.CollectCheckpoint };
const STANDARD = checkpoint('cp1', [COLLECT]);
const QUESTION = checkpoint('cp2', [], CheckpointConfigurationType.MultipleChoice);
const OTHER = checkpoint('cp3');
const showNotification = vi.spyOn(NotificationService, 'showNotification');
const showConfirmation = vi.spyOn(NotificationService, 'showConfirmation');

let root: RootStore;
let modals: ModalRecorder;
let map: ReturnType<typeof recordingMap>;
let vm: ActivityViewModel;
let triggered: unknown[][];

/** An engine that hands a manual trigger's actions straight back to the controller, as its listeners do. */
const engine = {
  // Records the call first, then runs the actions on `vm` as it is at call time, which lets this
  // constant be defined before any controller exists. The collected checkpoint seen in the tests
  // comes from this hand-back.
  triggerCheckpoint: async (record: CheckpointRecord, location?: unknown, method?: unknown) => {
    triggered.push([record.checkpointId, location, method]);
    vm.checkpointSteps.performCheckpointActions({
      checkpointId: record.checkpointId,
      actions: record.triggerActions,
      location: location as { latitude: number; longitude: number } | undefined,
      triggerMethod: method as 0 | 1,
    });
  },
  // Records pairs of id and actions, against the triples of a manual trigger, so an expectation on
  // `triggered` also tells which engine method was used. The actions are not carried out.
  performCheckpointActions: async (props: { checkpointId: string; actions: readonly CheckpointAction[] }) => {
    triggered.push([props.checkpointId, props.actions]);
  },
} as unknown as CheckpointEngineType;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(RUN_START);
  showNotification.mockClear();
  // A reset also drops the resolved value a test has set, whereas the clear above only forgets
  // calls. An answer from one test must not confirm a dialog in the next.
  showConfirmation.mockReset();
  triggered = [];
  modals = new ModalRecorder();
  map = recordingMap();
  root = createRootStore();
  // Gives the manual trigger a position to report; without a fix the location passed to the engine
  // would be undefined.
  root.locationStore.setCurrentLocation(streetFix(3));
  vm = buildCheckpointController(root, {
    source: fixedSource([STANDARD, QUESTION, OTHER]),
    engine,
    map,
    timers: recordingTimers([]),
    modals,
  });
});

afterEach(() => {
  vm.dispose();
  vi.useRealTimers();
});

describe('the current checkpoints', () => {
  it('lays a boost override over the provider in every list and look-up', () => {
    const boost = checkpoint('cp3', [], CheckpointConfigurationType.Boost, { value: 0 });
    root.checkpointConfigurationsStore.setCheckpoint('cp3', boost);
    const stored = root.checkpointConfigurationsStore.getCheckpoint('cp3');
    expect(vm.checkpointChallenges.getCheckpoint('cp3')).toBe(stored);
    for (const list of [vm.checkpointChallenges.visibleCheckpoints, vm.checkpointChallenges.activeCheckpoints]) {
      expect(list?.map((record) => record.checkpointConfig.type)).toEqual(['standard', 'multipleChoice', 'boost']);
      expect(list?.[2]).toEqual(stored);
      // The lists hold a copy of the override while the look-up returns the stored record itself,
      // hence equal but not identical.
      expect(list?.[2]).not.toBe(stored);
    }
    expect(vm.checkpointChallenges.isLoadingCheckpoints).toBe(false);
  });
});

describe('checkpoint details', () => {
  it('have no can-not-collect or preview buttons outside a run', () => {
    vm.checkpointChallenges.onPressCheckpoint(QUESTION);
    expect(vm.selectedCheckpoint).toBe('cp2');
    // Compares the keys, not the values: the two buttons must be left out entirely, even for a
    // multiple-choice checkpoint, and a key set to undefined would fail here.
    expect(Object.keys(modals.opened[0]?.params ?? {}).sort()).toEqual([
      'checkpoint',
      'multiplier',
      'onClose',
      'startButtonOffset',
      'value',
    ]);
  });

  // When confirmed, the engine receives the id, the bare latitude and longitude of the current
  // fix, and 1 as the manual trigger method. When declined it receives nothing.
  it.each([
    [true, [['cp1', { latitude: streetFix(3).coords.latitude, longitude: streetFix(3).coords.longitude }, 1]], 1],
    [false, [], 0],
  ])('a can-not-collect confirmed %s triggers the checkpoint by hand', async (confirmed, calls, collected) => {
    await startRun(root);
    showConfirmation.mockResolvedValue(confirmed);
    const onClose = vi.fn();
    vm.checkpointChallenges.onPressCheckpoint(STANDARD, onClose);
    (modals.opened[0]?.params.onPressCantCollect as (() => void) | undefined)?.();
    // The button handler does not return its promise, so this lets the awaited confirmation and
    // the steps after it finish before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(triggered).toEqual(calls);
    expect(root.activityStore.activeActivity?.collectedCheckpoints ?? []).toHaveLength(collected);
    if (confirmed) {
      expect(root.activityStore.activeActivity?.collectedCheckpoints?.[0]?.collectionMethod).toBe(1);
      expect(modals.open).toEqual([]);
      expect(vm.selectedCheckpoint).toBeUndefined();
    } else {
      // After a refusal the details stay open, so the selection and the caller's callback are
      // settled only when the modal is closed.
      modals.close('Checkpoint');
      expect(onClose).toHaveBeenCalledOnce();
      expect(vm.selectedCheckpoint).toBeUndefined();
    }
  });

  it('open a challenge at once from the preview button, and its answer performs the option’s actions', async () => {
    await startRun(root);
    vm.checkpointChallenges.onPressCheckpoint(QUESTION);
    (modals.opened[0]?.params.onPressPreviewChallenge as (() => void) | undefined)?.();
    // The challenge opens over the details with no unlocked modal in between, because the button
    // asks for no announcement.
    expect(modals.names()).toEqual(['Checkpoint', 'MultiChoice']);
    const option: PromptOption = { name: 'Yes', isCorrect: true, actions: [COLLECT] };
    modals.complete('MultiChoice', option);
    expect(triggered).toEqual([['cp2', [COLLECT]]]);
  });
});

describe('unlocked checkpoints and challenges', () => {
  const setAppState = (state: 'active' | 'background') => (appState() as MemoryAppState).setState(state);

  // Unknown ids are dropped before counting: `cp1`, `gone`, `cp3` gives a count of 2 and the
  // plural message, while `gone` alone gives no notification.
  it.each([
    [['cp1'], strings('checkpointUnlockedNotificationMessage', { count: 1 })],
    [['cp1', 'gone', 'cp3'], strings('checkpointUnlockedNotificationMessage_plural', { count: 2 })],
    [['gone'], undefined],
  ])('in the background, %j tell of themselves in one notification', async (ids, message) => {
    await startRun(root);
    setAppState('background');
    vm.checkpointChallenges.showUnlockedCheckpoints(ids);
    expect(showNotification.mock.calls.map(([request]) => request.message)).toEqual(message ? [message] : []);
    expect(modals.opened).toEqual([]);
  });

  it('tour nothing on a map that is not ready', async () => {
    await startRun(root);
    map.mapReady = false;
    vm.checkpointChallenges.showUnlockedCheckpoints(['cp1', 'cp3']);
    modals.close('CheckpointsUnlocked');
    // A tour of two stops would end after 4,000 ms, so 10 seconds of fake time would bring any
    // scheduled move to light.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(map.moves).toEqual([]);
    expect(map.stopFollowingUser).not.toHaveBeenCalled();
  });

  it('open no challenge outside a run or for a checkpoint that is not a challenge', async () => {
    // `cp2` is a real challenge, so only the absence of a run can stop it here; the two calls
    // after the start cover a standard type and an unknown id.
    vm.checkpointChallenges.previewCheckpointChallenge('cp2');
    await startRun(root);
    vm.checkpointChallenges.previewCheckpointChallenge('cp1');
    vm.checkpointChallenges.previewCheckpointChallenge('gone');
    expect(modals.opened).toEqual([]);
  });
});
