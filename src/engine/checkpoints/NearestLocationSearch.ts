import KDBush from 'kdbush';
import { distanceBetween, EARTH_RADIUS } from '../../helpers/Geo';
import type { Coordinate } from '../../model/Coordinate';

/** What the search measures: a centre in degrees on the globe and a trigger radius in metres. */
export interface SearchLocation {
  readonly coordinates: Coordinate;
  readonly triggerRadius: number;
}

/** A location found: its index in the list and its whole metres from the position. */
export interface NearestLocation {
  readonly index: number;
  readonly metres: number;
}

const DEGREES_PER_RADIAN = 180 / Math.PI;
const RADIANS_PER_DEGREE = Math.PI / 180;
/** Metres of the first search around the position, beyond the largest trigger radius. */
const FIRST_REACH_METRES = 50;
const REACH_GROWTH = 2;
/** Widens each search box a hair, against rounding in its bounds. */
const BOX_SLACK = 1 + 1e-9;
const BOX_SLACK_DEGREES = 1e-9;

function onGlobe(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/**
 * Finds the locations of a list nearest to a position, by whole metres to
 * their centre or to the edge of their circle, the first in the list of equal
 * ones: the outcome of measuring every location with the app's distance
 * function and sorting, without measuring every location on every call.
 *
 * The centres are held in a k-d tree, built again only when the list changes
 * (another list object, unless it holds the very same records). A search
 * measures the locations in a box around the position that holds every point
 * within a reach; every location outside lies further than the reach, so the
 * ones found whose key is below what any outside could have are final. While
 * fewer than asked are found, the reach grows, up to the whole globe.
 *
 * Relies on what checkpoint lists are: plain values that are not changed in
 * place (a changed list is a new list); coordinates are degrees on the globe.
 */
export class NearestLocationSearch {
  private list: readonly SearchLocation[] | undefined;
  private tree: KDBush | undefined;
  /** The list index of each point of the tree. */
  private slots = new Int32Array(0);
  /** Locations whose centre is not on the globe: measured on every search. */
  private strays: number[] = [];
  private largestRadius = 0;
  private readonly found: number[] = [];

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
    return this.nearestMany(locations, position, byRadius, accept, 1)[0];
  }

  /** At most `limit` of the nearest locations that `accept` takes, nearest first. */
  nearestMany<Location extends SearchLocation>(
    locations: readonly Location[],
    position: Coordinate,
    byRadius: boolean,
    accept: ((location: Location) => boolean) | undefined,
    limit: number,
  ): NearestLocation[] {
    if (locations.length === 0 || limit < 1) return [];
    this.prepare(locations);
    const weight = byRadius ? 1 : 0;
    const globe = Math.PI * EARTH_RADIUS;
    for (let reach = FIRST_REACH_METRES + weight * this.largestRadius; ; reach *= REACH_GROWTH) {
      const whole = reach >= globe || !onGlobe(position.latitude, position.longitude);
      const candidates = whole ? undefined : this.within(position, reach);
      // A location outside the box lies more than `reach` away: its whole metres are at least
      // reach - 0.5, its key at least that less the largest radius.
      const ceiling = whole ? Number.POSITIVE_INFINITY : reach - 0.5 - weight * this.largestRadius;
      const measured: { index: number; metres: number; key: number }[] = [];
      const measure = (index: number) => {
        const location = locations[index] as Location;
        const metres = Math.round(distanceBetween(position, location.coordinates));
        const key = metres - weight * location.triggerRadius;
        if (key <= ceiling) measured.push({ index, metres, key });
      };
      if (candidates) for (const index of candidates) measure(index);
      else for (let index = 0; index < locations.length; index += 1) measure(index);
      measured.sort((a, b) => a.key - b.key || a.index - b.index);
      const results: NearestLocation[] = [];
      for (const { index, metres } of measured) {
        if (accept && !accept(locations[index] as Location)) continue;
        results.push({ index, metres });
        if (results.length === limit) return results;
      }
      if (whole) return results;
    }
  }

  /** The list indexes of the locations in a box holding every point within `reach` metres, strays too. */
  private within(position: Coordinate, reach: number): number[] {
    const found = this.found;
    found.length = 0;
    for (const index of this.strays) found.push(index);
    const tree = this.tree;
    if (!tree) return found;
    const angle = (reach / EARTH_RADIUS) * BOX_SLACK;
    const latitudeSpan = angle * DEGREES_PER_RADIAN + BOX_SLACK_DEGREES;
    const south = position.latitude - latitudeSpan;
    const north = position.latitude + latitudeSpan;
    const spread = Math.sin(angle) / Math.cos(position.latitude * RADIANS_PER_DEGREE);
    const add = (west: number, east: number) => {
      for (const id of tree.range(west, Math.max(-90, south), east, Math.min(90, north))) {
        found.push(this.slots[id] as number);
      }
    };
    // A box over a pole, or wide enough, spans every longitude.
    if (north >= 90 || south <= -90 || !(spread < 1)) {
      add(-180, 180);
      return found;
    }
    const longitudeSpan = Math.asin(spread) * DEGREES_PER_RADIAN * BOX_SLACK + BOX_SLACK_DEGREES;
    const west = position.longitude - longitudeSpan;
    const east = position.longitude + longitudeSpan;
    // Across the antimeridian the box is two.
    if (west < -180) {
      add(west + 360, 180);
      add(-180, east);
    } else if (east > 180) {
      add(west, 180);
      add(-180, east - 360);
    } else add(west, east);
    return found;
  }

  private prepare(locations: readonly SearchLocation[]): void {
    if (locations === this.list) return;
    const previous = this.list;
    this.list = locations;
    if (previous?.length === locations.length && previous.every((location, i) => location === locations[i])) return;
    const slots: number[] = [];
    const strays: number[] = [];
    let largestRadius = 0;
    locations.forEach((location, index) => {
      const { latitude, longitude } = location.coordinates;
      if (onGlobe(latitude, longitude)) slots.push(index);
      else strays.push(index);
      // A radius that is not a number ranks nothing: it is left out of the bound.
      if (location.triggerRadius > largestRadius) largestRadius = location.triggerRadius;
    });
    this.slots = Int32Array.from(slots);
    this.strays = strays;
    this.largestRadius = largestRadius;
    if (slots.length === 0) {
      this.tree = undefined;
      return;
    }
    const tree = new KDBush(slots.length);
    for (const index of slots) {
      const { latitude, longitude } = (locations[index] as SearchLocation).coordinates;
      tree.add(longitude, latitude);
    }
    this.tree = tree.finish();
  }
}
