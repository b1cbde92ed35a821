import KDBush from 'kdbush';
import { distanceBetween, EARTH_RADIUS } from '../../helpers/Geo';
import type { Coordinate } from '../../model/Coordinate';

/** What the search measures: a centre in degrees on the globe and a trigger radius in metres. */
export interface SearchLocation {
  readonly coordinates: Coordinate;
  readonly triggerRadius: number;
}

const DEGREES_PER_RADIAN = 180 / Math.PI;
const RADIANS_PER_DEGREE = Math.PI / 180;
/** Metres of the first search around the position, beyond the largest trigger radius. */
const FIRST_REACH_METRES = 50;
const REACH_GROWTH = 2;
/** Widens each search box a hair, against rounding in its bounds. */
const BOX_SLACK = 1 + 1e-9;
const BOX_SLACK_DEGREES = 1e-9;
/**
 * Points in a leaf of the tree, searched one by one. A search box holds a
 * handful of checkpoints: small leaves measure fewer points outside it than
 * the tree's default of 64, for a slightly slower build.
 */
const LEAF_SIZE = 8;
/** The walk's stack: three numbers a node, for a tree of up to 2^32 points. */
const WALK = new Uint32Array(96);

/** Whether the tree's point `i` lies inside the bounds. */
function inBounds(
  coords: ArrayLike<number>,
  i: number,
  minX: number,
  minY: number,
  maxX: number,
  maxY: number,
): boolean {
  const x = coords[2 * i] as number;
  const y = coords[2 * i + 1] as number;
  return x >= minX && x <= maxX && y >= minY && y <= maxY;
}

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
 * fewer than asked are found, the reach grows, up to the whole globe; a
 * location measured or refused in a smaller box is not measured or asked
 * about again.
 *
 * It is asked on every position fix of a run: a search allocates nothing. Its
 * working lists are kept from call to call and its answer is read from
 * `foundIndexes` and `foundMetres`, valid until the next search.
 *
 * Relies on what checkpoint lists are: plain values that are not changed in
 * place (a changed list is a new list); coordinates are degrees on the globe.
 */
export class NearestLocationSearch {
  /** The list index of each location found, nearest first. */
  foundIndexes = new Int32Array(4);
  /** The whole metres to the centre of each location found. */
  foundMetres = new Float64Array(4);

  private list: readonly SearchLocation[] | undefined;
  private tree: KDBush | undefined;
  /** The list index of each point of the tree. */
  private slots = new Int32Array(0);
  /** Locations whose centre is not on the globe: measured in every search. */
  private strays = new Int32Array(0);
  private largestRadius = 0;
  /** By list index, the number of the search that last measured the location. */
  private measuredIn = new Uint32Array(0);
  private searchNumber = 0;
  // The measured locations not yet taken or refused: a binary heap, least key
  // first and the first in the list of equal keys, in three parallel lists.
  private heapIndexes = new Int32Array(64);
  private heapKeys = new Float64Array(64);
  private heapMetres = new Float64Array(64);
  private heapSize = 0;

  /**
   * Finds at most `limit` of the nearest locations that `accept` takes (all
   * without it), nearest first, and answers how many it found. `byRadius`
   * ranks by metres to the edge of the circle, else to the centre.
   */
  search<Location extends SearchLocation>(
    locations: readonly Location[],
    position: Coordinate,
    byRadius: boolean,
    accept: ((location: Location) => boolean) | undefined,
    limit: number,
  ): number {
    if (locations.length === 0 || limit < 1) return 0;
    this.prepare(locations);
    this.startSearch();
    const weight = byRadius ? 1 : 0;
    const globe = Math.PI * EARTH_RADIUS;
    let found = 0;
    for (let reach = FIRST_REACH_METRES + weight * this.largestRadius; ; reach *= REACH_GROWTH) {
      const whole = reach >= globe || !onGlobe(position.latitude, position.longitude);
      if (whole) this.measureAll(locations, position, weight);
      else this.measureBox(locations, position, weight, reach);
      // A location outside the box lies more than `reach` away: its whole metres are at least
      // reach - 0.5, its key at least that less the largest radius. Below that, a key is final.
      const ceiling = whole ? Number.POSITIVE_INFINITY : reach - 0.5 - weight * this.largestRadius;
      found = this.takeFinal(locations, accept, limit, ceiling, found);
      if (found === limit || whole) return found;
    }
  }

