import type { LocationFix } from '../../model/LocationFix';
import { copyFix } from './FixRecorder';
import { inRange, type LocationRange } from './index';
import { isoTime } from './isoTime';
import type { StoredFix } from './LocationRecords';

const COORD_MEMBERS = [
  'latitude',
  'longitude',
  'accuracy',
  'speed',
  'heading',
  'altitude',
  'altitude_accuracy',
] as const;
type CoordMember = (typeof COORD_MEMBERS)[number];
const FIX_MEMBERS: ReadonlySet<string> = new Set(['uuid', 'timestamp', 'coords', 'activity', 'is_moving', 'odometer']);
const COORDS: ReadonlySet<string> = new Set([...COORD_MEMBERS, 'floor']);

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// Asked of every fix as it comes: the own members are walked in place, not listed into an array first.
function ownMembersWithin(record: object, members: ReadonlySet<string>): boolean {
  for (const member in record) if (Object.hasOwn(record, member) && !members.has(member)) return false;
  return true;
}

function ownMemberCount(record: object): number {
  let count = 0;
  for (const member in record) if (Object.hasOwn(record, member)) count += 1;
  return count;
}

/**
 * Whether the fix is one the page makes: its measures are numbers, and it
 * has no floor, no battery and no motion reading, and its time stamp is
 * the time it is kept under. Such a fix is kept as its values alone, its
 * time stamp made again from that time when read.
 */
function isPlain(stored: StoredFix): boolean {
  const { fix } = stored;
  if (!ownMembersWithin(fix, FIX_MEMBERS)) return false;
  if (typeof fix.uuid !== 'string' || typeof fix.is_moving !== 'boolean' || !finite(fix.odometer)) return false;
  const coords = fix.coords as unknown as Record<string, unknown>;
  if (!ownMembersWithin(coords, COORDS) || coords.floor !== null) return false;
  if (!finite(coords.latitude) || !finite(coords.longitude)) return false;
  for (const member of COORD_MEMBERS) if (coords[member] !== undefined && !finite(coords[member])) return false;
  const activity = fix.activity as unknown as Record<string, unknown>;
  if (ownMemberCount(activity) !== 2 || activity.activity !== 'unknown' || activity.confidence !== 0) return false;
  // Asked of every fix as it comes: the stamp is made as reading makes it, its minute made once a minute.
  return finite(stored.time) && Math.abs(stored.time) <= 8.64e15 && isoTime(stored.time) === fix.timestamp;
}

/** The coordinates of kept values, NaN where the fix has none, with the members a fix has. */
function coordinates(
  latitude: number,
  longitude: number,
  accuracy: number,
  speed: number,
  heading: number,
  altitude: number,
  altitudeAccuracy: number,
): LocationFix['coords'] {
  // This runs for every fix of a long run at its stop. The coordinates a page gives (with or without
  // a heading and an altitude) are made in one literal: a record grown member by member takes a
  // second object for the members beyond its first ones, and thousands of them make the stop slow.
  if (!Number.isNaN(accuracy) && !Number.isNaN(speed)) {
    const rest =
      Number(!Number.isNaN(heading)) + Number(!Number.isNaN(altitude)) + Number(!Number.isNaN(altitudeAccuracy));
    if (rest === 3) {
      return {
        latitude,
        longitude,
        accuracy,
        speed,
        heading,
        altitude,
        altitude_accuracy: altitudeAccuracy,
        floor: null,
      };
    }
    if (rest === 0) return { latitude, longitude, accuracy, speed, floor: null };
  }
  const coords: LocationFix['coords'] = { latitude, longitude };
  if (!Number.isNaN(accuracy)) coords.accuracy = accuracy;
  if (!Number.isNaN(speed)) coords.speed = speed;
  if (!Number.isNaN(heading)) coords.heading = heading;
  if (!Number.isNaN(altitude)) coords.altitude = altitude;
  if (!Number.isNaN(altitudeAccuracy)) coords.altitude_accuracy = altitudeAccuracy;
  coords.floor = null;
  return coords;
}

