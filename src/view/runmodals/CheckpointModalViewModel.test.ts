/*
 * Checks the view model without rendering: first the header's texts, icon and colours for each
 * kind of configuration, then how the marker finds its place. The placement tests use a real map
 * store with a scripted map view and fake timers. Each one queues the points the map will answer
 * with, starts a model and steps the clock past the answer delay and the camera wait. The amounts
 * the clock advances therefore follow from the map's 10 ms latency and the 500 ms recentring time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CheckpointConfig, CheckpointRecord } from '../../model/CheckpointRecord';
import type { ScreenPoint } from '../../platform/map';
import { MapStore } from '../../stores/MapStore';
import { CheckpointModalViewModel, type HeaderIcon } from './CheckpointModalViewModel';

/**
 * On this screen the safe box runs from 50 to 350 across and from 350 to 550 down, and the centre
 * is (200, 450).
 */
const SCREEN = { width: 400, height: 900 };

/**
 * The given config is spread last, so its type replaces the standard one. The cast allows a record
 * with just the fields the model reads.
 */
function checkpointOf(config: Partial<CheckpointConfig>): CheckpointRecord {
  return {
    checkpointId: 'cp',
    coordinates: { latitude: 51.5, longitude: -0.1 },
    triggerRadius: 30,
    value: 100,
    checkpointConfig: { type: 'standard', ...config },
  } as CheckpointRecord;
}

/**
 * No string lookup is passed, so the model falls back to the app's own translations and the
 * expected texts below are the real ones. There is no location fix and no stored checkpoint state.
 */
function modelOf(config: Partial<CheckpointConfig> = {}, mapStore = new MapStore(), isHalvemark = false) {
  return new CheckpointModalViewModel({
    checkpoint: checkpointOf(config),
    locationStore: { currentLocation: undefined },
    checkpointStatesStore: { getState: () => undefined },
    mapStore,
    screen: SCREEN,
    isHalvemark,
    canReport: true,
    canPreview: true,
  });
}

describe('the header of the checkpoint modal', () => {
  // The durations cover the edges: 180 s gives 3 minutes, 60 s is not above 60 and stays in
  // seconds, 90 s rounds down to 1 minute, and 0 or nothing falls back to 180 s. Without a
  // multiplier the description is the standard one.
  it.each<[Partial<CheckpointConfig>, string, string, HeaderIcon, string]>([
    [
      { type: 'boost', expirationTime: 180, multiplier: 2 },
      'Power Up - 3 minutes',
      '2X Points Boost',
      'Boost',
      '#FF5BA6',
    ],
    [
      { type: 'boost', expirationTime: 60, multiplier: 2 },
      'Power Up - 60 seconds',
      '2X Points Boost',
      'Boost',
      '#FF5BA6',
    ],
    [
      { type: 'boost', expirationTime: 90, multiplier: 3 },
      'Power Up - 1 minutes',
      '3X Points Boost',
      'Boost',
      '#FF5BA6',
    ],
    [{ type: 'timeTrial', multiplier: 1.5 }, 'Power Up - 3 minutes', '1.5X Points Boost', 'Standard', '#FF5BA6'],
    [{ type: 'timeTrial', expirationTime: 0 }, 'Power Up - 3 minutes', 'Collect Points', 'Standard', '#FF5BA6'],
    [{ type: 'multipleChoice' }, 'Question', 'Make a choice', 'Question', '#FBFF26'],
    [{ type: 'physical' }, 'Fit-Checkpoint', 'Get Physical', 'Physical', '#31C4FF'],
    [{ type: 'standard' }, 'Standard', 'Collect Points', 'Standard', '#00ff9d'],
    [{ type: 'finish' }, 'Standard', 'Collect Points', 'Standard', '#00ff9d'],
  ])('of %o reads %s over %s', (config, type, description, icon, fill) => {
    const model = modelOf(config);
    expect(model.headerTexts).toEqual({ type, description });
    expect(model.headerIcon).toBe(icon);
    expect(model.colors).toEqual({ fill, textColor: '#252135' });
  });

  it.each([
    [false, '#252135'],
    [true, '#0061A1'],
  ])('is dark blue only in the Halvemark build (%s)', (isHalvemark, color) => {
    expect(modelOf({}, new MapStore(), isHalvemark).headerColor).toBe(color);
  });
});

