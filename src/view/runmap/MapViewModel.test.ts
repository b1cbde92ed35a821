/*
 * Checks the map view model against a memory map that records the camera moves asked of it. Fake
 * timers drive both the map's 100 ms camera answer and the 2 s follow interval, so each test
 * decides what changes between a request and its answer. State is set and read through the real
 * stores, since the model holds nothing but its timer. The cases cover single moves, following,
 * toggling and the compass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { streetFix } from '../../../tests/runFixtures';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { MemoryMapView } from '../../platform/map/memory';
import { LocationStore } from '../../stores/LocationStore';
import { MapStore } from '../../stores/MapStore';
import { MapViewModel } from './MapViewModel';

const fix = streetFix(0);
const here = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };

/**
 * By default there is a fix and a ready map but no stored region, so moves use the default span.
 * Passing a span stores a region around the fix with that span both ways.
 */
function setUp({ withFix = true, span }: { withFix?: boolean; span?: number } = {}) {
  const mapStore = new MapStore();
  const locationStore = new LocationStore();
  if (withFix) locationStore.setCurrentLocation(fix);
  const map = new MemoryMapView(here, 12);
  // Delays getCamera, which leaves a test 100 ms to change the stores before an animated move goes
  // out.
  map.latency = 100;
  mapStore.setMapView(map);
  mapStore.setMapReady(true);
  if (span !== undefined) mapStore.setRegion({ ...here, latitudeDelta: span, longitudeDelta: span });
  // An object rather than a number, so that the callback's later increments show to the test that
  // got it returned.
  const requests = { count: 0 };
  const viewModel = new MapViewModel(mapStore, locationStore, () => {
    requests.count += 1;
  });
  return { mapStore, locationStore, map, viewModel, requests };
}