/**
 * The fixes the service holds in memory, oldest first: a day of them, for as
 * long as the page is open. A fix as the page makes it is kept as its values
 * alone, one list per member (numbers in a list take a tenth of the room of
 * a record of them), and made into a new record when read; any other fix is
 * kept as it is. Every fix read is a new record that shares nothing with
 * what is kept.
 */
export class KeptFixes {
  private times: number[] = [];
  private uuids: string[] = [];
  private moving: boolean[] = [];
  private odometers: number[] = [];
  /** Per member of the coordinates; NaN where the fix has none. */
  private coords: Record<CoordMember, number[]> = KeptFixes.noCoords();
  /** The fixes not kept by their values, at their place; null elsewhere. */
  private others: (LocationFix | null)[] = [];

  private static noCoords(): Record<CoordMember, number[]> {
    return Object.fromEntries(COORD_MEMBERS.map((member) => [member, []])) as unknown as Record<CoordMember, number[]>;
  }

  constructor(fixes: readonly StoredFix[] = []) {
    for (const stored of fixes) this.push(stored);
  }

  get length(): number {
    return this.times.length;
  }

  push(stored: StoredFix): void {
    this.times.push(stored.time);
    if (!isPlain(stored)) {
      this.uuids.push('');
      this.moving.push(false);
      this.odometers.push(Number.NaN);
      for (const member of COORD_MEMBERS) this.coords[member].push(Number.NaN);
      this.others.push(copyFix(stored.fix));
      return;
    }
    const { fix } = stored;
    this.uuids.push(fix.uuid as string);
    this.moving.push(fix.is_moving as boolean);
    this.odometers.push(fix.odometer);
    const coords = fix.coords as unknown as Record<string, number | undefined>;
    for (const member of COORD_MEMBERS) this.coords[member].push(coords[member] ?? Number.NaN);
    this.others.push(null);
  }

  /** The time the fix at `index` is kept under. */
  timeAt(index: number): number | undefined {
    return this.times[index];
  }

  /** A new record of the fix at `index` (negative counts from the end). */
  fixAt(index: number): LocationFix | undefined {
    const at = index < 0 ? this.times.length + index : index;
    if (at < 0 || at >= this.times.length) return undefined;
    const other = this.others[at];
    if (other) return copyFix(other);
    const latitude = this.coords.latitude[at] as number;
    const longitude = this.coords.longitude[at] as number;
    const accuracy = this.coords.accuracy[at] as number;
    const speed = this.coords.speed[at] as number;
    const heading = this.coords.heading[at] as number;
    const altitude = this.coords.altitude[at] as number;
    const altitudeAccuracy = this.coords.altitude_accuracy[at] as number;
    const coords = coordinates(latitude, longitude, accuracy, speed, heading, altitude, altitudeAccuracy);
    return {
      uuid: this.uuids[at] as string,
      timestamp: isoTime(this.times[at] as number),
      coords,
      activity: { activity: 'unknown', confidence: 0 },
      is_moving: this.moving[at] as boolean,
      odometer: this.odometers[at] as number,
    };
  }

  /** Every fix, as new records. */
  all(): LocationFix[] {
    return this.within({});
  }

  /** The fixes of a time in the range, as new records: the time they are kept under decides. */
  within(range: LocationRange): LocationFix[] {
    const fixes: LocationFix[] = [];
    for (let i = 0; i < this.times.length; i++) {
      if (inRange(this.times[i] as number, range)) fixes.push(this.fixAt(i) as LocationFix);
    }
    return fixes;
  }

  /** Drops the fixes kept under a time before `time`, up to the first that is not. */
  dropBefore(time: number): void {
    const firstKept = this.times.findIndex((kept) => kept >= time);
    const count = firstKept < 0 ? this.times.length : firstKept;
    if (count === 0) return;
    for (const list of [
      this.times,
      this.uuids,
      this.moving,
      this.odometers,
      this.others,
      ...Object.values(this.coords),
    ]) {
      (list as unknown[]).splice(0, count);
    }
  }

  clear(): void {
    this.times = [];
    this.uuids = [];
    this.moving = [];
    this.odometers = [];
    this.coords = KeptFixes.noCoords();
    this.others = [];
  }
}
