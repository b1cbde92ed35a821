/*
 * Checks the two models without rendering: the order of WalkthroughModel's callbacks, and how
 * CheckpointsStepModel chooses a checkpoint, moves the camera, waits and places the overlay. A
 * fake map stands in for the native one, with a scale of one pixel to the metre so that expected
 * points can be read off the distances. Fake timers let the tests stop on either side of the 500
 * ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import type { MapViewHandle } from '../../platform/map';
import { CheckpointsStepModel, type WalkthroughMap } from './CheckpointsStepModel';
import { WalkthroughModel, WalkthroughStep } from './WalkthroughModel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('walkthrough steps', () => {
  // Five calls of next lead from Welcome to End and the sixth finishes, hence 6. Four calls stop
  // at Stats with nothing reported.
  it.each([
    { name: 'finishing', nexts: 6, skip: false, events: ['closeModal', 'onClose', 'onComplete'] },
    { name: 'skip on Welcome', nexts: 0, skip: true, events: ['closeModal', 'onClose'] },
    { name: 'halfway', nexts: 4, skip: false, events: [] },
  ])('$name', ({ nexts, skip, events }) => {
    const seen: string[] = [];
    const model = new WalkthroughModel({
      closeModal: () => {
        // Returning true matters: on false the model would stop before onClose.
        seen.push('closeModal');
        return true;
      },
      onClose: () => seen.push('onClose'),
      onComplete: () => seen.push('onComplete'),
    });
    for (let i = 0; i < nexts; i += 1) model.next();
    if (skip) model.close();
    expect(seen).toEqual(events);
    if (nexts === 4) expect(model.step).toBe(WalkthroughStep.Stats);
  });
});

const HERE = { latitude: 52.52, longitude: 13.4 };
/**
 * Divides by the metres in one degree of longitude at this latitude; the fake map multiplies by
 * the same number, so 150 metres east comes back as x = 150.
 */
const east = (metres: number) => ({ latitude: HERE.latitude, longitude: HERE.longitude + metres / 67_750 });
const place = (checkpointId: string, metres: number, triggerRadius: number): CheckpointRecord => ({
  checkpointId,
  coordinates: east(metres),
  triggerRadius,
  value: 10,
  checkpointConfig: { type: CheckpointConfigurationType.Standard },
  triggerActions: [],
});
// The first has the nearer centre; the second the nearer rim.
const NEAR_CENTRE = place('near-centre', 100, 10);
/**
 * Its rim is 150 - 100 = 50 metres from HERE, against 100 - 10 = 90 for NEAR_CENTRE, so choosing
 * by centre would give the other answer.
 */
const NEAR_RIM = place('near-rim', 150, 100);
const SCREEN = { width: 400, height: 800, insets: { top: 40, bottom: 20 } };

/**
 * Leaves out the position or the map view when its flag is false, and collects each camera target
 * for the test to compare.
 */
function mapWith(position: boolean, view: boolean) {
  const camera: unknown[] = [];
  // Only these two methods exist on the fake, hence the cast through unknown.
  const mapView = {
    animateCamera: (target: unknown) => camera.push(target),
    pointForCoordinate: async (coordinate: { longitude: number }) => ({
      x: Math.round((coordinate.longitude - HERE.longitude) * 67_750),
      y: 300,
    }),
  } as unknown as MapViewHandle;
  const map: WalkthroughMap = {
    mapReady: true,
    mapMoving: false,
    ...(view ? { mapView } : {}),
    ...(position ? { currentLocation: { coords: HERE } } : {}),
  };
  return { map, camera };
}

describe('checkpoints step', () => {
  it.each([
    { name: 'with a position: the nearest rim', position: true, pointed: 'near-rim', anchorX: 150 },
    { name: 'without a position: the first', position: false, pointed: 'near-centre', anchorX: 100 },
  ])('$name', async ({ position, pointed, anchorX }) => {
    const { map, camera } = mapWith(position, true);
    // NEAR_CENTRE comes first, so it is the one expected when there is no position to measure
    // from.
    const step = new CheckpointsStepModel({ checkpoints: [NEAR_CENTRE, NEAR_RIM], map, screen: SCREEN });
    expect(step.anchor).toEqual({ x: 200, y: 380 });
    step.start();
    // Advancing by 0 lets pending promises settle without using up any of the delay.
    await vi.advanceTimersByTimeAsync(0);
    const target = pointed === 'near-rim' ? NEAR_RIM : NEAR_CENTRE;
    expect(camera).toEqual([{ center: target.coordinates }]);
    // 499 ms is still too early; the one millisecond after it reaches 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(step.revealed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([step.revealed, step.shown?.checkpointId]).toEqual([true, pointed]);
    expect(step.anchor).toEqual({ x: anchorX, y: 300 });
    expect(step.overlayOffset({ width: 200, height: 150 }, { width: 60, height: 40 })).toEqual({
      left: anchorX - 100,
      top: 300 - 150 + 20,
    });
    step.stop();
  });

  it('without a map view the anchor stays at its start and the overlay still shows after 500 ms', async () => {
    // There is a position but no view to ask for a point, so the anchor cannot move.
    const { map } = mapWith(true, false);
    const step = new CheckpointsStepModel({ checkpoints: [NEAR_CENTRE, NEAR_RIM], map, screen: SCREEN });
    step.start();
    await vi.advanceTimersByTimeAsync(500);
    expect([step.revealed, step.anchor]).toEqual([true, { x: 200, y: 380 }]);
  });
});
