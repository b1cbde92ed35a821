/*
 * Drives the heading cone through a real map store and an in-memory map whose camera answers can
 * be delayed or made to fail. Fake timers decide when those answers arrive, so each test advances
 * time before it reads a turn that depends on the camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SystemName } from '../../platform/deviceInfo';
import { MemoryMapView } from '../../platform/map/memory';
import { LocationStore } from '../../stores/LocationStore';
import { MapStore } from '../../stores/MapStore';
import { HeadingConeModel } from './HeadingConeModel';
import { MapViewModel } from './MapViewModel';

/**
 * The cone starts before the map is attached, so attaching it, making it ready and setting a
 * heading are all changes it reacts to.
 */
function setUp(system: SystemName) {
  const mapStore = new MapStore();
  const map = new MemoryMapView();
  map.heading = 30;
  const cone = new HeadingConeModel(new MapViewModel(mapStore, new LocationStore(), () => {}), system);
  const stop = cone.start();
  return { mapStore, map, cone, stop };
}

describe('heading cone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With the camera at 30, iOS gives 90 - 30 = 60, and a missing heading counts as 0, giving -30.
  // Android leaves the camera out.
  it.each<[SystemName, number | undefined, number]>([
    ['ios', 90, 60],
    ['android', 90, 90],
    ['ios', undefined, -30],
    ['android', undefined, 0],
  ])('on %s with compass heading %s and camera heading 30 turns %d degrees', async (system, heading, rotation) => {
    const { mapStore, map, cone } = setUp(system);
    mapStore.setMapView(map);
    mapStore.setMapReady(true);
    mapStore.setHeading(heading);
    // Without a heading the change of readiness alone works the turn out.
    await vi.advanceTimersByTimeAsync(0);
    expect(cone.rotation).toBe(rotation);
  });

  it('stays as it is without a ready map, on a failed camera request, and at the start', async () => {
    const { mapStore, map, cone, stop } = setUp('ios');
    expect(cone.rotation).toBe(0);
    mapStore.setHeading(90);
    expect(cone.rotation).toBe(0);
    mapStore.setMapView(map);
    mapStore.setMapReady(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(cone.rotation).toBe(60);
    map.failures.failNext('getCamera');
    mapStore.setHeading(120);
    await vi.advanceTimersByTimeAsync(0);
    // Had the request succeeded, the turn would be 120 - 30 = 90.
    expect(cone.rotation).toBe(60);
    stop();
    mapStore.setHeading(150);
    await vi.advanceTimersByTimeAsync(0);
    expect(cone.rotation).toBe(60);
  });

  it('takes the last answer to arrive', async () => {
    const { mapStore, map, cone } = setUp('ios');
    mapStore.setMapView(map);
    // The request made on becoming ready takes 300 ms and the one for heading 45 only 100 ms, so
    // the later request answers first.
    map.latency = 300;
    mapStore.setMapReady(true);
    map.latency = 100;
    map.heading = 0;
    mapStore.setHeading(45);
    await vi.advanceTimersByTimeAsync(100);
    expect(cone.rotation).toBe(45);
    // The first request, made without a heading, answers last and sets the turn with what it knew.
    await vi.advanceTimersByTimeAsync(200);
    expect(cone.rotation).toBe(0);
  });
});
