import { distanceBetween } from '../../helpers/Geo';
import type { LocationFix, MotionActivity } from '../../model/LocationFix';
import type { LocationConfig } from './index';
import { isoTime } from './isoTime';

/** A position as the device's receiver reports it, before the service makes a fix of it. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  time: number;
  accuracy?: number;
  /** Metres per second; absent when the receiver measured none. */
  speed?: number;
  heading?: number;
  altitude?: number;
  altitudeAccuracy?: number;
  activity: MotionActivity;
}

export type FilterSettings = Pick<
  LocationConfig,
  'distanceFilter' | 'disableElasticity' | 'elasticityMultiplier' | 'speedJumpFilter' | 'desiredOdometerAccuracy'
>;

/** Metres per second up to which the elastic distance filter stays as configured. */
export const ELASTICITY_BASE_SPEED = 5;

/**
 * The distance filter at a speed: as configured up to 5 m/s (on foot), then
 * growing in proportion to the speed times the multiplier (doubled at 10 m/s),
 * so that fast movement gives fewer fixes.
 */
export function elasticDistanceFilter(settings: FilterSettings, speed: number | undefined): number {
  if (settings.disableElasticity || !speed || speed <= 0) return settings.distanceFilter;
  return settings.distanceFilter * Math.max(1, (speed * settings.elasticityMultiplier) / ELASTICITY_BASE_SPEED);
}

/** Metres per second from one position to the next; nothing when no time passed between them. */
export function impliedSpeed(from: Position, to: Position): number | undefined {
  const seconds = (to.time - from.time) / 1000;
  if (seconds <= 0) return undefined;
  return distanceBetween(from, to) / seconds;
}

/** Why a position is not delivered after `previous` (the last one delivered), or nothing when it is. */
export function filterVerdict(
  previous: Position | undefined,
  next: Position,
  settings: FilterSettings,
): 'tooClose' | 'speedJump' | undefined {
  if (!previous) return undefined;
  const distance = distanceBetween(previous, next);
  const speed = impliedSpeed(previous, next);
  // No time between two places is a jump of any speed.
  if ((speed === undefined && distance > 0) || (speed !== undefined && speed > settings.speedJumpFilter)) {
    return 'speedJump';
  }
  if (distance < elasticDistanceFilter(settings, next.speed ?? speed)) return 'tooClose';
  return undefined;
}

/** What the recorder adds to a position it delivers. */
export interface RecordedMeasures {
  /** The receiver's speed, else the speed from the previous delivered position, else 0 (unknown). */
  speed: number;
  odometer: number;
}

/**
 * Keeps what a tracking session knows of its fixes: the last delivered
 * position, against which the filters judge the next one, and the odometer.
 * The odometer grows by the distance between successive fixes that are each
 * within the desired odometer accuracy; a less accurate fix is delivered but
 * neither counts nor becomes the point the next distance is measured from.
 */
export class FixRecorder {
  private lastDelivered: Position | undefined;
  private lastCounted: Position | undefined;

  constructor(public odometer = 0) {}

  /** A new session begins: the next position is judged and measured from nothing. The odometer stays. */
  restart(): void {
    this.lastDelivered = undefined;
    this.lastCounted = undefined;
  }

  /**
   * The session goes on after a pause of the service itself (a page that was
   * reloaded while tracking): the next position is judged against the last
   * one delivered and measured from the last one counted, as if the service
   * had never stopped, so that the way covered meanwhile counts.
   */
  resume(lastDelivered: Position | undefined, lastCounted: Position | undefined): void {
    this.lastDelivered = lastDelivered;
    this.lastCounted = lastCounted;
  }

  /** The measures of a position to be delivered, or nothing when the filters drop it. */
  take(position: Position, settings: FilterSettings): RecordedMeasures | undefined {
    if (filterVerdict(this.lastDelivered, position, settings)) return undefined;
    const speed = this.speedOf(position);
    if (position.accuracy !== undefined && position.accuracy <= settings.desiredOdometerAccuracy) {
      if (this.lastCounted) this.odometer += distanceBetween(this.lastCounted, position);
      this.lastCounted = position;
    }
    this.lastDelivered = position;
    return { speed, odometer: this.odometer };
  }

  /** The measures of a one-off position that is delivered but not kept: nothing is counted. */
  peek(position: Position): RecordedMeasures {
    return { speed: this.speedOf(position), odometer: this.odometer };
  }

  private speedOf(position: Position): number {
    if (position.speed !== undefined && position.speed >= 0) return position.speed;
    const derived = this.lastDelivered ? impliedSpeed(this.lastDelivered, position) : undefined;
    return derived ?? 0;
  }
}

/** The position a delivered fix was made of. */
export function positionOfFix(fix: LocationFix): Position {
  const { coords } = fix;
  const position: Position = {
    latitude: coords.latitude,
    longitude: coords.longitude,
    time: Date.parse(fix.timestamp),
    activity: { ...fix.activity },
  };
  if (coords.accuracy !== undefined) position.accuracy = coords.accuracy;
  if (coords.speed !== undefined && coords.speed >= 0) position.speed = coords.speed;
  return position;
}

/** A fix of a position with the measures and the rest of what the service gives every fix. */
export function buildFix(
  position: Position,
  measures: RecordedMeasures,
  extra: {
    uuid: string;
    isMoving: boolean;
    battery?: { is_charging: boolean; level: number };
    /** The motion record the fix holds as it is; a copy of the position's when absent. */
    activity?: MotionActivity;
  },
): LocationFix {
  const fix: LocationFix = {
    uuid: extra.uuid,
    timestamp: isoTime(position.time),
    coords: coordsOf(position, measures.speed),
    activity: extra.activity ?? { ...position.activity },
    is_moving: extra.isMoving,
    odometer: measures.odometer,
  };
  if (extra.battery) fix.battery = { ...extra.battery };
  return fix;
}

/**
 * The coordinates of a fix, its members in this order: latitude, longitude,
 * accuracy, speed, heading, altitude, altitude accuracy, floor. Made for
 * every fix as it comes: a page's position (no heading, no altitude) in one
 * literal, rather than spread from pieces.
 */
function coordsOf(position: Position, speed: number): LocationFix['coords'] {
  const { latitude, longitude, accuracy, heading, altitude, altitudeAccuracy } = position;
  if (heading === undefined && altitude === undefined && altitudeAccuracy === undefined) {
    return accuracy === undefined
      ? { latitude, longitude, speed, floor: null }
      : { latitude, longitude, accuracy, speed, floor: null };
  }
  const coords: LocationFix['coords'] = { latitude, longitude };
  if (accuracy !== undefined) coords.accuracy = accuracy;
  coords.speed = speed;
  if (heading !== undefined) coords.heading = heading;
  if (altitude !== undefined) coords.altitude = altitude;
  if (altitudeAccuracy !== undefined) coords.altitude_accuracy = altitudeAccuracy;
  coords.floor = null;
  return coords;
}

/**
 * A copy of a stored fix that shares nothing with it, as the service hands
 * its history over. A fix holds plain values and small records only, so
 * copying member by member is many times cheaper than a structured clone,
 * which counts for the hours-long history read at the stop of a run.
 */
export function copyFix(fix: LocationFix): LocationFix {
  const copy: LocationFix = { ...fix, coords: { ...fix.coords }, activity: { ...fix.activity } };
  if (fix.battery) copy.battery = { ...fix.battery };
  return copy;
}
