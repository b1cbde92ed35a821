/*
 * Drives RunChallengeMapModel with real stores and a real controller, against a map held in memory
 * that records the camera calls made on it. `mount` fills the store, attaches the map and starts
 * watching; `ready` then lets the checkpoints arrive and reports the map as ready, which triggers
 * the framing. The tests read the recorded calls, the spinner and the visible checkpoints. Fake
 * timers let them step over the delay that ends the spinner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import type { MapViewHandle } from '../../platform/map';
import { MemoryMapView } from '../../platform/map/memory';
import * as ChallengesApi from '../../services/api/challenges';
import { LocationStore } from '../../stores/LocationStore';
import { RunChallengesStore } from '../../stores/RunChallengesStore';
import { appModalStack } from '../modals/appModalStack';
import { ModalName } from '../modals/ModalName';
import { CHALLENGE_SPAN, RunChallengeMapModel, SPINNER_AFTER_FIT_MS } from './RunChallengeMapModel';
import { RunChallengesController } from './RunChallengesController';

const checkpoint = (id: string, latitude: number, longitude: number, type = 'standard'): CheckpointRecord =>
  ({
    checkpointId: id,
    title: id,
    coordinates: { latitude, longitude },
    triggerRadius: 25,
    value: 100,
    checkpointConfig: { type },
    triggerActions: [{ type: 'collectCheckpoint' }],
  }) as unknown as CheckpointRecord;

/**
 * NEAR and TRIAL lie 0.001 degrees apart on both axes, while FAR is 0.08 degrees of latitude and
 * 0.2 of longitude from NEAR. The zoom test depends on these distances.
 */
const NEAR = checkpoint('near', 52.52, 13.4);
const FAR = checkpoint('far', 52.6, 13.6);
const TRIAL = checkpoint('trial', 52.521, 13.401, 'timeTrial');
const SUMMARY = { runChallengeId: 'rc', title: 'Gate', coordinates: { latitude: 52.5, longitude: 13.4 } };

