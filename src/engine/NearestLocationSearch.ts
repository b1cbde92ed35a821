import { distanceBetween, EARTH_RADIUS } from '../helpers/Geo';
import type { Coordinate } from '../model/Coordinate';

/** What the search measures: a centre in degrees on the globe and a trigger radius in metres. */
export interface SearchLocation {
  readonly coordinates: Coordinate;
  readonly triggerRadius: number;
}

/** The nearest location found: its index in the list and its whole metres from the position. */
export interface NearestLocation {
  readonly index: number;
  readonly metres: number;
}

const RADIANS_PER_DEGREE = Math.PI / 180;
const TWO_PI = 2 * Math.PI;
/** Keep a bound below the distance the full formula computes, in spite of rounding in either. */
const BOUND_SHRINK = 1 - 1e-9;
const BOUND_SLACK_METRES = 1e-6;
/** Locations of the lowest bounds looked at in one round, before the pass in list order. */
const LOWEST_TAKEN = 16;

/** sin(x) for 0 <= x: never above it. */
function sineBelow(x: number): number {
  return x - (x * x * x) / 6;
}

/**
 * Finds the location of a list nearest to a position, by whole metres to its
 * centre or to the edge of its circle, the first in the list of equal ones:
 * the outcome of measuring every location with the app's distance function
 * and sorting, without measuring every location on every call.
 *
 * Each location has a lower bound of its distance. A new location gets one
 * from a quick formula; while the same record comes again at the same index
 * of the list (the same list, or a new list of the same records), its bound
 * only shrinks by the distance the position moved (a location cannot have
 * come nearer than that). The lowest bounds are measured first, which finds the
 * best key or one near it; one pass in list order then takes a fresh quick
 * bound, and if need be the full measure, of each location whose bound could
 * still beat it. Between fixes a few metres apart, only the locations near
 * the best are looked at again.
 *
 * Relies on what checkpoint records are: plain values that are not changed
 * in place (a changed checkpoint is a new record); coordinates are degrees
 * on the globe.
 */
export class NearestLocationSearch {
  /** Metres: a lower bound of each location's distance from `position`. */
  private bounds = new Float64Array(0);
  private radii = new Float64Array(0);
  /** The location each bound is of, by index: a bound is kept while the same record comes at its index. */
  private records: (SearchLocation | undefined)[] = [];
  /** Whether `position` and the bounds hold anything yet. */
  private measured = false;
  /** The position the bounds hold for, and what the quick bound needs of it. */
  private readonly position = { latitude: 0, longitude: 0 };
  private fromLatitude = 0;
  private cosFrom = 1;
  private sinFrom = 0;
  /** Locations already looked at during one search, by index. */
  private visited = new Uint8Array(0);
  /** Indexes and key bounds of the locations looked at first. */
  private readonly lowest = new Int32Array(LOWEST_TAKEN);
  private readonly lowestKeys = new Float64Array(LOWEST_TAKEN);

  /**
   * The nearest location that `accept` takes (all without it), or none.
   * `byRadius` ranks by metres to the edge of the circle, else to the centre.
   */
  nearest<Location extends SearchLocation>(
    locations: readonly Location[],
    position: Coordinate,
    byRadius: boolean,
    accept: ((location: Location) => boolean) | undefined,
  ): NearestLocation | undefined {
    const count = locations.length;
    const weight = byRadius ? 1 : 0;
    let taken = this.prepare(locations, position, weight);
    const { bounds, radii, visited } = this;

    let bestIndex = -1;
    let bestKey = Number.POSITIVE_INFINITY;
    let bestMetres = 0;
    // round(d) >= d - 0.5, so a bound of the metres is a bound of the whole
    // metres less 0.5. A location whose key can at best equal the best one's
    // wins only by coming first in the list.
    const couldBeat = (index: number): boolean => {
      const bound = bounds[index] - 0.5 - weight * radii[index];
      return bound < bestKey || (bound === bestKey && index < bestIndex);
    };
    const consider = (index: number): void => {
      visited[index] = 1;
      if (!couldBeat(index)) return;
      bounds[index] = Math.max(bounds[index], this.quickBound(locations[index] as Location));
      if (!couldBeat(index)) return;
      const location = locations[index] as Location;
      if (accept && !accept(location)) return;
      const exact = distanceBetween(position, location.coordinates);
      bounds[index] = exact * BOUND_SHRINK - BOUND_SLACK_METRES;
      const metres = Math.round(exact);
      const key = metres - weight * location.triggerRadius;
      if (key < bestKey || (key === bestKey && index < bestIndex)) {
        bestIndex = index;
        bestKey = key;
        bestMetres = metres;
      }
    };

    // The locations of the lowest bounds first, in rounds, until one is taken
    // (the nearest ones may all be refused: checkpoints already collected).
    while (taken > 0) {
      for (let rank = 0; rank < taken; rank += 1) consider(this.lowest[rank] as number);
      if (bestIndex >= 0 || taken < LOWEST_TAKEN) break;
      taken = this.lowestBounds(count, weight);
    }
    // Every location left has a bound of at least the last one taken: when
    // that cannot beat the best, neither can they.
    const ceiling = (this.lowestKeys[LOWEST_TAKEN - 1] as number) - 0.5;
    if (taken === LOWEST_TAKEN && (ceiling < bestKey || (ceiling === bestKey && bestIndex > 0))) {
      for (let index = 0; index < count; index += 1) {
        if (visited[index]) continue;
        const bound = bounds[index] - 0.5 - weight * radii[index];
        if (bound < bestKey || (bound === bestKey && index < bestIndex)) consider(index);
      }
    }
    visited.fill(0, 0, count);
    return bestIndex < 0 ? undefined : { index: bestIndex, metres: bestMetres };
  }

