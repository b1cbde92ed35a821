/*
 * Checks the distances and nearest locations that DefaultLocationQuery answers, first with small
 * worked examples and then against a plain measure-and-sort of the same list. The examples lay
 * spots along one meridian, so that expected distances can be read off in metres. The comparisons
 * reuse one query over many calls, since its search keeps state between them and a stale memory
 * would show as a different answer. Random input comes from a seed, so a failing track can be run
 * again.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../tests/seededRandom';
import { EARTH_RADIUS } from '../../helpers/Geo';
import type { Coordinate } from '../../model/Coordinate';
import { DefaultLocationQuery, LocationQueryResultsOrder, type QueryLocation } from './DefaultLocationQuery';

const CENTRE = { latitude: 47.3769, longitude: 8.5417 };
/**
 * Length of one degree along a meridian, from the radius the Geo helper exports, so that metres
 * turn into latitude without a second value for the earth's size.
 */
const METRES_PER_DEGREE = (EARTH_RADIUS * Math.PI) / 180;

/** A point `metres` north of `from`: along a meridian the distance is exactly that. */
const north = (metres: number, from: Coordinate = CENTRE): Coordinate => ({
  latitude: from.latitude + metres / METRES_PER_DEGREE,
  longitude: from.longitude,
});

interface Spot extends QueryLocation {
  id: string;
}

const spot = (id: string, metresNorth: number, triggerRadius: number): Spot => ({
  id,
  coordinates: north(metresNorth),
  triggerRadius,
});

describe('DefaultLocationQuery', () => {
  const query = new DefaultLocationQuery();

  // Each row gives metres and radius, then the expected rounded distance, distance to the rim and
  // inside flag. Rounding comes before the radius is taken off: 24.6 m becomes 25, less 24 leaves
  // 1 and is outside, while 24.4 m becomes 24, leaves 0 and counts as inside.
  it.each([
    ['at the centre', 0, 25, 0, -25, true],
    ['exactly on the rim', 25, 25, 25, 0, true],
    ['a little outside, rounded onto the rim', 24.6, 24, 25, 1, false],
    ['rounded into the circle', 24.4, 24, 24, 0, true],
    ['outside', 40.2, 25, 40, 15, false],
  ])('measures a position %s', async (_case, metres, radius, toCoordinates, toRadius, inside) => {
    const location = spot('a', metres, radius);
    const [measured] = await query.getDistancesToLocations({ locations: [location], coordinates: CENTRE });
    const [nearest] = await query.findNearbyLocations({ locations: [location], coordinates: CENTRE });
    for (const result of [measured, nearest]) {
      expect(result).toEqual({
        ...location,
        distanceToCoordinates: toCoordinates,
        distanceToRadius: toRadius,
        isInsideRadius: inside,
      });
    }
  });

  it('ranks by how soon the circle is reached, or by the centre when asked', async () => {
    // 10 m to go to the first circle, 20 m to the second, whose centre is nearer.
    const locations = [spot('far-wide', 50, 40), spot('near-narrow', 30, 10)];
    // An undefined `orderBy` or `limit` passed on counts as absent, so the defaults apply: by
    // radius, one result.
    const ids = async (orderBy?: LocationQueryResultsOrder, limit?: number) =>
      (await query.findNearbyLocations({ locations, coordinates: CENTRE, orderBy, limit })).map((result) => result.id);
    expect(await ids()).toEqual(['far-wide']);
    expect(await ids(undefined, 2)).toEqual(['far-wide', 'near-narrow']);
    expect(await ids(LocationQueryResultsOrder.DistanceToCoordinates)).toEqual(['near-narrow']);
    expect(await ids(LocationQueryResultsOrder.DistanceToCoordinates, 2)).toEqual(['near-narrow', 'far-wide']);
  });

  it('keeps the order of the list for equal distances, and heeds the limit', async () => {
    // Less their radii these lie 20, 10, 20 and 20 m away: `b` leads, and `a`, `c` and `d` tie
    // although their centres are 30, 30 and 20 m off.
    const locations = [spot('a', 30, 10), spot('b', 20, 10), spot('c', -30, 10), spot('d', 20, 0)];
    const ids = async (limit?: number) =>
      (await query.findNearbyLocations({ locations, coordinates: CENTRE, limit })).map((result) => result.id);
    expect(await ids()).toEqual(['b']);
    // The limit cuts through the tie, so `d`, last in the list, is the one left out.
    expect(await ids(3)).toEqual(['b', 'a', 'c']);
    expect(await ids(10)).toEqual(['b', 'a', 'c', 'd']);
    expect(await ids(0)).toEqual([]);
    expect(await query.findNearbyLocations({ locations: [], coordinates: CENTRE })).toEqual([]);
    expect(await query.getDistancesToLocations({ locations: [], coordinates: CENTRE })).toEqual([]);
  });

  it('asks about each location at most once while the search widens past refused ones', async () => {
    // A line northward every 40 m; the twelve nearest are refused, so the search box grows several times.
    const locations = Array.from({ length: 30 }, (_, index) => spot(`s${index}`, index * 40, 20));
    const asked = new Map<string, number>();
    const accept = (location: Spot) => {
      asked.set(location.id, (asked.get(location.id) ?? 0) + 1);
      return Number(location.id.slice(1)) >= 12;
    };
    const found = await query.findNearbyLocations({ locations, coordinates: CENTRE, accept, limit: 2 });
    expect(found.map((result) => result.id)).toEqual(['s12', 's13']);
    expect([...asked.values()].every((times) => times === 1)).toBe(true);
    // Twelve refused and two taken: `s14` and beyond, at 560 m and more, are never asked about.
    expect(asked.size).toBe(14);
  });

  it('leaves the list and its records as they were and answers with new records', async () => {
    const locations = [spot('a', 30, 10), spot('b', 12, 10)];
    const before = structuredClone(locations);
    const results = [
      ...(await query.getDistancesToLocations({ locations, coordinates: CENTRE })),
      ...(await query.findNearbyLocations({ locations, coordinates: CENTRE })),
      ...(await query.findNearbyLocations({ locations, coordinates: CENTRE, limit: 2 })),
    ];
    expect(locations).toEqual(before);
    // `toContain` compares by identity, so handing back a record of the list itself would fail
    // even if its fields were right.
    for (const result of results) expect(locations).not.toContain(result);
  });
});

