/*
 * Checks which reported regions replace the stored one, and that each map event reaches the stores
 * through the handlers. The handlers run on a real MapViewModel, and the results are read back
 * from the MapStore, so the event test is one sequence whose later expectations build on the
 * region and view set earlier.
 */
import { describe, expect, it } from 'vitest';
import { MemoryMapView } from '../../platform/map/memory';
import { LocationStore } from '../../stores/LocationStore';
import { MapStore } from '../../stores/MapStore';
import { MapViewModel } from './MapViewModel';
import { mapContainerHandlers, shouldStoreRegion } from './mapContainerHandlers';

const stored = { latitude: 52.52, longitude: 13.405, latitudeDelta: 0.01, longitudeDelta: 0.01 };

describe('map container', () => {
  // Both centres are compared as text with six decimals: 52.5200004 becomes "52.520000" and
  // 13.4049996 rounds to "13.405000", so nothing is stored, while 52.520001 already differs.
  it.each([
    ['when none is stored', undefined, stored, true],
    ['a centre equal at six decimals', stored, { ...stored, latitude: 52.5200004, longitude: 13.4049996 }, false],
    ['a zoom that keeps the centre', stored, { ...stored, latitudeDelta: 0.02, longitudeDelta: 0.02 }, false],
    ['a latitude moved at the sixth decimal', stored, { ...stored, latitude: 52.520001 }, true],
    ['a longitude moved at the sixth decimal', stored, { ...stored, longitude: 13.405001 }, true],
  ])('stores a region %s: %s', (_case, before, reported, stores) => {
    expect(shouldStoreRegion(before, reported)).toBe(stores);
  });

  it('passes the map events on: handle, readiness, moving, pans that end the following, and the region test', () => {
    const mapStore = new MapStore();
    const viewModel = new MapViewModel(mapStore, new LocationStore(), () => {});
    const handlers = mapContainerHandlers(viewModel);
    const view = new MemoryMapView();
    handlers.onMapView(view);
    handlers.onMapReady();
    expect([mapStore.mapView, mapStore.mapReady]).toEqual([view, true]);

    handlers.onRegionChange(stored);
    expect([mapStore.mapMoving, mapStore.region]).toEqual([true, stored]);
    // Only a span differs here, so the moving flag drops while the region stays the one stored
    // before.
    handlers.onRegionChangeComplete({ ...stored, longitudeDelta: 0.02 });
    expect([mapStore.mapMoving, mapStore.region]).toEqual([false, stored]);

    // Following has to be on first, or the false after the pan would prove nothing.
    viewModel.startFollowingUser(false);
    handlers.onPanDrag();
    expect([mapStore.mapMoving, mapStore.followingUser]).toEqual([true, false]);
    viewModel.dispose();

    handlers.onUnmount();
    handlers.onMapView(null);
    expect([mapStore.mapView, mapStore.mapReady]).toEqual([undefined, false]);
  });
});