  /**
   * Brings every bound to the new position, and takes the locations of the
   * lowest key bounds as `lowestBounds` does.
   */
  private prepare(locations: readonly SearchLocation[], position: Coordinate, weight: number): number {
    const count = locations.length;
    if (this.bounds.length < count) {
      const size = Math.max(count, this.bounds.length * 2);
      const bounds = new Float64Array(size);
      const radii = new Float64Array(size);
      bounds.set(this.bounds);
      radii.set(this.radii);
      this.bounds = bounds;
      this.radii = radii;
      this.visited = new Uint8Array(size);
    }
    if (this.records.length !== count) this.records.length = count;
    // Nothing can have come nearer than the position moved.
    const moved = this.measured ? distanceBetween(this.position, position) + BOUND_SLACK_METRES : 0;
    this.measured = true;
    this.position.latitude = position.latitude;
    this.position.longitude = position.longitude;
    this.fromLatitude = position.latitude * RADIANS_PER_DEGREE;
    this.cosFrom = Math.cos(this.fromLatitude);
    this.sinFrom = Math.sin(this.fromLatitude);
    const { bounds, radii, records } = this;
    let taken = 0;
    let ceiling = Number.POSITIVE_INFINITY;
    for (let index = 0; index < count; index += 1) {
      const location = locations[index] as SearchLocation;
      if (records[index] === location) {
        bounds[index] -= moved;
      } else {
        records[index] = location;
        radii[index] = location.triggerRadius;
        bounds[index] = this.quickBound(location);
      }
      const bound = bounds[index] - weight * radii[index];
      if (!(bound < ceiling)) continue;
      taken = this.takeLowest(bound, index, taken);
      if (taken === LOWEST_TAKEN) ceiling = this.lowestKeys[LOWEST_TAKEN - 1] as number;
    }
    return taken;
  }

  /**
   * Puts the location `index` with key `bound` into the `taken` lowest kept so
   * far, in order (after equal ones), dropping the highest when all places are
   * taken; returns how many are kept.
   */
  private takeLowest(bound: number, index: number, taken: number): number {
    const { lowest, lowestKeys } = this;
    const kept = taken < LOWEST_TAKEN ? taken + 1 : LOWEST_TAKEN;
    let rank = kept - 1;
    while (rank > 0 && (lowestKeys[rank - 1] as number) > bound) {
      lowestKeys[rank] = lowestKeys[rank - 1] as number;
      lowest[rank] = lowest[rank - 1] as number;
      rank -= 1;
    }
    lowestKeys[rank] = bound;
    lowest[rank] = index;
    return kept;
  }

  /**
   * Puts into `lowest` the unvisited locations of the lowest key bounds, at
   * most its length, lowest first (the first in the list of equal ones), and
   * returns how many. Locations without a number for a bound are left out.
   */
  private lowestBounds(count: number, weight: number): number {
    const { lowestKeys, bounds, radii, visited } = this;
    let taken = 0;
    let ceiling = Number.POSITIVE_INFINITY;
    for (let index = 0; index < count; index += 1) {
      const bound = bounds[index] - weight * radii[index];
      if (!(bound < ceiling) || visited[index]) continue;
      taken = this.takeLowest(bound, index, taken);
      if (taken === LOWEST_TAKEN) ceiling = lowestKeys[LOWEST_TAKEN - 1] as number;
    }
    return taken;
  }

  /**
   * Metres, never above what the full formula gives: hav(d) = hav(dLat) +
   * cos(lat1) cos(lat2) hav(dLon), each term taken from below, and
   * d = 2R asin(sqrt(hav(d))) >= 2R sqrt(hav(d)). No number when the
   * location has none. Kept free of branches, which V8 compiles poorly here.
   */
  private quickBound(location: SearchLocation): number {
    const { latitude, longitude } = location.coordinates;
    const cosFrom = this.cosFrom;
    const dLatitude = latitude * RADIANS_PER_DEGREE - this.fromLatitude;
    const halfLatitude = sineBelow(Math.abs(dLatitude) * 0.5);
    // cos(lat1 + dLat) = cos(lat1) cos(dLat) - sin(lat1) sin(dLat), with |sin(dLat)| <= |dLat|.
    const cosTo = cosFrom * (1 - dLatitude * dLatitude * 0.5) - Math.max(0, this.sinFrom * dLatitude);
    // hav is even and of period 2 pi: the difference folds into [0, pi]; 0 bounds any other.
    const rawLongitude = Math.abs((longitude - this.position.longitude) * RADIANS_PER_DEGREE);
    const halfLongitude = sineBelow(Math.max(0, Math.min(rawLongitude, TWO_PI - rawLongitude)) * 0.5);
    const h = halfLatitude * halfLatitude + cosFrom * Math.max(0, cosTo) * halfLongitude * halfLongitude;
    return 2 * EARTH_RADIUS * Math.sqrt(Math.min(1, h)) * BOUND_SHRINK - BOUND_SLACK_METRES;
  }
}