// The nearest location is searched without measuring every location on every
// call, and remembers what it learnt from call to call. Whatever the path of
// the positions and the changes to the list, it must answer exactly as
// measuring all of them and sorting does.
describe('the nearest location, against measuring every location', () => {
  // Refused locations are dropped before measuring, and the rest is sorted by the chosen distance.
  // The sort is stable and the measured results follow the list, so on a tie the earlier location
  // wins; with nothing accepted the answer is undefined.
  const reference = async (
    query: DefaultLocationQuery,
    locations: readonly Spot[],
    coordinates: Coordinate,
    orderBy: LocationQueryResultsOrder,
    accept: (location: Spot) => boolean,
  ) => {
    const all = await query.getDistancesToLocations({ locations: locations.filter(accept), coordinates });
    const key = (result: (typeof all)[number]) =>
      orderBy === 'DistanceToRadius' ? result.distanceToRadius : result.distanceToCoordinates;
    return [...all].sort((a, b) => key(a) - key(b))[0];
  };

  it.each([1, 2, 3, 4, 5, 6])('agrees along a random track (seed %i)', async (seed) => {
    const next = seededRandom(seed);
    const scale = seed % 2 ? 0.01 : 0.0005; // a city's spread, or a few streets
    const makeSpot = (index: number): Spot => {
      // Some locations share a position, and radii are often whole, to give ties.
      const base = index % 7 === 3 ? CENTRE : undefined;
      // The random part of the id keeps records apart when an index comes up again after the list
      // has shrunk, which matters because refusals go by id.
      return {
        id: `s${index}-${next().toFixed(6)}`,
        coordinates: base ?? {
          latitude: CENTRE.latitude + (next() - 0.5) * scale,
          longitude: CENTRE.longitude + (next() - 0.5) * scale * 1.5,
        },
        triggerRadius: next() < 0.5 ? 20 : Math.round(next() * 40),
      };
    };
    let locations: Spot[] = Array.from({ length: 40 + seed * 60 }, (_, index) => makeSpot(index));
    // Lives through all 250 fixes, so that whatever it remembers is put to use against changed
    // lists and positions.
    const query = new DefaultLocationQuery();
    // Separate, so that measuring the reference cannot touch what `query` remembers.
    const expected = new DefaultLocationQuery();
    let position: Coordinate = { ...CENTRE };
    let refused = new Set<string>();
    for (let fix = 0; fix < 250; fix += 1) {
      // One draw picks the event of this fix: below 0.1 the list or the refusals change, above 0.9
      // the position jumps or stays. The two never coincide, so a changed list comes with a short
      // step, at most about 4.5 m along each axis.
      const step = next();
      if (step < 0.02) {
        locations = [...locations, makeSpot(locations.length)]; // a new list, longer
      } else if (step < 0.03) {
        locations = step < 0.025 ? locations.slice(1) : [...locations].reverse(); // shorter, or reordered
      } else if (step < 0.06) {
        const replaced = [...locations];
        replaced[Math.floor(next() * locations.length)] = makeSpot(fix + 1000); // a record replaced
        locations = replaced;
      } else if (step < 0.1) {
        refused = new Set(locations.filter(() => next() < 0.3).map((location) => location.id));
      }
      position =
        step > 0.97
          ? { latitude: CENTRE.latitude + (next() - 0.5) * scale, longitude: CENTRE.longitude } // a jump
          : step > 0.9
            ? position // the same fix again
            : {
                latitude: position.latitude + (next() - 0.5) * 0.00008,
                longitude: position.longitude + (next() - 0.5) * 0.00012,
              };
      const accept = (location: Spot) => !refused.has(location.id);
      const orderBy = fix % 5 === 0 ? 'DistanceToCoordinates' : 'DistanceToRadius';
      const [found] = await query.findNearbyLocations({ locations, coordinates: position, orderBy, accept });
      // Compares whole records, ids included, so a tie settled in favour of the wrong location
      // fails too. When everything is refused both sides are undefined.
      expect(found).toEqual(await reference(expected, locations, position, orderBy, accept));
    }
  });
});