/** A map view whose point answers are scripted, one per request, and arrive after `latency` ms. */
class ScriptedMap {
  /**
   * Answers are taken from the front, so tests push them in the order the model will ask.
   */
  readonly points: ScreenPoint[] = [];
  readonly cameraMoves: unknown[] = [];
  /**
   * Counts requests, including those whose answers the model later drops.
   */
  asked = 0;
  constructor(private readonly latency = 10) {}
  /**
   * The point is picked when the request is made, not when it is answered. With an empty queue the
   * answer is (-1, -1), which lies outside the safe box.
   */
  pointForCoordinate = () => {
    this.asked += 1;
    const point = this.points.shift() ?? { x: -1, y: -1 };
    return new Promise<ScreenPoint>((resolve) => setTimeout(() => resolve(point), this.latency));
  };
  /**
   * Only records the call: the effect of a camera move is played by the next point in the queue.
   */
  animateCamera = (camera: unknown, options: unknown) => this.cameraMoves.push([camera, options]);
}

describe('the placement of the checkpoint marker', () => {
  let mapStore: MapStore;
  let map: ScriptedMap;
  // The clock is faked before a model starts, so that both the map's answers and the model's wait
  // run on it.
  beforeEach(() => {
    vi.useFakeTimers();
    mapStore = new MapStore();
    map = new ScriptedMap();
    mapStore.setMapView(map as never);
  });
  afterEach(() => vi.useRealTimers());

  // Mirrors what the modal does on mount: build the model, then start it.
  const opened = () => {
    const model = modelOf({}, mapStore);
    model.start();
    return model;
  };

  // x 50 is the left bound and y 550 the bottom one, 900 - 350, so both comparisons must include
  // equality.
  it('takes a point inside the safe box, bounds included, without moving the camera', async () => {
    map.points.push({ x: 50, y: 550 });
    const model = opened();
    await vi.advanceTimersByTimeAsync(10);
    expect(model.markerPoint).toEqual({ x: 50, y: 550 });
    expect(map.cameraMoves).toEqual([]);
  });

  // The first answer comes at 10 ms and starts the camera move, the wait ends at 510 ms and the
  // second answer arrives at 520 ms, hence the further 510 below.
  it('centres the camera over 500 ms on a point outside it, and takes the point measured 500 ms later', async () => {
    map.points.push({ x: 200, y: 100 }, { x: 200, y: 450 });
    const model = opened();
    await vi.advanceTimersByTimeAsync(10);
    expect(map.cameraMoves).toEqual([[{ center: { latitude: 51.5, longitude: -0.1 } }, { duration: 500 }]]);
    expect(model.markerPoint).toBeUndefined();
    await vi.advanceTimersByTimeAsync(510);
    expect(model.markerPoint).toEqual({ x: 200, y: 450 });
  });

  // The three points answer the opening, the measure after the camera move and the one caused by
  // the new region. The last is taken although y 120 is outside the box, because the model has
  // already recentred once.
  it('moves the camera only once, even where no point can lie in the box', async () => {
    map.points.push({ x: 200, y: 100 }, { x: 200, y: 100 }, { x: 200, y: 120 });
    const model = opened();
    await vi.advanceTimersByTimeAsync(520);
    mapStore.setRegion({ latitude: 51.5, longitude: -0.1, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    await vi.advanceTimersByTimeAsync(10);
    expect(map.cameraMoves).toHaveLength(1);
    expect(model.markerPoint).toEqual({ x: 200, y: 120 });
  });

  // Starting during a move returns before the map is asked; clearing the flag then triggers the
  // first measure through the store.
  it('measures nothing while the map moves, and again when it stops or its region changes', async () => {
    mapStore.setMapMoving(true);
    const model = opened();
    expect(map.asked).toBe(0);
    map.points.push({ x: 200, y: 400 });
    mapStore.setMapMoving(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(model.markerPoint).toEqual({ x: 200, y: 400 });
    map.points.push({ x: 210, y: 410 });
    mapStore.setRegion({ latitude: 51.5, longitude: -0.1, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    await vi.advanceTimersByTimeAsync(10);
    expect(model.markerPoint).toEqual({ x: 210, y: 410 });
  });

  // The first model closes before its answer arrives, the second during the wait after its camera
  // move. Closing clears that wait, so the second queued point is not requested and the count
  // stays at one request per model.
  it('drops answers that arrive after the modal closed, and moves no camera for them', async () => {
    map.points.push({ x: 200, y: 400 });
    const inBox = opened();
    inBox.dispose();
    await vi.advanceTimersByTimeAsync(10);
    expect(inBox.markerPoint).toBeUndefined();

    map.points.push({ x: 200, y: 100 }, { x: 200, y: 450 });
    const recentring = opened();
    await vi.advanceTimersByTimeAsync(10);
    recentring.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(recentring.markerPoint).toBeUndefined();
    expect(map.asked).toBe(2);
  });

  // The clock is not advanced: without a map view the point is set synchronously inside start.
  it('stands the marker at the centre of the screen without a map view', () => {
    mapStore.setMapView(undefined);
    expect(opened().markerPoint).toEqual({ x: 200, y: 450 });
  });
});
