/*
 * Runs a real `RunScreenViewModel` against fake models and a fake runtime, and checks which calls
 * it makes and in what order. `setUp` builds the fakes, and its `build` makes a screen over them,
 * so one test can put two screens on the same models. Tests change observable fields inside
 * `runInAction`, drive the screen through `emit`, the map callbacks or a press, then read `log`,
 * `modals` or a handle's `moves`. The app-state and camera rules that rest on listeners and
 * reactions need `mount` first, while presses and direct calls work without it. State in
 * `runScreenProcess` outlives a screen and is reset before each test.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import type { Region } from '../../model/Region';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import type { AppStateStatus } from '../../platform/appState';
import type { MapViewHandle } from '../../platform/map';
import { ModalName } from '../modals/ModalName';
import {
  clearsRunLine,
  type RunScreenModels,
  type RunScreenRuntime,
  RunScreenViewModel,
  resetRunScreenProcessForTests,
  runScreenProcess,
} from './RunScreenViewModel';

/**
 * Builds a new but equal record on each call, so an expectation can call `checkpoint('a')` again
 * and match by value.
 */
const checkpoint = (id: string): CheckpointRecord => ({
  checkpointId: id,
  coordinates: { latitude: 52.52, longitude: 13.4 },
  triggerRadius: 30,
  title: id,
  value: 100,
  checkpointConfig: { type: CheckpointConfigurationType.Standard },
  triggerActions: [],
});

/**
 * The fake map's region stays at these values because its `setRegion` only logs, so this is what
 * the view model saves as `initialRegion` whenever it reads `map.region`.
 */
const REGION: Region = { latitude: 52.5, longitude: 13.4, latitudeDelta: 0.01, longitudeDelta: 0.01 };

/** Fakes of the models the screen reads, observable where the screen reacts, writing each call into `log`. */
function setUp({ ios = true } = {}) {
  const log: string[] = [];
  // Makes a fake method that only logs: it changes no state, so `followingUser`, for one, stays as
  // the test set it. A primitive first argument is written out, as in `setShowWarmup(true)`; an
  // object, an array or no argument leaves just the name, so restoring with an array of positions
  // logs `restoreRunLine`.
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      const [first] = args;
      log.push(['string', 'number', 'boolean'].includes(typeof first) ? `${name}(${String(first)})` : name);
    };
  // Holds the callbacks given to `nextFrame` until a test runs them, so work done at once can be
  // told from work put off to the next frame.
  const frames: (() => void)[] = [];
  const modals: [string, Record<string, unknown> | undefined][] = [];
  const listeners = new Set<(state: AppStateStatus) => void>();
  // MobX wraps functions of an observable object in actions. `onPressCheckpoint: false` opts the
  // mock out, so tests still reach its `mock.calls`.
  const activity = observable({
    isInActivity: false,
    checkpointChallenges: observable(
      {
        visibleCheckpoints: [checkpoint('a')] as CheckpointRecord[] | undefined,
        activeCheckpoints: [] as CheckpointRecord[],
        onPressCheckpoint: vi.fn(),
      },
      { onPressCheckpoint: false },
    ),
    selectedCheckpoint: undefined as string | undefined,
    warmupVideoUrl: undefined as string | undefined,
    showWarmup: false,
    checkpointSteps: { activeMultiplier: 2, activeEventMultiplier: 1.5 },
    setStartButtonOffset: note('setStartButtonOffset'),
    setShowWarmup: note('setShowWarmup'),
    startActivity: note('startActivity'),
    getActivityLocations: async () => [],
  });
  const map = observable(
    {
      followingUser: false,
      region: REGION as Region | undefined,
      startFollowingUser: note('startFollowingUser'),
      stopFollowingUser: note('stopFollowingUser'),
      // Tells a handle from none in the log; `note` would write the bare name for both.
      setMapView: (view: unknown) => log.push(view ? 'setMapView(view)' : 'setMapView(none)'),
      setMapReady: note('setMapReady'),
      setMapMoving: note('setMapMoving'),
      setRegion: note('setRegion'),
    },
    { setMapView: false },
  );
  const location = observable({
    hasLocation: true,
    coordinates: { latitude: 52.51, longitude: 13.41 } as { latitude: number; longitude: number } | undefined,
  });
  // A plain object is enough here: no reaction of the screen reads the tutorial, and the tests set
  // its fields before the press.
  const tutorial = {
    shouldShowTutorial: () => false,
    checkStartTutorial: note('checkStartTutorial'),
    getShowTutorialModal: false,
  };
  const safety = { omitViewSafety: false, setShowModal: note('safety.setShowModal'), getShowModal: false };
  // With these defaults and the one visible checkpoint, `mount` opens the walkthrough by itself.
  // That lands in `modals`, not in `log`, so the tests that compare `log` don't see it.
  const app = observable({
    hasInteractiveWalkthrough: true,
    hasViewedInteractiveWalkthrough: false,
    hasCompletedInteractiveTutorial: true,
    hasDeviceHelp: false,
    hasViewedDeviceHelp: false,
    setHasViewedInteractiveTutorial: note('setHasViewedInteractiveTutorial'),
    setHasCompletedInteractiveTutorial: note('setHasCompletedInteractiveTutorial'),
  });
  const runLine = {
    resetSegmentsAndMarkers: note('resetRunLine'),
    restoreSegmentsAndMarkers: note('restoreRunLine'),
  };
  const runtime: RunScreenRuntime = {
    // Each screen starts as `active`, so a first `emit('background')` is a change from the
    // foreground.
    currentAppState: () => 'active',
    onAppStateChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isIOS: () => ios,
    nextFrame: (callback) => frames.push(callback),
    showModal: (name, params) => modals.push([name, params]),
  };
  const models = { activity, map, location, tutorial, safety, app, runLine } as unknown as RunScreenModels;
  const build = () => new RunScreenViewModel(models, runtime);
  const emit = (state: AppStateStatus) => {
    for (const listener of listeners) listener(state);
  };
  return { log, frames, modals, activity, map, location, tutorial, safety, app, build, emit };
}