  /**
   * Takes the measured locations whose key lies below `ceiling` (every one
   * below no ceiling), least first, into the found ones while `accept` takes
   * them and fewer than `limit` are found; answers how many are found.
   */
  private takeFinal<Location extends SearchLocation>(
    locations: readonly Location[],
    accept: ((location: Location) => boolean) | undefined,
    limit: number,
    ceiling: number,
    found: number,
  ): number {
    const whole = ceiling === Number.POSITIVE_INFINITY;
    let count = found;
    while (this.heapSize > 0 && count < limit && (whole || (this.heapKeys[0] as number) < ceiling)) {
      const index = this.heapIndexes[0] as number;
      const metres = this.heapMetres[0] as number;
      this.popLeast();
      if (accept && !accept(locations[index] as Location)) continue;
      this.keepFound(count, index, metres);
      count += 1;
    }
    return count;
  }

  /** Measures a location once per search and keeps it for ranking; a key that is not a number ranks nothing. */
  private measure(locations: readonly SearchLocation[], index: number, position: Coordinate, weight: number): void {
    if (this.measuredIn[index] === this.searchNumber) return;
    this.measuredIn[index] = this.searchNumber;
    const location = locations[index] as SearchLocation;
    const metres = Math.round(distanceBetween(position, location.coordinates));
    const key = metres - weight * location.triggerRadius;
    if (!Number.isNaN(key)) this.push(index, metres, key);
  }

  private measureAll(locations: readonly SearchLocation[], position: Coordinate, weight: number): void {
    for (let index = 0; index < locations.length; index += 1) this.measure(locations, index, position, weight);
  }

  /** Measures the locations in a box holding every point within `reach` metres, and those off the globe. */
  private measureBox(locations: readonly SearchLocation[], position: Coordinate, weight: number, reach: number): void {
    const strays = this.strays;
    for (let i = 0; i < strays.length; i += 1) this.measure(locations, strays[i] as number, position, weight);
    if (!this.tree) return;
    const angle = (reach / EARTH_RADIUS) * BOX_SLACK;
    const latitudeSpan = angle * DEGREES_PER_RADIAN + BOX_SLACK_DEGREES;
    const south = position.latitude - latitudeSpan;
    const north = position.latitude + latitudeSpan;
    const spread = Math.sin(angle) / Math.cos(position.latitude * RADIANS_PER_DEGREE);
    const bottom = Math.max(-90, south);
    const top = Math.min(90, north);
    // A box over a pole, or wide enough, spans every longitude.
    if (north >= 90 || south <= -90 || !(spread < 1)) {
      this.measureRange(locations, position, weight, -180, bottom, 180, top);
      return;
    }
    const longitudeSpan = Math.asin(spread) * DEGREES_PER_RADIAN * BOX_SLACK + BOX_SLACK_DEGREES;
    const west = position.longitude - longitudeSpan;
    const east = position.longitude + longitudeSpan;
    // Across the antimeridian the box is two.
    if (west < -180) {
      this.measureRange(locations, position, weight, west + 360, bottom, 180, top);
      this.measureRange(locations, position, weight, -180, bottom, east, top);
    } else if (east > 180) {
      this.measureRange(locations, position, weight, west, bottom, 180, top);
      this.measureRange(locations, position, weight, -180, bottom, east - 360, top);
    } else this.measureRange(locations, position, weight, west, bottom, east, top);
  }

  /**
   * Measures the tree's points inside the longitude and latitude bounds: the
   * tree's own range walk over its sorted points (longitude and latitude
   * taking turns, halves split at the middle point), without the list of ids
   * it would make.
   */
  private measureRange(
    locations: readonly SearchLocation[],
    position: Coordinate,
    weight: number,
    minX: number,
    minY: number,
    maxX: number,
    maxY: number,
  ): void {
    const tree = this.tree as KDBush;
    const { ids, coords, nodeSize } = tree;
    const slots = this.slots;
    WALK[0] = 0;
    WALK[1] = ids.length - 1;
    WALK[2] = 0;
    let top = 3;
    while (top > 0) {
      const axis = WALK[--top] as number;
      const right = WALK[--top] as number;
      const left = WALK[--top] as number;
      if (right - left <= nodeSize) {
        for (let i = left; i <= right; i += 1) {
          if (inBounds(coords, i, minX, minY, maxX, maxY))
            this.measure(locations, slots[ids[i] as number] as number, position, weight);
        }
        continue;
      }
      const middle = (left + right) >> 1;
      if (inBounds(coords, middle, minX, minY, maxX, maxY)) {
        this.measure(locations, slots[ids[middle] as number] as number, position, weight);
      }
      const split = coords[2 * middle + axis] as number;
      if ((axis === 0 ? minX : minY) <= split) {
        WALK[top++] = left;
        WALK[top++] = middle - 1;
        WALK[top++] = 1 - axis;
      }
      if ((axis === 0 ? maxX : maxY) >= split) {
        WALK[top++] = middle + 1;
        WALK[top++] = right;
        WALK[top++] = 1 - axis;
      }
    }
  }

