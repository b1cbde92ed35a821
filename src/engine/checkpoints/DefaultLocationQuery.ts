import { distanceBetween } from '../../helpers/Geo';
import type { LocationQueryResult } from '../../model/CheckpointRecord';
import type { Coordinate } from '../../model/Coordinate';
import { NearestLocationSearch } from './NearestLocationSearch';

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
  // Spreading a record and adding fields to it costs V8 several times more.
  const result = Object.assign({}, location) as LocationQueryResult<Location>;
  result.distanceToCoordinates = distanceToCoordinates;
  result.distanceToRadius = distanceToRadius;
  result.isInsideRadius = distanceToRadius <= 0;
  return result;
}

/**
 * Measures how far a position lies from each location of a list, whether it
 * is within each location's trigger radius, and which locations are nearest.
 * Holds no state; answers asynchronously and does no input or output.
 */
export class DefaultLocationQuery {
  /** Keeps the spatial index of the last list between calls; it changes no answer. */
  private readonly search = new NearestLocationSearch();

  /** One result per location, in the order of the list. */
  async getDistancesToLocations<Location extends QueryLocation>(
    props: LocationDistancesQueryProps<Location>,
  ): Promise<LocationQueryResult<Location>[]> {
    return distancesToLocations(props.locations, props.coordinates);
  }

  /**
   * At most `limit` results, nearest first by the chosen order; locations at
   * equal distance keep the order of the list.
   */
  async findNearbyLocations<Location extends QueryLocation>(
    props: NearbyLocationsQueryProps<Location>,
  ): Promise<LocationQueryResult<Location>[]> {
    return this.nearbyLocationsNow(props);
  }

  /** `findNearbyLocations` at once, for a caller that is already answering asynchronously. */
  nearbyLocationsNow<Location extends QueryLocation>(
    props: NearbyLocationsQueryProps<Location>,
  ): LocationQueryResult<Location>[] {
    const { locations, coordinates, accept } = props;
    const limit = Math.floor(props.limit ?? 1);
    if (locations.length === 0 || !(limit > 0)) return [];
    const byRadius = (props.orderBy ?? LocationQueryResultsOrder.DistanceToRadius) === 'DistanceToRadius';
    // Asked on every position fix of a run, of lists of thousands of locations.
    const search = this.search;
    const count = search.search(locations, coordinates, byRadius, accept, limit);
    const results: LocationQueryResult<Location>[] = [];
    for (let i = 0; i < count; i += 1) {
      results.push(resultOf(locations[search.foundIndexes[i] as number] as Location, search.foundMetres[i] as number));
    }
    return results;
  }
}

function distancesToLocations<Location extends QueryLocation>(
  locations: readonly Location[],
  coordinates: Coordinate,
): LocationQueryResult<Location>[] {
  return locations.map((location) => resultOf(location, metresTo(coordinates, location)));
}