/**
 * Only `animateToRegion` is recorded, as `['region', region, duration]`, with `undefined` as the
 * duration when the caller passes none.
 */
function mapHandle(): MapViewHandle & { moves: unknown[] } {
  const moves: unknown[] = [];
  return {
    moves,
    animateToRegion: (region, duration) => moves.push(['region', region, duration]),
    animateCamera: () => undefined,
    fitToCoordinates: () => undefined,
    getCamera: async () => ({ center: { latitude: 0, longitude: 0 }, heading: 0, zoom: 15 }),
    pointForCoordinate: async () => ({ x: 0, y: 0 }),
    coordinateForPoint: async () => ({ latitude: 0, longitude: 0 }),
  };
}

// Without this, the first test to move the camera would leave `firstCameraMoveDone` set, and later
// tests would wait for a move that never comes.
beforeEach(() => resetRunScreenProcessForTests());
afterEach(() => vi.useRealTimers());

describe('app-state changes', () => {
  it.each<[AppStateStatus, AppStateStatus, boolean]>([
    ['background', 'active', false],
    ['inactive', 'active', false],
    ['active', 'inactive', true],
    ['active', 'background', true],
    ['inactive', 'background', true],
    ['background', 'inactive', true],
  ])('from %s to %s clears the run line: %s', (previous, next, clears) => {
    expect(clearsRunLine(previous, next)).toBe(clears);
  });

  it('in the background releases the map and keeps its region for the next map', () => {
    const { log, emit, build } = setUp();
    const viewModel = build();
    viewModel.mount();
    log.length = 0;
    emit('background');
    // The exact order matters to `toEqual`: the line is cleared first, then the map is released.
    // `restoreRunLine` is called too, but returns early because the state is no longer `active`.
    expect(log).toEqual(['resetRunLine', 'setMapView(none)', 'setMapReady(false)']);
    expect(viewModel.appState).toBe('background');
    expect(runScreenProcess.initialRegion).toEqual(REGION);
    viewModel.dispose();
  });

  // The first row meets every condition of `restoreRunLine`, and each other row breaks just one of
  // them.
  it.each<[string, { ios: boolean; inActivity: boolean; ready: boolean }, boolean]>([
    ['on iOS during a run with a ready map', { ios: true, inActivity: true, ready: true }, true],
    ['on Android', { ios: false, inActivity: true, ready: true }, false],
    ['without a run', { ios: true, inActivity: false, ready: true }, false],
    ['before the map is ready', { ios: true, inActivity: true, ready: false }, false],
  ])('a return to the foreground restores the run line %s', async (_case, { ios, inActivity, ready }, restores) => {
    const { log, emit, build, activity } = setUp({ ios });
    runInAction(() => {
      activity.isInActivity = inActivity;
    });
    const viewModel = build();
    viewModel.mount();
    if (ready) viewModel.onMapReady();
    emit('background');
    log.length = 0;
    emit('active');
    // `restoreRunLine` awaits the logged positions before it touches the run line, so its log
    // entry comes in a later microtask; these awaits let it run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(log.includes('restoreRunLine')).toBe(restores);
    expect(log).not.toContain('resetRunLine');
    viewModel.dispose();
  });
});