  /** A new search number, so that nothing counts as measured; the marks start over when the numbers run out. */
  private startSearch(): void {
    this.heapSize = 0;
    if (this.searchNumber === 0xffffffff) {
      this.measuredIn.fill(0);
      this.searchNumber = 0;
    }
    this.searchNumber += 1;
  }

  private keepFound(at: number, index: number, metres: number): void {
    if (at === this.foundIndexes.length) {
      const indexes = new Int32Array(at * 2);
      indexes.set(this.foundIndexes);
      this.foundIndexes = indexes;
      const found = new Float64Array(at * 2);
      found.set(this.foundMetres);
      this.foundMetres = found;
    }
    this.foundIndexes[at] = index;
    this.foundMetres[at] = metres;
  }

  /** Whether heap entry `a` ranks before entry `b`. */
  private before(a: number, b: number): boolean {
    const keyA = this.heapKeys[a] as number;
    const keyB = this.heapKeys[b] as number;
    return keyA < keyB || (keyA === keyB && (this.heapIndexes[a] as number) < (this.heapIndexes[b] as number));
  }

  private swap(a: number, b: number): void {
    const { heapIndexes, heapKeys, heapMetres } = this;
    const index = heapIndexes[a] as number;
    heapIndexes[a] = heapIndexes[b] as number;
    heapIndexes[b] = index;
    const key = heapKeys[a] as number;
    heapKeys[a] = heapKeys[b] as number;
    heapKeys[b] = key;
    const metres = heapMetres[a] as number;
    heapMetres[a] = heapMetres[b] as number;
    heapMetres[b] = metres;
  }

  private push(index: number, metres: number, key: number): void {
    if (this.heapSize === this.heapIndexes.length) this.growHeap();
    let at = this.heapSize;
    this.heapSize += 1;
    this.heapIndexes[at] = index;
    this.heapKeys[at] = key;
    this.heapMetres[at] = metres;
    while (at > 0) {
      const parent = (at - 1) >> 1;
      if (!this.before(at, parent)) break;
      this.swap(at, parent);
      at = parent;
    }
  }

  private popLeast(): void {
    this.heapSize -= 1;
    const size = this.heapSize;
    if (size === 0) return;
    this.heapIndexes[0] = this.heapIndexes[size] as number;
    this.heapKeys[0] = this.heapKeys[size] as number;
    this.heapMetres[0] = this.heapMetres[size] as number;
    let at = 0;
    for (;;) {
      const left = 2 * at + 1;
      if (left >= size) return;
      const right = left + 1;
      const least = right < size && this.before(right, left) ? right : left;
      if (!this.before(least, at)) return;
      this.swap(least, at);
      at = least;
    }
  }

  private growHeap(): void {
    const size = this.heapIndexes.length * 2;
    const indexes = new Int32Array(size);
    indexes.set(this.heapIndexes);
    this.heapIndexes = indexes;
    const keys = new Float64Array(size);
    keys.set(this.heapKeys);
    this.heapKeys = keys;
    const metres = new Float64Array(size);
    metres.set(this.heapMetres);
    this.heapMetres = metres;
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
    this.strays = Int32Array.from(strays);
    this.largestRadius = largestRadius;
    this.measuredIn = new Uint32Array(locations.length);
    this.searchNumber = 0;
    if (slots.length === 0) {
      this.tree = undefined;
      return;
    }
    const tree = new KDBush(slots.length, LEAF_SIZE);
    for (const index of slots) {
      const { latitude, longitude } = (locations[index] as SearchLocation).coordinates;
      tree.add(longitude, latitude);
    }
    this.tree = tree.finish();
  }
}