describe('the nearest locations around the globe, against measuring every location', () => {
  // Clusters where a search box is cut: across the antimeridian, over a pole,
  // far apart, with centres off the globe and without a number.
  const around = (id: string, latitude: number, longitude: number): Spot[] =>
    [-0.0004, 0, 0.0003].flatMap((dLat, i) =>
      [-0.0007, -0.0002, 0.0009].map((dLon, j) => ({
        id: `${id}${i}${j}`,
        coordinates: { latitude: latitude + dLat, longitude: ((longitude + dLon + 540) % 360) - 180 },
        triggerRadius: (i + j) % 2 ? 20 : 35,
      })),
    );
  // Nine spots to a cluster, then three single ones. Longitudes are folded back into range:
  // 179.9998 + 0.0009 gives 180.0007, which becomes -179.9993, so the dateline cluster lies on
  // both sides of the antimeridian.
  const spots: Spot[] = [
    ...around('city', CENTRE.latitude, CENTRE.longitude),
    ...around('dateline', -16.5, 179.9998),
    ...around('pole', 89.9996, 40),
    { id: 'off', coordinates: { latitude: 95, longitude: 200 }, triggerRadius: 10 },
    { id: 'nan', coordinates: { latitude: Number.NaN, longitude: 0 }, triggerRadius: 10 },
    { id: 'twin', coordinates: { ...CENTRE }, triggerRadius: 20 },
  ];
  const positions: [string, Coordinate][] = [
    ['in the city', { latitude: CENTRE.latitude + 0.0001, longitude: CENTRE.longitude }],
    ['west of the antimeridian', { latitude: -16.5, longitude: 179.9999 }],
    ['east of the antimeridian', { latitude: -16.5001, longitude: -179.9999 }],
    ['at the pole', { latitude: 90, longitude: 0 }],
    ['far from every location', { latitude: -45, longitude: -60 }],
  ];
  const query = new DefaultLocationQuery();
  // Goes by identity in the list and refuses indexes 1, 5, 9 and so on up to 29, so each cluster
  // loses some spots and `twin`, the last, is refused as well.
  const refuseEveryFourth = (location: Spot) => spots.indexOf(location) % 4 !== 1;

  // Five positions, two limits and two orders make twenty cases; the coordinates come last because
  // the title uses up only the first three values.
  it.each(
    positions.flatMap(([where, coordinates]) =>
      [1, 4].flatMap((limit) =>
        (['DistanceToRadius', 'DistanceToCoordinates'] as const).map(
          (orderBy) => [where, limit, orderBy, coordinates] as const,
        ),
      ),
    ),
  )('%s, %i nearest by %s', async (_where, limit, orderBy, coordinates) => {
    const all = await query.getDistancesToLocations({ locations: spots.filter(refuseEveryFourth), coordinates });
    const key = (result: (typeof all)[number]) =>
      orderBy === 'DistanceToRadius' ? result.distanceToRadius : result.distanceToCoordinates;
    // A distance that is not a number cannot be ordered and would upset the sort, so `nan` is
    // taken out first; the search is thereby held to leaving it out too.
    const expected = all.filter((result) => !Number.isNaN(key(result))).sort((a, b) => key(a) - key(b));
    const found = await query.findNearbyLocations({
      locations: spots,
      coordinates,
      limit,
      orderBy,
      accept: refuseEveryFourth,
    });
    expect(found).toEqual(expected.slice(0, limit));
  });
});
