/*
 * Checks the two values a map store derives from its region, and that a store built for one screen
 * shares nothing with the root's.
 */
import { describe, expect, it } from 'vitest';
import { MemoryMapView } from '../platform/map/memory';
import { createRootStore } from './createRootStore';
import { MapStore } from './MapStore';

describe('MapStore', () => {
  // Only the longitude span counts: 360 / 0.01 is 36,000, whose base-2 logarithm is about 15.14,
  // whatever the latitude span of 5 says. The whole world gives 360 / 360 = 1, so zoom 0.
  it.each([
    ['no region', undefined, undefined, undefined],
    [
      'a span of 0.01°',
      { latitude: 47, longitude: 8, latitudeDelta: 5, longitudeDelta: 0.01 },
      0.01,
      Math.log2(36_000),
    ],
    ['the whole world', { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 }, 360, 0],
  ])('gives %s its span and zoom', (_case, region, zoomLevel, zoom) => {
    const store = new MapStore();
    store.setRegion(region);
    expect(store.zoomLevel).toBe(zoomLevel);
    expect(store.zoom).toBe(zoom);
  });

  it('holds the map view itself, and a private store leaves the root one alone', () => {
    const root = createRootStore().mapStore;
    const own = new MapStore();
    const view = new MemoryMapView();
    own.setMapView(view);
    own.setRegion({ latitude: 47, longitude: 8, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    own.setFollowingUser(true);
    // Compares identity, so a copy of the view would fail here.
    expect(own.mapView).toBe(view);
    expect(root).toMatchObject({ mapView: undefined, region: undefined, followingUser: false, zoom: undefined });
    own.setMapView(undefined);
    expect(own.mapView).toBeUndefined();
  });
});