describe('MapViewModel', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    vi.useFakeTimers();
    platform = installMemoryPlatform();
  });
  afterEach(() => vi.useRealTimers());

  // The limit is exclusive: 0.03 is replaced by 0.005 at zoom 15, while exactly 0.02 is kept, at
  // zoom log2(360 / 0.02), about 14.14. The altitude follows from the zoom: zoom 15 gives 100 *
  // 2^4 = 1600, and 14.14 gives 2912.
  it.each([
    ['no stored region', undefined, 0.005, 15],
    ['a span of 0.03', 0.03, 0.005, 15],
    ['a span of exactly 0.02', 0.02, 0.02, Math.log2(360 / 0.02)],
    ['a span of 0.01', 0.01, 0.01, Math.log2(360 / 0.01)],
  ])(
    'with %s moves to the user with span %d, or with the camera at zoom %d',
    async (_case, span, expectedSpan, zoom) => {
      const { map, viewModel, mapStore } = setUp({ span });
      // The unanimated move is made at once and without following, so it is checked before any
      // time passes.
      viewModel.animateToUser(false);
      expect(map.calls).toEqual([
        { kind: 'animateToRegion', region: { ...here, latitudeDelta: expectedSpan, longitudeDelta: expectedSpan } },
      ]);
      // An animated move is dropped unless the user is being followed, so this has to be set
      // before the camera answers.
      mapStore.setFollowingUser(true);
      mapStore.setHeading(90);
      viewModel.animateToUser(true);
      await vi.advanceTimersByTimeAsync(100);
      expect(map.calls.at(-1)).toEqual({
        kind: 'animateCamera',
        camera: { center: here, heading: 90, zoom, altitude: Math.floor(100 * 2 ** (19 - zoom)) },
      });
    },
  );

  it('moves animated only while following, a map and a fix are there when the camera answers', async () => {
    const { map, viewModel, mapStore, locationStore } = setUp();
    // Nothing is followed yet. The camera is still asked, and the check on its answer drops the
    // move.
    viewModel.animateToUser(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(map.calls).toEqual([]);

    mapStore.setFollowingUser(true);
    viewModel.animateToUser(true);
    // The fix goes away after the request and before the answer, so the check made at the answer
    // has to stop the move.
    locationStore.setCurrentLocation(undefined);
    await vi.advanceTimersByTimeAsync(100);
    expect(map.calls).toEqual([]);

    // The move goes to the fix of the answer's time, and needs none at the request's own time other than a fix.
    locationStore.setCurrentLocation(fix);
    viewModel.animateToUser(true);
    const later = streetFix(3);
    locationStore.setCurrentLocation(later);
    await vi.advanceTimersByTimeAsync(100);
    expect(map.calls.map((call) => call.kind === 'animateCamera' && call.camera.center)).toEqual([
      { latitude: later.coords.latitude, longitude: later.coords.longitude },
    ]);

    // A failed camera request moves nothing and fails nobody.
    map.failures.failNext('getCamera');
    viewModel.animateToUser(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(map.calls).toHaveLength(1);
  });

  // Each row takes away one of the three preconditions. Following is switched on in all of them,
  // so that it cannot be the reason why the animated move stays away.
  it.each([
    ['no map view', { view: false, ready: true, withFix: true }],
    ['a map that is not ready', { view: true, ready: false, withFix: true }],
    ['no fix', { view: true, ready: true, withFix: false }],
  ])('moves nothing with %s', async (_case, { view, ready, withFix }) => {
    const { map, viewModel, mapStore } = setUp({ withFix });
    if (!view) mapStore.setMapView(undefined);
    mapStore.setMapReady(ready);
    mapStore.setFollowingUser(true);
    viewModel.animateToUser(false);
    viewModel.animateToUser(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(map.calls).toEqual([]);
  });

  it('keeps one follow timer after two starts, ticking every 2 s until following ends', async () => {
    const { map, viewModel, requests } = setUp();
    viewModel.startFollowingUser(false);
    viewModel.startFollowingUser(false);
    // Each start asks for a fix and moves at once, hence two of both before the first tick.
    expect([requests.count, map.calls.length, viewModel.followingUser]).toEqual([2, 2, true]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(map.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // One tick adds one move. Had the first start's interval survived the second start, there
    // would be four here.
    expect(map.calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(4000);
    // The ticks at 4 s and 6 s bring the moves from three to five.
    expect(map.calls).toHaveLength(5);

    viewModel.stopFollowingUser();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([map.calls.length, viewModel.followingUser, vi.getTimerCount()]).toEqual([5, false, 0]);
  });

  it('ends the timer at its next tick when something else stops the following, and skips ticks without a fix', async () => {
    const { map, viewModel, mapStore, locationStore } = setUp();
    viewModel.startFollowingUser(false);
    locationStore.setCurrentLocation(undefined);
    await vi.advanceTimersByTimeAsync(2000);
    // The one move is from the start itself. The tick at 2 s found no fix and moved nothing, but
    // the timer lives on.
    expect(map.calls).toHaveLength(1);
    // Written straight to the store, past stopFollowingUser, so the interval is still running
    // until its tick at 4 s sees the flag and clears it.
    mapStore.setFollowingUser(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('toggles following, and a stop while not following changes nothing', () => {
    const { viewModel, mapStore, map } = setUp();
    // Toggling on moves animated and so asks for the camera. Without latency that answer leaves no
    // timer behind, and the count of 1 is the follow timer alone.
    map.latency = 0;
    viewModel.stopFollowingUser();
    expect(mapStore.followingUser).toBe(false);
    viewModel.toggleFollowingUser();
    expect([mapStore.followingUser, vi.getTimerCount()]).toEqual([true, 1]);
    viewModel.toggleFollowingUser();
    expect([mapStore.followingUser, vi.getTimerCount()]).toEqual([false, 0]);
  });

  it('subscribes to the compass once, writes its readings as the heading, and subscribes anew after a stop', () => {
    const { viewModel, mapStore } = setUp();
    viewModel.startCompassUpdates();
    viewModel.startCompassUpdates();
    platform.compass.emit(42);
    // One entry in starts after two calls: the second returned early on the store's flag.
    expect([platform.compass.starts, mapStore.heading, viewModel.compassUpdatesStarted]).toEqual([[2], 42, true]);
    viewModel.stopCompassUpdates();
    platform.compass.emit(50);
    // The reading of 50 came after the stop, so the heading stays at the last one received, 42.
    expect([mapStore.heading, viewModel.compassUpdatesStarted]).toEqual([42, false]);
    viewModel.startCompassUpdates();
    expect(platform.compass.starts).toEqual([2, 2]);
  });
});
