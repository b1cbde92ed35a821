/*
 * Checks the great-circle distance against written-out metres, then the box built around a circle.
 * The first box test measures the edges with distanceBetween, so it relies on the distance cases
 * holding; the other two compare corner coordinates directly.
 */
import { describe, expect, it } from 'vitest';
import { boundsOfDistance, distanceBetween } from './Geo';

describe('great-circle distance', () => {
  it.each([
    ['one degree along the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111319.49],
    ['a block in the test city', { latitude: 52.52, longitude: 13.4 }, { latitude: 52.52, longitude: 13.41 }, 677.36],
    ['half the world round', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20037508.34],
    ['no way at all', { latitude: 52.52, longitude: 13.4 }, { latitude: 52.52, longitude: 13.4 }, 0],
  ])('%s', (_name, from, to, metres) => {
    expect(distanceBetween(from, to)).toBeCloseTo(metres, 1);
    expect(distanceBetween(to, from)).toBeCloseTo(metres, 1);
  });
});

describe('the box about a circle', () => {
  it('reaches the circle on every side', () => {
    const center = { latitude: 52.52, longitude: 13.4 };
    const { southWest, northEast } = boundsOfDistance(center, 1000);
    expect(distanceBetween(center, { latitude: northEast.latitude, longitude: 13.4 })).toBeCloseTo(1000, 3);
    // The edge meridian touches the circle slightly poleward of the center, so at the center's own
    // latitude it lies a little over 1000 m away; the margin only absorbs rounding.
    expect(distanceBetween(center, { latitude: 52.52, longitude: southWest.longitude })).toBeGreaterThanOrEqual(999.9);
    expect(northEast.longitude - 13.4).toBeCloseTo(13.4 - southWest.longitude, 9);
  });

  it('across the 180th meridian has its east edge west of its west edge', () => {
    // 5000 m on the equator is about 0.0449 degrees, so the east edge reaches 180.0349 and wraps
    // to -179.9651.
    const { southWest, northEast } = boundsOfDistance({ latitude: 0, longitude: 179.99 }, 5000);
    expect(southWest.longitude).toBeCloseTo(179.945, 3);
    expect(northEast.longitude).toBeCloseTo(-179.965, 3);
  });

  it('round a pole takes in every longitude', () => {
    const { southWest, northEast } = boundsOfDistance({ latitude: 89.99, longitude: 10 }, 5000);
    // 89.99 + 0.0449 passes 90, so the latitude is capped.
    expect([southWest.longitude, northEast.longitude, northEast.latitude]).toEqual([-180, 180, 90]);
  });
});
