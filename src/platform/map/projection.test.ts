/*
 * Checks that the projection functions undo one another on a 390 by 844 view. A coordinate goes
 * through `projectCoordinate` and back through `unprojectPoint`; a zoom goes through `regionOf`
 * and back through `zoomForRegion`. The expected centre, 195 and 422, is half of each side.
 */
import { describe, expect, it } from 'vitest';
import { projectCoordinate, regionOf, unprojectPoint, zoomForRegion } from './projection';

const size = { width: 390, height: 844 };
const centre = { latitude: 52.52, longitude: 13.405 };

describe('map projection', () => {
  it.each([0, 30, 90, 200])('puts the centre mid-view and turns the world by a heading of %d, both ways', (heading) => {
    const camera = { center: centre, heading, zoom: 15 };
    expect(projectCoordinate(centre, camera, size)).toEqual({ x: 195, y: 422 });
    const east = { latitude: 52.52, longitude: 13.406 };
    const point = projectCoordinate(east, camera, size);
    // East lies to the right with the map north up, and up with the map turned to face east.
    if (heading === 0) expect(point.x).toBeGreaterThan(195);
    // The 0.001° step is about 35.5 units at zoom 15; a quarter turn moves all of it from x to y.
    if (heading === 90) {
      expect(point.x).toBeCloseTo(195, 9);
      expect(point.y).toBeLessThan(422);
    }
    const back = unprojectPoint(point, camera, size);
    expect(back.latitude).toBeCloseTo(east.latitude, 9);
    expect(back.longitude).toBeCloseTo(east.longitude, 9);
  });

  it('shows 360 / 2^zoom degrees across the view at any width, and finds that zoom again from the region', () => {
    for (const width of [390, 1024]) {
      const view = { width, height: 844 };
      const region = regionOf({ center: centre, heading: 0, zoom: 15 }, view);
      expect(region.longitudeDelta).toBe(360 / 2 ** 15);
      expect(region.latitudeDelta).toBeGreaterThan(0);
      expect(zoomForRegion(region, view)).toBeCloseTo(15, 6);
    }
  });

  it('fits the taller of the two spans', () => {
    const region = { ...centre, latitudeDelta: 0.05, longitudeDelta: 0.005 };
    const zoom = zoomForRegion(region, size);
    // Longitude alone would allow a zoom of about 16.1; the latitude span brings it down to about
    // 13.2.
    expect(zoom).toBeLessThan(Math.log2(360 / 0.005));
    expect(regionOf({ center: centre, heading: 0, zoom }, size).latitudeDelta).toBeCloseTo(0.05, 6);
  });
});