beforeEach(() => {
  vi.useFakeTimers();
  // The provider reads the store only; a request would be a fault.
  vi.spyOn(ChallengesApi, 'getRunChallenge').mockRejectedValue(new Error('no request expected'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The flags choose what the store holds before the watch starts: `summary` gives the position for
 * the first camera move, `stored` the record from which the checkpoints are read.
 */
function mount({ summary = true, stored = true } = {}) {
  const checkpoints = [NEAR, FAR, TRIAL];
  const store = new RunChallengesStore();
  if (summary) store.setRunChallengeInfos([SUMMARY]);
  if (stored) {
    store.setRunChallenge({
      runChallengeId: 'rc',
      checkpoints: Object.fromEntries(checkpoints.map((c) => [c.checkpointId, c])),
    });
  }
  const model = new RunChallengeMapModel(new RunChallengesController(store), new LocationStore());
  const map = new MemoryMapView();
  // Must come before `watch`, which makes its first move at once and skips it when no map view is
  // attached.
  model.mapStore.setMapView(map as unknown as MapViewHandle);
  const stop = model.watch('rc');
  return { model, map, stop };
}

/**
 * The order matters: the zero advance first lets the asynchronous read of the checkpoints finish,
 * so that the map turning ready frames a filled list and not an empty one.
 */
const ready = async (model: RunChallengeMapModel) => {
  await vi.advanceTimersByTimeAsync(0);
  model.mapStore.setMapReady(true);
};

describe('RunChallengeMapModel', () => {
  it('centres on the summary, frames the stored checkpoints once the map is ready, then ends the spinner', async () => {
    const { model, map } = mount();
    // `watch` moves the camera synchronously, so this call is recorded before anything is awaited.
    // The duration of 1 is FIRST_MOVE_MS.
    expect(map.calls[0]).toEqual({
      kind: 'animateToRegion',
      region: { ...SUMMARY.coordinates, latitudeDelta: CHALLENGE_SPAN, longitudeDelta: CHALLENGE_SPAN },
      duration: 1,
    });
    await ready(model);
    expect(map.calls.at(-1)).toMatchObject({
      kind: 'fitToCoordinates',
      coordinates: [NEAR.coordinates, FAR.coordinates, TRIAL.coordinates],
      options: { animated: true, edgePadding: { top: 50, right: 50, bottom: 50, left: 50 } },
    });
    // Framing only starts the timer; the spinner goes off when the full SPINNER_AFTER_FIT_MS has
    // passed.
    expect(model.spinning).toBe(true);
    await vi.advanceTimersByTimeAsync(SPINNER_AFTER_FIT_MS);
    expect(model.spinning).toBe(false);
    // The framing reaction also runs when the map stops being ready: it clears the timer and turns
    // the spinner back on.
    model.mapStore.setMapReady(false);
    expect(model.spinning).toBe(true);
  });

  // The two sources are independent. Without a record the list is empty and the camera is not
  // framed, yet the timer still starts and the spinner ends; without a summary only the first move
  // is lost.
  it.each([
    ['no stored record: the summary only, no checkpoint', { stored: false }, true, 0],
    ['no summary: no first move, framed all the same', { summary: false }, false, 3],
  ])('%s', async (_case, options, moved, drawn) => {
    const { model, map } = mount(options);
    expect(map.calls.some((call) => call.kind === 'animateToRegion')).toBe(moved);
    await ready(model);
    expect(model.contentViewModel.visibleCheckpoints).toHaveLength(drawn);
    await vi.advanceTimersByTimeAsync(SPINNER_AFTER_FIT_MS);
    expect(model.spinning).toBe(false);
  });

  // TRIAL is stored as a time trial with a value of 100. The conversion happens while the model
  // reads the record from the store, so the controller already holds the boost.
  it('draws a time trial as a boost worth nothing', async () => {
    const { model } = mount();
    await ready(model);
    const drawn = model.checkpointsController.getCheckpoint('trial');
    expect(drawn?.checkpointConfig.type).toBe('boost');
    expect(model.contentViewModel.valueForCheckpoint(drawn as CheckpointRecord)).toBe(0);
  });

  // Both regions are centred on NEAR. A span of 0.01 reaches 0.005 degrees to each side, which
  // takes in TRIAL at 0.001 but leaves FAR, 0.08 degrees north, well outside.
  it.each([
    ['zoomed out to zoom 10 or less, every checkpoint', 1, ['near', 'far', 'trial']],
    ['zoomed in, only those in the tiles of the region', 0.01, ['near', 'trial']],
  ])('shows %s', async (_case, span, shown) => {
    const { model } = mount();
    await ready(model);
    model.mapStore.setRegion({ latitude: 52.52, longitude: 13.4, latitudeDelta: span, longitudeDelta: span });
    expect(model.contentViewModel.visibleCheckpoints?.map((c) => c.checkpointId)).toEqual(shown);
  });

  it('the crosshairs stop following the user and frame every checkpoint', async () => {
    const { model, map } = mount();
    await ready(model);
    model.mapStore.setFollowingUser(true);
    // The framing done when the map became ready is already recorded; counting from here shows
    // that the crosshairs add exactly one camera call.
    const before = map.calls.length;
    model.showAllCheckpoints();
    expect(model.mapViewModel.followingUser).toBe(false);
    expect(map.calls.slice(before)).toEqual([expect.objectContaining({ kind: 'fitToCoordinates' })]);
  });

  it("opens a marker's checkpoint over the tab's own map and clears the selection when it closes", async () => {
    // The stub opens no modal and only records its arguments, so the test can call `onClose`
    // itself, as a closing modal would.
    const show = vi.spyOn(appModalStack, 'showModal').mockImplementation(() => undefined);
    const { model } = mount();
    await ready(model);
    model.contentViewModel.onPressCheckpoint(NEAR);
    expect(model.contentViewModel.isSelected('near')).toBe(true);
    const [name, props] = show.mock.calls[0] ?? [];
    expect(name).toBe(ModalName.Checkpoint);
    expect(props).toMatchObject({ checkpoint: NEAR, value: 100, startButtonOffset: 0, mapStore: model.mapStore });
    expect(props).not.toHaveProperty('onPressPreviewChallenge');
    expect(props).not.toHaveProperty('onPressCantCollect');
    (props as { onClose: () => void }).onClose();
    expect(model.contentViewModel.isSelected('near')).toBe(false);
  });

  it('stops watching when told to', async () => {
    const { model, map, stop } = mount();
    stop();
    await ready(model);
    // `stop` ends the framing reaction before the map is ready. The reaction's immediate first run
    // had found the map not ready, so no framing was recorded then either.
    expect(map.calls.some((call) => call.kind === 'fitToCoordinates')).toBe(false);
    model.dispose();
  });
});
