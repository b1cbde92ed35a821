/*
 * Checks the tile grid against worked ids instead of repeating its formulas. The zoom cases vary
 * mainly a region's width. The tile cases turn a point into a tile, its id and back, then confirm
 * that the tile's edges enclose the point. Neighbours and coverage are compared as lists of ids,
 * so the order in which tiles come out counts as well as which ones do.
 */
import { describe, expect, it } from 'vitest';
import {
  getSurroundingTiles,
  getTileBounds,
  getTileForCoordinates,
  getTileFromId,
  getTileId,
  getTilesForRegion,
  getZoomLevelForRegion,
  MAX_TILE_LATITUDE,
  MAX_ZOOM_LEVEL,
  type MapTile,
} from './MapTiles';

const region = (longitudeDelta: number) => ({ latitude: 47.37, longitude: 8.54, latitudeDelta: 0.01, longitudeDelta });

describe('getZoomLevelForRegion', () => {
  // The zoom is log2(360 / span), so 45° gives log2(8) = 3, and 720° is held at 360° and gives 0.
  // Zero, negative and NaN spans fail the `span > 0` test and give 22; 1e-9 passes it, works out
  // above 38 and is cut to 22.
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
    // The 3° height on one side would change the difference if the latitude span were read.
    expect(getZoomLevelForRegion(region(0.01)) - getZoomLevelForRegion({ ...region(0.02), latitudeDelta: 3 })).toBe(1);
  });
});

const ids = (tiles: readonly MapTile[]) => tiles.map(getTileId);

describe('tiles at zoom 14', () => {
  it.each([
    ['the equator and the prime meridian', 0, 0, '14_8192_8192'],
    ['just north-east of it', 0.0001, 0.0001, '14_8192_8191'],
    ['just south-west of it', -0.0001, -0.0001, '14_8191_8192'],
    ['47° N on the prime meridian', 47, 0, '14_8192_5762'],
    ['47.37° N 8.54° E', 47.37, 8.54, '14_8580_5737'],
    ['47° N 122.3° W', 47, -122.3, '14_2625_5762'],
    ['the fixture city', 52.52, 13.405, '14_8802_5373'],
    ['west of the antimeridian', 10, 179.99, '14_16383_7734'],
    ['east of the antimeridian', 10, -179.99, '14_0_7734'],
    ['on the antimeridian, as 180°', 10, 180, '14_0_7734'],
    ['near the north pole, past the map', 89, 0, '14_8192_0'],
    ['near the south pole, past the map', -89, 0, '14_8192_16383'],
  ])('%s (%s, %s) lies in %s, within its bounds', (_where, latitude, longitude, id) => {
    const tile = getTileForCoordinates({ latitude, longitude }, 14);
    expect(getTileId(tile)).toBe(id);
    expect(getTileFromId(id)).toEqual(tile);
    const bounds = getTileBounds(tile);
    // Row 0 ends near 85.05° N, so a point at 89° is put in that row yet lies outside its bounds.
    if (Math.abs(latitude) < MAX_TILE_LATITUDE) {
      // A point on a row's edge belongs to the row south of it.
      expect(latitude).toBeGreaterThan(bounds.south);
      expect(latitude).toBeLessThanOrEqual(bounds.north);
    }
    // 180° works out as column 16384, which wraps to column 0, whose west edge is -180°.
    const east = longitude === 180 ? -180 : longitude;
    expect(east).toBeGreaterThanOrEqual(bounds.west);
    expect(east).toBeLessThan(bounds.east);
  });

  // Rejected in turn for shape, for a column or row of 2^14 = 16384 where the last is 16383, for a
  // zoom above 30, and for a leading zero that would give one tile two ids.
  it.each(['', '14_8802', '14_8802_5373_1', '14_16384_0', '14_0_16384', '31_0_0', '14_08802_5373', 'a_b_c', '14_-1_0'])(
    'reads no tile from the id "%s"',
    (id) => {
      expect(getTileFromId(id)).toBeUndefined();
    },
  );

  // Clockwise from north. At zoom 1 column -1 wraps to 1, so west and south-west repeat east and
  // south-east and are left out, which leaves three.
  it.each([
    [
      '14_8802_5373',
      [
        '14_8802_5372',
        '14_8803_5372',
        '14_8803_5373',
        '14_8803_5374',
        '14_8802_5374',
        '14_8801_5374',
        '14_8801_5373',
        '14_8801_5372',
      ],
    ],
    [
      '14_16383_7734',
      [
        '14_16383_7733',
        '14_0_7733',
        '14_0_7734',
        '14_0_7735',
        '14_16383_7735',
        '14_16382_7735',
        '14_16382_7734',
        '14_16382_7733',
      ],
    ],
    ['14_8192_0', ['14_8193_0', '14_8193_1', '14_8192_1', '14_8191_1', '14_8191_0']],
    ['1_0_0', ['1_1_0', '1_1_1', '1_0_1']],
  ])('surrounds %s with %j', (id, around) => {
    const tile = getTileFromId(id);
    if (!tile) throw new Error(`no tile ${id}`);
    expect(ids(Object.values(getSurroundingTiles(tile)))).toEqual(around);
  });

  // Around 180° the columns run from 16383 to 16384 before wrapping, so the western tile comes
  // first although its number is larger.
  it.each([
    [
      'a region inside one tile',
      { latitude: 52.52, longitude: 13.405, latitudeDelta: 0.001, longitudeDelta: 0.001 },
      ['14_8802_5373'],
    ],
    [
      'a region over four tiles, north-west first',
      { latitude: 52.5251, longitude: 13.4033, latitudeDelta: 0.02, longitudeDelta: 0.02 },
      ['14_8801_5372', '14_8802_5372', '14_8801_5373', '14_8802_5373'],
    ],
    [
      'a region across the antimeridian',
      { latitude: 10, longitude: 180, latitudeDelta: 0.001, longitudeDelta: 0.03 },
      ['14_16383_7734', '14_0_7734'],
    ],
    [
      'a region wider than the world, at zoom 1',
      { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 720 },
      ['1_0_0', '1_1_0', '1_0_1', '1_1_1'],
    ],
  ])('covers %s', (_what, region, covering) => {
    // The zoom is taken from the first expected id, so a row must list at least one tile.
    const zoom = Number(covering[0]?.split('_')[0]);
    expect(ids(getTilesForRegion(region, zoom))).toEqual(covering);
  });
});
