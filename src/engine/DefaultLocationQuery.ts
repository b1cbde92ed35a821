import { type Coordinate, distanceBetween, EARTH_RADIUS } from '../services/Geo';
import type { LocationQueryResult } from './CheckpointRecords';

/** What the query measures: a centre and a trigger radius in metres; other fields ride along. */
export interface QueryLocation {
  readonly coordinates: Coordinate;
  readonly triggerRadius: number;
}

/** The sort key of `findNearbyLocations`. */
export const LocationQueryResultsOrder = {
  /** How soon the position reaches the location's circle (the default). */
  DistanceToRadius: 'DistanceToRadius',
  /** How near the position is to the location's centre. */
  DistanceToCoordinates: 'DistanceToCoordinates',
} as const;
export type LocationQueryResultsOrder = (typeof LocationQueryResultsOrder)[keyof typeof LocationQueryResultsOrder];

export interface LocationDistancesQueryProps<Location extends QueryLocation> {
  readonly locations: readonly Location[];
  /** The query position; other fields of a fix may ride along and are not read. */
  readonly coordinates: Coordinate;
}

export interface NearbyLocationsQueryProps<Location extends QueryLocation>
  extends LocationDistancesQueryProps<Location> {
  /** Whole number; 1 when absent. */
  readonly limit?: number;
  readonly orderBy?: LocationQueryResultsOrder;
  /**
   * Takes only the locations this accepts, as if the list held no others. It
   * is asked only about locations that could come out among the nearest, so
   * a costly test is not run on every location of a long list.
   */
  readonly accept?: (location: Location) => boolean;
}

/** Whole metres between the position and the location, through the app's one distance function. */
function metresTo(position: Coordinate, location: QueryLocation): number {
  return Math.round(distanceBetween(position, location.coordinates));
}

function resultOf<Location extends QueryLocation>(
  location: Location,
  distanceToCoordinates: number,
): LocationQueryResult<Location> {
  const distanceToRadius = distanceToCoordinates - location.triggerRadius;
  return { ...location, distanceToCoordinates, distanceToRadius, isInsideRadius: distanceToRadius <= 0 };
}

/**
 * Measures how far a position lies from each location of a list, whether it
 * is within each location's trigger radius, and which locations are nearest.
 * Holds no state; answers asynchronously and does no input or output.
 */
export class DefaultLocationQuery {
  /** One result per location, in the order of the list. */
  async getDistancesToLocations<Location extends QueryLocation>(
    props: LocationDistancesQueryProps<Location>,
  ): Promise<LocationQueryResult<Location>[]> {
    const { locations, coordinates } = props;
    return locations.map((location) => resultOf(location, metresTo(coordinates, location)));
  }

  /**
   * At most `limit` results, nearest first by the chosen order; locations at
   * equal distance keep the order of the list.
   */
  async findNearbyLocations<Location extends QueryLocation>(
    props: NearbyLocationsQueryProps<Location>,
  ): Promise<LocationQueryResult<Location>[]> {
    const { locations, coordinates, accept } = props;
    const limit = Math.floor(props.limit ?? 1);
    if (locations.length === 0 || !(limit > 0)) return [];
    const byRadius = (props.orderBy ?? LocationQueryResultsOrder.DistanceToRadius) === 'DistanceToRadius';
    if (limit === 1) {
      const nearest = nearestLocation(locations, coordinates, byRadius, accept);
      return nearest ? [nearest] : [];
    }
    const kept = accept ? locations.filter(accept) : locations;
    const results = await this.getDistancesToLocations({ locations: kept, coordinates });
    // Array sort is stable: equal keys keep the order of the list.
    results.sort(
      byRadius
        ? (a, b) => a.distanceToRadius - b.distanceToRadius
        : (a, b) => a.distanceToCoordinates - b.distanceToCoordinates,
    );
    return results.slice(0, limit);
  }
}

// The nearest location of a long list, asked on every position fix of a run.
// Measuring every location with the full formula costs more than a fix may,
// so each location first gets a cheap lower bound of its sort key. The lowest
// bounds are measured first, which finds the best key or one near it, and one
// pass in list order then measures only the locations whose bound could still
// beat it: the outcome is the one that measuring all of them and sorting would
// give, with the same whole metres.

const RADIANS_PER_DEGREE = Math.PI / 180;
const TWO_PI = 2 * Math.PI;
/** Keeps a bound below the distance the full formula computes in spite of rounding in either. */
const BOUND_SHRINK = 1 - 1e-9;
const BOUND_SLACK_METRES = 1e-6;
/** Lowest bounds tried for a first best before the pass in list order. */
const SEED_TRIES = 3;

/** Bounds by location index, reused from fix to fix; grown when a longer list comes. */
let bounds = new Float64Array(256);

