import { type Fixtures, seed } from '../fixtures';
import type { StandIn } from '../StandIn';
import { cityBaseMap, type FeatureCollection } from './cityBaseMap';

interface City {
  centre: { latitude: number; longitude: number };
}

export const TEST_CITY_CENTRE = { latitude: 52.52, longitude: 13.405 };

/** The base map of the fixtures' test city. */
export function testCityBaseMap(fixtures: Fixtures): FeatureCollection {
  const city = seed<City>(fixtures, 'city', { centre: TEST_CITY_CENTRE });
  return cityBaseMap(city.centre ?? TEST_CITY_CENTRE);
}

/**
 * The base map of the test city as GeoJSON, for the web target's map view,
 * which draws it in place of the map tiles of a map service.
 */
export const baseMapStandIn: StandIn = {
  prefix: '/basemap',
  register(app, fixtures) {
    const baseMap = JSON.stringify(testCityBaseMap(fixtures));
    app.get('/city.geojson', async (_request, reply) =>
      reply.type('application/geo+json').header('cache-control', 'public, max-age=3600').send(baseMap),
    );
  },
};
