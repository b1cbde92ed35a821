import type { MotionActivity } from '../../model/LocationFix';
import type { Position } from './FixRecorder';
import { AuthorizationStatus, LocationErrorCode, type ProviderChangeEvent } from './index';

// What the web location service reads of the browser: its geolocation, the
// page's permission, and the readings of one position, in the service's terms.

export type Geo = Pick<Geolocation, 'watchPosition' | 'clearWatch' | 'getCurrentPosition'>;
export type PermissionQuery = (descriptor: {
  name: 'geolocation';
}) => Promise<Pick<PermissionStatus, 'state' | 'onchange'>>;

/** Browsers tell nothing of the user's motion. */
export const UNKNOWN_MOTION: MotionActivity = { activity: 'unknown', confidence: 0 };

export function browserGeolocation(): Geo | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

export function browserPermissionQuery(): PermissionQuery | undefined {
  if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
  return (descriptor) => navigator.permissions.query(descriptor);
}

/** A number the browser measured; it gives null (and some NaN) for what it did not. */
function measured(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function errorCodeOf(error: GeolocationPositionError): number {
  if (error.code === 1) return LocationErrorCode.LOCATION_PERMISSION_DENIED;
  if (error.code === 3) return LocationErrorCode.LOCATION_TIMEOUT;
  return LocationErrorCode.LOCATION_UNKNOWN;
}

/**
 * The position the browser gave, stamped `time`: the page's clock, the time
 * the page received it, and the one tests can set. Only what the browser
 * measured is kept.
 */
export function positionOf(browserPosition: GeolocationPosition, time: number): Position {
  const { coords } = browserPosition;
  const position: Position = {
    latitude: coords.latitude,
    longitude: coords.longitude,
    time,
    accuracy: measured(coords.accuracy),
    activity: UNKNOWN_MOTION,
  };
  // Set one by one, in this order, rather than gathered and copied: this runs for every fix.
  const speed = measured(coords.speed);
  if (speed !== undefined) position.speed = speed;
  const heading = measured(coords.heading);
  if (heading !== undefined) position.heading = heading;
  const altitude = measured(coords.altitude);
  if (altitude !== undefined) position.altitude = altitude;
  const altitudeAccuracy = measured(coords.altitudeAccuracy);
  if (altitudeAccuracy !== undefined) position.altitudeAccuracy = altitudeAccuracy;
  return position;
}

/** The page's providers for a permission state: never more than while in use, not determined when unknown. */
export function providerStateOf(state: PermissionState | undefined, hasGeolocation: boolean): ProviderChangeEvent {
  const status =
    state === 'granted'
      ? AuthorizationStatus.WhenInUse
      : state === 'denied'
        ? AuthorizationStatus.Denied
        : AuthorizationStatus.NotDetermined;
  return { enabled: hasGeolocation, gps: hasGeolocation, network: true, status };
}