/** sin(x) for 0 <= x: never above it. */
function sineBelow(x: number): number {
  return x - (x * x * x) / 6;
}

/** The index of the lowest bound, the first of equal ones; -1 when every bound is spent. */
function lowestBound(count: number): number {
  let lowest = -1;
  let lowestBound = Number.POSITIVE_INFINITY;
  for (let index = 0; index < count; index += 1) {
    const bound = bounds[index] as number;
    if (bound < lowestBound) {
      lowestBound = bound;
      lowest = index;
    }
  }
  return lowest;
}

/**
 * Fills `bounds` with a lower bound of each location's key (whole metres,
 * less the radius when ordering by radius); returns the index of the lowest.
 * A location that cannot be measured (no number) never comes out nearest.
 */
function fillBounds(locations: readonly QueryLocation[], position: Coordinate, byRadius: boolean): number {
  const count = locations.length;
  const fromLatitude = position.latitude * RADIANS_PER_DEGREE;
  const fromLongitude = position.longitude * RADIANS_PER_DEGREE;
  const cosFrom = Math.cos(fromLatitude);
  const sinFrom = Math.sin(fromLatitude);
  // Outside these, the reasoning below fails and the location is measured in full.
  const boundable = Math.abs(position.latitude) <= 90 && Number.isFinite(position.longitude);
  let lowest = -1;
  let lowestBound = Number.POSITIVE_INFINITY;
  for (let index = 0; index < count; index += 1) {
    const location = locations[index] as QueryLocation;
    const latitude = location.coordinates.latitude;
    let bound = Number.NEGATIVE_INFINITY;
    if (boundable && Math.abs(latitude) <= 90) {
      // hav(d) = hav(dLat) + cos(lat1) cos(lat2) hav(dLon), each term taken from below,
      // and d = 2R asin(sqrt(hav(d))) >= 2R sqrt(hav(d)).
      const dLatitude = latitude * RADIANS_PER_DEGREE - fromLatitude;
      const halfLatitude = sineBelow(Math.abs(dLatitude) / 2);
      // cos(lat1 + dLat) = cos(lat1) cos(dLat) - sin(lat1) sin(dLat).
      let cosTo = cosFrom * (1 - (dLatitude * dLatitude) / 2);
      if (sinFrom * dLatitude > 0) cosTo -= Math.abs(sinFrom * dLatitude);
      let dLongitude = Math.abs(location.coordinates.longitude * RADIANS_PER_DEGREE - fromLongitude) % TWO_PI;
      if (dLongitude > Math.PI) dLongitude = TWO_PI - dLongitude;
      const halfLongitude = sineBelow(dLongitude / 2);
      const h = halfLatitude * halfLatitude + cosFrom * Math.max(0, cosTo) * halfLongitude * halfLongitude;
      const below = 2 * EARTH_RADIUS * Math.sqrt(Math.min(1, h)) * BOUND_SHRINK - BOUND_SLACK_METRES;
      bound = Math.round(below) - (byRadius ? location.triggerRadius : 0);
      if (Number.isNaN(bound)) bound = Number.POSITIVE_INFINITY;
    }
    bounds[index] = bound;
    if (bound < lowestBound) {
      lowestBound = bound;
      lowest = index;
    }
  }
  return lowest;
}

function nearestLocation<Location extends QueryLocation>(
  locations: readonly Location[],
  position: Coordinate,
  byRadius: boolean,
  accept: ((location: Location) => boolean) | undefined,
): LocationQueryResult<Location> | undefined {
  const count = locations.length;
  if (bounds.length < count) bounds = new Float64Array(Math.max(count, bounds.length * 2));
  let bestIndex = -1;
  let bestKey = Number.POSITIVE_INFINITY;
  let bestMetres = 0;
  const measure = (index: number): void => {
    const location = locations[index] as Location;
    if (accept && !accept(location)) return;
    const metres = metresTo(position, location);
    const key = byRadius ? metres - location.triggerRadius : metres;
    if (key < bestKey || (key === bestKey && index < bestIndex)) {
      bestIndex = index;
      bestKey = key;
      bestMetres = metres;
    }
  };

  let next = fillBounds(locations, position, byRadius);
  for (let tries = 0; tries < SEED_TRIES && next >= 0 && bestIndex < 0; tries += 1) {
    bounds[next] = Number.POSITIVE_INFINITY;
    measure(next);
    if (bestIndex < 0) next = lowestBound(count);
  }
  for (let index = 0; index < count; index += 1) {
    const bound = bounds[index] as number;
    // A location whose key can at best equal the best one's wins only by coming first in the list.
    if (bound < bestKey || (bound === bestKey && index < bestIndex)) measure(index);
  }
  return bestIndex < 0 ? undefined : resultOf(locations[bestIndex] as Location, bestMetres);
}