describe('the map', () => {
  it('takes the map view only once the map is ready, and opens a new map where the last one was', () => {
    const { log, build } = setUp();
    // Latitude 48 differs from the fake map's 52.5, so the checks can tell the region the new map
    // opens on from the one saved afterwards.
    runScreenProcess.initialRegion = { ...REGION, latitude: 48 };
    const viewModel = build();
    const handle = mapHandle();
    viewModel.onMapView(handle);
    expect(log).not.toContain('setMapView(view)');
    viewModel.onMapReady();
    expect(log).toContain('setMapView(view)');
    expect(handle.moves[0]).toEqual(['region', { ...REGION, latitude: 48 }, undefined]);
    expect(runScreenProcess.initialRegion).toEqual(REGION);
  });

  // The background leaves `mapReady` true and clears only `drawnMapReady`, so the second handle
  // has to stay pending until `onMapReady` comes again.
  it('after the background waits for the new map to be ready before taking it', () => {
    const { log, emit, build } = setUp();
    const viewModel = build();
    viewModel.mount();
    viewModel.onMapReady();
    viewModel.onMapView(mapHandle());
    emit('background');
    emit('active');
    log.length = 0;
    viewModel.onMapView(mapHandle());
    expect(log).not.toContain('setMapView(view)');
    viewModel.onMapReady();
    expect(log).toContain('setMapView(view)');
    viewModel.dispose();
  });

  it('moves the camera to the user once per process, even on a new screen', () => {
    const first = setUp();
    const screen = first.build();
    screen.mount();
    const handle = mapHandle();
    screen.onMapReady();
    screen.onMapView(handle);
    // The spy is set after the first move was made, so it sees only later calls: `firstCameraMove`
    // must return early on the process flag, and the second screen must leave this handle alone.
    const animateToRegion = vi.spyOn(handle, 'animateToRegion');
    screen.firstCameraMove();
    screen.dispose();
    const again = first.build();
    again.mount();
    again.onMapReady();
    again.onMapView(mapHandle());
    again.dispose();
    expect(runScreenProcess.firstCameraMoveDone).toBe(true);
    expect(handle.moves).toEqual([
      ['region', { latitude: 52.51, longitude: 13.41, latitudeDelta: 0.005, longitudeDelta: 0.005 }, 10],
    ]);
    expect(animateToRegion).not.toHaveBeenCalled();
  });

  it('waits for a fix before the first camera move', () => {
    const { build, location } = setUp();
    runInAction(() => {
      location.hasLocation = false;
      location.coordinates = undefined;
    });
    const viewModel = build();
    viewModel.mount();
    viewModel.onMapReady();
    const handle = mapHandle();
    viewModel.onMapView(handle);
    expect(handle.moves).toEqual([]);
    // Both fields change in one action, so the reaction sees the fix whole. The move needs both:
    // `hasLocation` without coordinates returns early.
    runInAction(() => {
      location.hasLocation = true;
      location.coordinates = { latitude: 1, longitude: 2 };
    });
    expect(handle.moves).toHaveLength(1);
    viewModel.dispose();
  });
});

describe('a marker tap', () => {
  it('is ignored while a checkpoint is selected', () => {
    const { activity, build } = setUp();
    runInAction(() => {
      activity.selectedCheckpoint = 'b';
    });
    build().onPressMarker(checkpoint('a'));
    expect(activity.checkpointChallenges.onPressCheckpoint).not.toHaveBeenCalled();
  });

  it.each([true, false])('while following is %s pauses following until the details close', (following) => {
    const { activity, map, log, build } = setUp();
    runInAction(() => {
      map.followingUser = following;
    });
    build().onPressMarker(checkpoint('a'));
    // The fake never closes the details itself, so the test takes the close callback, the second
    // argument, and calls it by hand.
    const onClose = vi.mocked(activity.checkpointChallenges.onPressCheckpoint).mock.calls[0]?.[1] as () => void;
    expect(log).toEqual(following ? ['stopFollowingUser'] : []);
    onClose();
    expect(log).toEqual(following ? ['stopFollowingUser', 'startFollowingUser'] : []);
  });
});

