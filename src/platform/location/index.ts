import type { LocationFix, MotionActivity } from '../../model/LocationFix';

/** The texts of the background-permission rationale dialog (Android), already translated. */
export interface BackgroundPermissionRationale {
  title: string;
  message: string;
  positiveAction: string;
  negativeAction: string;
}

export const DesiredAccuracy = {
  /** The best the device can do: satellites, no power saving. */
  Highest: 'highest',
  Medium: 'medium',
  Low: 'low',
} as const;
export type DesiredAccuracy = (typeof DesiredAccuracy)[keyof typeof DesiredAccuracy];

/** Which location authorisation the service asks the system for. */
export const LocationAuthorizationRequest = {
  Any: 'Any',
  WhenInUse: 'WhenInUse',
  Always: 'Always',
} as const;
export type LocationAuthorizationRequest =
  (typeof LocationAuthorizationRequest)[keyof typeof LocationAuthorizationRequest];

/** How the service configures tracking. Every value is the service's to apply; the app chooses them. */
export interface LocationConfig {
  desiredAccuracy: DesiredAccuracy;
  /** Metres the device must move from the last fix before the next one is delivered. */
  distanceFilter: number;
  /** Off: the distance filter grows with speed (see `elasticDistanceFilter`). */
  disableElasticity: boolean;
  elasticityMultiplier: number;
  /** Metres: fixes less accurate than this do not advance the odometer. */
  desiredOdometerAccuracy: number;
  /** Minutes without movement before the service would fall stationary. */
  stopTimeout: number;
  /** The service's own sounds and notices. */
  debug: boolean;
  logLevel: 'off' | 'error' | 'warning' | 'info' | 'debug';
  /** Off: tracking goes on after the app is terminated. */
  stopOnTerminate: boolean;
  locationAuthorizationRequest: LocationAuthorizationRequest;
  /** On: the service shows no authorisation alert of its own. */
  disableLocationAuthorizationAlert: boolean;
  activityType: 'fitness' | 'other';
  disableStopDetection: boolean;
  /** Minutes. */
  stopDetectionDelay: number;
  /** The pace the service starts in. */
  isMoving: boolean;
  /** Android: track from a foreground service with its notice. */
  foregroundService: boolean;
  /** Metres per second: a fix implying a faster jump from the previous one is dropped. */
  speedJumpFilter: number;
  /** Seconds between heartbeats while tracking. */
  heartbeatInterval: number;
  backgroundPermissionRationale: BackgroundPermissionRationale;
}

/** What the service reports of itself. */
export interface LocationServiceState {
  /** Whether tracking runs. */
  enabled: boolean;
  isMoving: boolean;
  /** Metres, as the odometer stands. */
  odometer: number;
  /** The configuration in force; absent before the ready step. */
  config?: LocationConfig;
}

/** Codes of a failed fix or current-position request. */
export const LocationErrorCode = {
  LOCATION_UNKNOWN: 0,
  LOCATION_PERMISSION_DENIED: 1,
  NETWORK_ERROR: 2,
  LOCATION_TIMEOUT: 408,
} as const;
export type LocationErrorCode = (typeof LocationErrorCode)[keyof typeof LocationErrorCode];

/** How a failed request rejects: with its code. */
export class LocationError extends Error {
  constructor(readonly code: number) {
    super(`Location error ${code}`);
  }
}

/** The system's location authorisation, as the provider-change event states it. */
export const AuthorizationStatus = {
  NotDetermined: 0,
  Restricted: 1,
  Denied: 2,
  Always: 3,
  WhenInUse: 4,
} as const;
export type AuthorizationStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export interface MotionChangeEvent {
  isMoving: boolean;
  /** The fix at the change, when there is one. */
  location?: LocationFix;
}

export type ActivityChangeEvent = MotionActivity;

export interface ProviderChangeEvent {
  enabled: boolean;
  gps: boolean;
  network: boolean;
  /** An `AuthorizationStatus`. */
  status: number;
}

/** Milliseconds since the epoch. */
export interface LocationRange {
  start?: number;
  end?: number;
}

/** Whether the time lies in the range; an absent bound holds every time on its side. */
export function inRange(time: number, range: LocationRange): boolean {
  return (range.start === undefined || time >= range.start) && (range.end === undefined || time <= range.end);
}

export interface LocationLogQuery {
  /** Milliseconds since the epoch: the first moment the log text covers. */
  start: number;
}

/**
 * The device's background location service: configured once by a ready step,
 * then started and stopped. It keeps the fixes it delivered, an odometer and a
 * log of its own, all of which outlast the app's process. Events go to every
 * handler registered; `removeListeners` drops them all.
 */
export interface Location {
  ready(config: LocationConfig): Promise<LocationServiceState>;
  start(): Promise<LocationServiceState>;
  stop(): Promise<LocationServiceState>;
  getState(): Promise<LocationServiceState>;
  /** Changes the named settings; the others stay. */
  setConfig(config: Partial<LocationConfig>): Promise<LocationServiceState>;
  /** Switches to moving (true) or stationary (false); resolves with the new pace. */
  changePace(isMoving: boolean): Promise<boolean>;
  /** One fresh fix; rejects with a `LocationError`. The fix also reaches the location handlers. */
  getCurrentPosition(): Promise<LocationFix>;
  /**
   * Every stored fix, oldest first; with a range, those of a time at or after
   * its start and at or before its end (either may be absent).
   */
  getLocations(range?: LocationRange): Promise<LocationFix[]>;
  destroyLocations(): Promise<void>;
  getLog(query: LocationLogQuery): Promise<string>;
  /** The location providers and the app's authorisation as they stand now. */
  getProviderState(): Promise<ProviderChangeEvent>;

  onLocation(listener: (fix: LocationFix) => void, onError: (code: number) => void): () => void;
  onHeartbeat(listener: () => void): () => void;
  onMotionChange(listener: (event: MotionChangeEvent) => void): () => void;
  onActivityChange(listener: (event: ActivityChangeEvent) => void): () => void;
  onProviderChange(listener: (event: ProviderChangeEvent) => void): () => void;
  onPowerSaveChange(listener: (enabled: boolean) => void): () => void;
  removeListeners(): Promise<void>;
}

let installed: Location | undefined;

export function installLocation(location: Location): void {
  installed = location;
}

export function location(): Location {
  if (!installed) throw new Error('No location service installed');
  return installed;
}
