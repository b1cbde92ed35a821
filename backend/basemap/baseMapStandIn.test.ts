/*
 * Checks that the base map served for the test city can be read by the map engine that draws it,
 * covers every expected kind of feature and stays the same between requests.
 */
import { describe, expect, it } from 'vitest';
import { readBaseMap } from '../../src/platform/map/canvasEngine';
import { buildServer } from '../server';

describe('base map stand-in', () => {
  const app = buildServer({ distDir: '/nonexistent' });

  it('serves the test city as GeoJSON around its centre, every kind the map draws present and readable', async () => {
    const reply = await app.inject({ url: '/basemap/city.geojson' });
    // Only the media type is compared; parameters such as a charset after the semicolon are cut
    // off.
    expect([reply.statusCode, String(reply.headers['content-type']).split(';')[0]]).toEqual([
      200,
      'application/geo+json',
    ]);
    const data = JSON.parse(reply.body) as { features: { geometry: { coordinates: unknown } }[] };
    const features = readBaseMap(data);
    // Equal counts show that the reader dropped none of the served features.
    expect(features).toHaveLength(data.features.length);
    expect(new Set(features.map((feature) => feature.kind))).toEqual(
      new Set(['natural', 'park', 'water', 'business', 'street', 'highway', 'transit']),
    );
    const positions = features.flatMap((feature) => feature.paths.flat());
    const longitudes = positions.map(([longitude]) => longitude);
    const latitudes = positions.map(([, latitude]) => latitude);
    // The city of the fixtures lies around 52.52 N, 13.405 E.
    expect(Math.min(...latitudes)).toBeLessThan(52.52);
    // With the smallest value below the centre and the largest above it on both axes, the drawn
    // positions must extend to both sides of it.
    expect(Math.max(...latitudes)).toBeGreaterThan(52.52);
    expect(Math.min(...longitudes)).toBeLessThan(13.405);
    expect(Math.max(...longitudes)).toBeGreaterThan(13.405);
    // The same city at every start.
    expect((await app.inject({ url: '/basemap/city.geojson' })).body).toBe(reply.body);
  });
});