describe('the start press', () => {
  // The rows follow the order of the gates. The first two also carry a warm-up video, which proves
  // that the cards and the safety message win over it.
  it.each<[string, { tutorial: boolean; omit: boolean; warmup?: string }, string[]]>([
    ['the cards when due', { tutorial: true, omit: true, warmup: 'w' }, ['startFollowingUser', 'checkStartTutorial']],
    [
      'the safety message unless omitted',
      { tutorial: false, omit: false, warmup: 'w' },
      ['startFollowingUser', 'safety.setShowModal(true)'],
    ],
    [
      'the warm-up when the message is omitted',
      { tutorial: false, omit: true, warmup: 'w' },
      ['startFollowingUser', 'setShowWarmup(true)'],
    ],
    ['the start on the next frame otherwise', { tutorial: false, omit: true }, ['startFollowingUser', 'startActivity']],
  ])('goes to %s', (_case, { tutorial: due, omit, warmup }, calls) => {
    const { log, frames, tutorial, safety, activity, build } = setUp();
    tutorial.shouldShowTutorial = () => due;
    safety.omitViewSafety = omit;
    runInAction(() => {
      activity.warmupVideoUrl = warmup;
    });
    build().onPressStart();
    // Copies the log before any frame runs, to show that `startActivity` is not called within the
    // press itself.
    const beforeFrame = [...log];
    for (const frame of frames.splice(0)) frame();
    expect(log).toEqual(calls);
    expect(beforeFrame).not.toContain('startActivity');
  });

  it.each(['tutorial', 'safety', 'warm-up'])('does nothing while the %s is up: a start is on its way', (gate) => {
    const { log, frames, tutorial, safety, activity, build } = setUp();
    // The cards are due, so a press that got past the open gate would log `startFollowingUser` and
    // `checkStartTutorial` instead of nothing.
    tutorial.shouldShowTutorial = () => true;
    tutorial.getShowTutorialModal = gate === 'tutorial';
    safety.getShowModal = gate === 'safety';
    runInAction(() => {
      activity.showWarmup = gate === 'warm-up';
    });
    build().onPressStart();
    for (const frame of frames.splice(0)) frame();
    expect(log).toEqual([]);
  });
});

describe('the walkthrough', () => {
  const opens = (modals: [string, unknown][]) => modals.filter(([name]) => name === ModalName.InteractiveWalkthrough);

  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['in the main build before it was viewed', {}, {}, true],
    ['once viewed', { hasViewedInteractiveWalkthrough: true }, {}, false],
    ['in a client build', { hasInteractiveWalkthrough: false }, {}, false],
    ['while the device help is pending', { hasDeviceHelp: true }, {}, false],
    ['once the device help was viewed', { hasDeviceHelp: true, hasViewedDeviceHelp: true }, {}, true],
    ['during a run', {}, { isInActivity: true }, false],
    ['without visible checkpoints', {}, { checkpointChallenges: { visibleCheckpoints: [] } }, false],
  ])('opens by itself %s', (_case, appState, activityState, opened) => {
    const { app, activity, modals, build } = setUp();
    // Set before `mount`, because the walkthrough's reaction fires at once there. `Object.assign`
    // replaces `checkpointChallenges` whole in the last row.
    runInAction(() => {
      Object.assign(app, appState);
      Object.assign(activity, activityState);
    });
    const viewModel = build();
    viewModel.mount();
    expect(opens(modals)).toHaveLength(opened ? 1 : 0);
    viewModel.dispose();
  });

  it('opens at once when the pending device help is marked viewed, and only once while showing', () => {
    const { app, activity, modals, build } = setUp();
    runInAction(() => {
      app.hasDeviceHelp = true;
    });
    const viewModel = build();
    viewModel.mount();
    expect(opens(modals)).toHaveLength(0);
    runInAction(() => {
      app.hasViewedDeviceHelp = true;
    });
    // A new array wakes the reaction again, but `walkthroughShowing` blocks a second opening; the
    // direct call below meets the same guard.
    runInAction(() => {
      activity.checkpointChallenges.visibleCheckpoints = [checkpoint('a'), checkpoint('b')];
    });
    viewModel.openWalkthrough();
    expect(opens(modals)).toHaveLength(1);
    expect(viewModel.walkthroughShowing).toBe(true);
    viewModel.dispose();
  });

  it('hands the offsets over the tab bar, and its end marks it viewed and awards the points later when not completed', () => {
    vi.useFakeTimers();
    const { app, log, modals, build } = setUp();
    runInAction(() => {
      app.hasCompletedInteractiveTutorial = false;
    });
    const viewModel = build();
    viewModel.setTabBarHeight(50);
    viewModel.openWalkthrough();
    const params = modals[0]?.[1] as Record<string, unknown> & { onComplete: () => void };
    // With a tab bar of 50 the start button sits at 35 + 50 = 85 and the stop button 40 higher, at
    // 125. No checkpoint is active, so the visible ones are handed over.
    expect(params).toMatchObject({ startButtonOffset: 85, stopButtonOffset: 125, checkpoints: [checkpoint('a')] });
    params.onComplete();
    expect(viewModel.walkthroughShowing).toBe(false);
    expect(log).toEqual([
      'setStartButtonOffset(85)',
      'setHasViewedInteractiveTutorial(true)',
      'setHasCompletedInteractiveTutorial(true)',
    ]);
    // The award is due 500 ms after completion: at 499 only the walkthrough is in `modals`, and
    // one more millisecond adds the award.
    vi.advanceTimersByTime(499);
    expect(modals).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(modals[1]).toEqual([ModalName.AwardPoints, { points: 1000, reason: 'Tutorial' }]);
  });
});
