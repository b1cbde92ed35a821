import { describe, expect, it } from 'vitest';
import { getZoomLevelForRegion, MAX_ZOOM_LEVEL } from './MapTiles';

const region = (longitudeDelta: number) => ({ latitude: 47.37, longitude: 8.54, latitudeDelta: 0.01, longitudeDelta });

describe('getZoomLevelForRegion', () => {
  it.each([
    [360, 0],
    [720, 0],
    [45, 3],
    [0.005, Math.log2(72_000)],
    [0, MAX_ZOOM_LEVEL],
    [-1, MAX_ZOOM_LEVEL],
    [Number.NaN, MAX_ZOOM_LEVEL],
    [1e-9, MAX_ZOOM_LEVEL],
  ])('shows a span of %s° at zoom %s', (span, zoom) => {
    expect(getZoomLevelForRegion(region(span))).toBeCloseTo(zoom, 10);
  });

  it('goes one level closer each time the span halves, whatever the latitude span', () => {
    expect(getZoomLevelForRegion(region(0.01)) - getZoomLevelForRegion({ ...region(0.02), latitudeDelta: 3 })).toBe(1);
  });
});
