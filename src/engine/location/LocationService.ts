import { MAX_ODOMETER_ACCURACY } from '../../config/Constants';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import type { LocationFix, MotionActivity } from '../../model/LocationFix';
import { ActivitySport } from '../../model/SharedEnums';
import type { AppStateStatus } from '../../platform/appState';
import { deviceInfo } from '../../platform/deviceInfo';
import {
  AuthorizationStatus,
  DesiredAccuracy,
  LocationAuthorizationRequest,
  type LocationConfig,
  LocationError,
  LocationErrorCode,
  type LocationLogQuery,
  type LocationServiceState,
  location,
  type ProviderChangeEvent,
} from '../../platform/location';
import { calculateDistance, getSpeed } from '../../services/FixReadings';
import { getCountryCode } from '../../services/IpGeolocation';
import { PermissionStatus } from '../../stores/AppStore';
import { checkLocationPermission } from './LocationPermission';

// Read from fixes and the IP address by the services; offered here beside the rest.
export { calculateDistance, getCountryCode, getSpeed };

/** Metres: the distance filter in the foreground, on foot or outside a run, and of the start configuration. */
export const DEFAULT_DISTANCE_FILTER = 5;
/** Metres: the distance filter in the foreground during a cycling run. */
export const CYCLING_DISTANCE_FILTER = 30;
/** Metres: the distance filter in the background during a run on foot. */
export const BACKGROUND_DISTANCE_FILTER = 20;
/** Metres: the distance filter in the background during a cycling run. */
export const CYCLING_BACKGROUND_DISTANCE_FILTER = 30;

/** Metres per second: a fix implying a faster jump from the one before is dropped. */
const SPEED_JUMP_FILTER = 100;
/** Seconds between heartbeats while tracking runs. */
const HEARTBEAT_INTERVAL = 60;

/** What the service writes each event into: the location store, through its actions. */
export interface LocationEventSink {
  /** The last fix it holds, when it holds one. */
  readonly currentLocation?: LocationFix | undefined;
  setCurrentLocation(fix: LocationFix): void;
  setIsMoving(isMoving: boolean): void;
  setMotionActivity(activity: MotionActivity): void;
  setProvider(provider: ProviderChangeEvent): void;
  setPowerSave(enabled: boolean): void;
}

// The service's state for the whole process: it changes only when the
// background service answers.
let ready = false;
let started = false;
let sink: LocationEventSink | undefined;
let subscriptions: (() => void)[] = [];

/** Back to a process that has not initialised the service; for tests that play a restart. */
export function resetLocationServiceForTests(): void {
  for (const unsubscribe of subscriptions) unsubscribe();
  subscriptions = [];
  ready = false;
  started = false;
  sink = undefined;
}

/** The text of a location error code. */
export function locationErrorText(code: number | undefined): string {
  switch (code) {
    case LocationErrorCode.LOCATION_UNKNOWN:
      return 'Location unknown';
    case LocationErrorCode.LOCATION_PERMISSION_DENIED:
      return 'Location permission denied';
    case LocationErrorCode.NETWORK_ERROR:
      return 'Network error';
    case LocationErrorCode.LOCATION_TIMEOUT:
      return 'Location timeout';
    default:
      return 'Unknown error';
  }
}

/** The name of a provider change's authorisation status. */
export function authorizationStatusName(status: number): string {
  switch (status) {
    case AuthorizationStatus.Always:
      return 'Always';
    case AuthorizationStatus.WhenInUse:
      return 'When In Use';
    case AuthorizationStatus.Restricted:
      return 'Restricted';
    case AuthorizationStatus.Denied:
      return 'Denied';
    case AuthorizationStatus.NotDetermined:
      return 'Not Determined';
    default:
      return 'Unknown';
  }
}

function logPluginError(action: 'Ready' | 'Start' | 'Stop' | 'Remove All Listeners', error: unknown): void {
  Logger.warn('[Location Plugin Error]', 'Action: ', action, 'Error: ', errorText(error));
}

/** The tracking configuration of the ready step; the rationale's texts are looked up now. */
export function trackingConfiguration(): LocationConfig {
  const android = deviceInfo().getSystemName() === 'android';
  return {
    desiredAccuracy: DesiredAccuracy.Highest,
    distanceFilter: DEFAULT_DISTANCE_FILTER,
    disableElasticity: false,
    elasticityMultiplier: 1,
    desiredOdometerAccuracy: MAX_ODOMETER_ACCURACY,
    stopTimeout: 15,
    debug: false,
    logLevel: 'info',
    stopOnTerminate: false,
    locationAuthorizationRequest: android ? LocationAuthorizationRequest.Any : LocationAuthorizationRequest.WhenInUse,
    disableLocationAuthorizationAlert: true,
    activityType: 'fitness',
    disableStopDetection: true,
    stopDetectionDelay: 5,
    isMoving: true,
    foregroundService: true,
    speedJumpFilter: SPEED_JUMP_FILTER,
    heartbeatInterval: HEARTBEAT_INTERVAL,
    backgroundPermissionRationale: {
      title: strings('backgroundPermissionRationaleTitle'),
      message: strings('backgroundPermissionRationaleMessage'),
      positiveAction: strings('backgroundPermissionRationalePositiveAction'),
      negativeAction: strings('backgroundPermissionRationaleNegativeAction'),
    },
  };
}

function onLocation(fix: LocationFix): void {
  Logger.debug('[Location]', fix.timestamp);
  sink?.setCurrentLocation(fix);
}

function onLocationError(code: number): void {
  Logger.warn('[Location Error]', 'Error:', locationErrorText(code));
}

function onHeartbeat(): void {
  Logger.log('[Heartbeat]');
  // The fix of the request arrives through the location handler like any other.
  void getLocation();
}

function onMotionChange(event: { isMoving: boolean }): void {
  Logger.log('[Motion Change]', 'Is moving:', event.isMoving);
  sink?.setIsMoving(event.isMoving);
}

function onActivityChange(event: MotionActivity): void {
  Logger.log('[Activity Change]', 'Activity: ', event.activity, 'Confidence: ', event.confidence);
  sink?.setMotionActivity(event);
}

function onProviderChange(event: ProviderChangeEvent): void {
  Logger.log(
    '[Provider Change]',
    'Status: ',
    authorizationStatusName(event.status),
    'Enabled: ',
    event.enabled,
    'GPS: ',
    event.gps,
    'Network: ',
    event.network,
  );
  sink?.setProvider(event);
}

function onPowerSaveChange(enabled: boolean): void {
  Logger.log('[Power Save Change', 'Enabled: ', enabled);
  sink?.setPowerSave(enabled);
}

/**
 * Keeps the store, registers the event handlers and runs the ready step.
 * Resolves once the service has answered, also when the ready step failed,
 * which leaves the service not ready. A second call replaces the handlers of
 * the first, so that no event is handled twice.
 */
export async function initialise(locationStore: LocationEventSink): Promise<void> {
  Logger.log('Initialising location service...');
  for (const unsubscribe of subscriptions) unsubscribe();
  sink = locationStore;
  const service = location();
  subscriptions = [
    service.onLocation(onLocation, onLocationError),
    service.onHeartbeat(onHeartbeat),
    service.onMotionChange(onMotionChange),
    service.onActivityChange(onActivityChange),
    service.onProviderChange(onProviderChange),
    service.onPowerSaveChange(onPowerSaveChange),
  ];
  try {
    const state = await service.ready(trackingConfiguration());
    Logger.log('[Location Service Ready]', 'Enabled: ', state.enabled);
    ready = true;
    started = state.enabled;
    await catchUpWithStoredFixes(service);
  } catch (error) {
    logPluginError('Ready', error);
  }
}

/**
 * The store saves its fix only now and then, the service every fix it
 * delivers: after a restart the store takes the service's last one when it
 * is newer than its own.
 */
async function catchUpWithStoredFixes(service: ReturnType<typeof location>): Promise<void> {
  try {
    const last = (await service.getLocations()).at(-1);
    if (!last || !sink) return;
    const held = sink.currentLocation;
    if (held && !(Date.parse(last.timestamp) > Date.parse(held.timestamp))) return;
    sink.setCurrentLocation(last);
  } catch (error) {
    Logger.warn('Failed to read the last stored fix:', errorText(error));
  }
}

export function isLocationServiceReady(): boolean {
  return ready;
}

/** Starts tracking when the location permission is granted; does not wait for the start. */
export async function verifyLocationEnabledAndStartLocationUpdates(): Promise<void> {
  if ((await checkLocationPermission()) === PermissionStatus.Granted) void startLocationUpdates();
}

async function currentState(): Promise<LocationServiceState | undefined> {
  try {
    return await location().getState();
  } catch (error) {
    Logger.warn('Failed to read the location service state:', errorText(error));
    return undefined;
  }
}

/**
 * Starts tracking once: the service's state, or nothing when the start
 * failed. A service that answers that tracking does not run (`enabled`
 * false) does not count as started, so a later call tries again.
 */
export async function startLocationUpdates(): Promise<LocationServiceState | undefined> {
  Logger.log('Starting location updates...');
  if (!ready) {
    Logger.log('Location service not ready');
    return currentState();
  }
  if (started) {
    Logger.log('Location updates already started');
    return currentState();
  }
  try {
    const state = await location().start();
    Logger.log('[Location Service Started]');
    started = state.enabled;
    if (state.enabled) void getLocation();
    return state;
  } catch (error) {
    logPluginError('Start', error);
    return undefined;
  }
}

/** Stops tracking: the service's state, or nothing when the stop failed. */
export async function stopLocationUpdates(): Promise<LocationServiceState | undefined> {
  Logger.log('Stopping location updates...');
  if (!ready) {
    Logger.log('Location service not ready');
    return currentState();
  }
  if (!started) {
    Logger.log('Location updates not started');
    return currentState();
  }
  try {
    const state = await location().stop();
    Logger.log('[Location Service Stopped]');
    started = false;
    return state;
  } catch (error) {
    logPluginError('Stop', error);
    return undefined;
  }
}

/** Removes every event handler of the service. */
export async function removeListeners(): Promise<void> {
  Logger.log('Removing listeners...');
  subscriptions = [];
  try {
    await location().removeListeners();
    Logger.log('[Location Service Listeners Removed]');
  } catch (error) {
    logPluginError('Remove All Listeners', error);
  }
}

/** One current position, or nothing: when not ready nothing is asked; a failure is logged. */
export async function getLocation(): Promise<LocationFix | undefined> {
  if (!ready) return undefined;
  try {
    return await location().getCurrentPosition();
  } catch (error) {
    const code = error instanceof LocationError ? error.code : undefined;
    Logger.warn('[Location Error]', 'Error:', locationErrorText(code));
    return undefined;
  }
}

/** Switches the pace to moving or stationary; only while ready and tracking. */
export async function setMoving(isMoving: boolean): Promise<void> {
  if (!ready || !started) return;
  Logger.log('Changing Pace:', isMoving);
  try {
    await location().changePace(isMoving);
    Logger.log('[Change Pace Success]');
  } catch (error) {
    Logger.warn('[Change Pace Error]', errorText(error));
  }
}

/**
 * The stored fixes, oldest first. With a start (ms since the epoch) only
 * those at or after it and, with an end too, at or before the end; without a
 * start the end is not looked at.
 */
export async function getLocations(start?: number, end?: number): Promise<LocationFix[]> {
  // The service picks them by the time it keeps each under: a long run's history is read at its stop.
  return location().getLocations(start === undefined ? undefined : { start, ...(end === undefined ? {} : { end }) });
}

/** Deletes every stored fix. */
export function clearLocations(): Promise<void> {
  return location().destroyLocations();
}

async function changeDistanceFilter(distanceFilter: number): Promise<void> {
  try {
    await location().setConfig({ distanceFilter });
  } catch (error) {
    // Tracking goes on with the filter it had.
    Logger.warn('Failed to change the distance filter:', errorText(error));
  }
}

export function configureForForeground(distanceFilter: number = DEFAULT_DISTANCE_FILTER): Promise<void> {
  return changeDistanceFilter(distanceFilter);
}

export function configureForBackground(distanceFilter: number = BACKGROUND_DISTANCE_FILTER): Promise<void> {
  return changeDistanceFilter(distanceFilter);
}

/**
 * The distance filter for the app's state and the sport of the run under
 * way (none outside a run): nothing where tracking stops instead, in the
 * background outside a run. A run starts with the foreground filter.
 */
export function distanceFilterFor(appState: 'active' | 'background', runSport?: ActivitySport): number | undefined {
  const cycling = runSport === ActivitySport.Cycling;
  if (appState === 'active') return cycling ? CYCLING_DISTANCE_FILTER : DEFAULT_DISTANCE_FILTER;
  if (runSport === undefined) return undefined;
  return cycling ? CYCLING_BACKGROUND_DISTANCE_FILTER : BACKGROUND_DISTANCE_FILTER;
}

/**
 * Follows the app into the foreground or the background, once the service
 * is ready: active, the foreground filter, tracking and the moving pace; in
 * the background during a run, the background filter and the moving pace;
 * in the background outside a run, the stationary pace and no tracking.
 */
export async function followAppState(appState: AppStateStatus, runSport?: ActivitySport): Promise<void> {
  if (!ready || appState === 'inactive') return;
  const distanceFilter = distanceFilterFor(appState, runSport);
  if (appState === 'active') {
    await configureForForeground(distanceFilter);
    await startLocationUpdates();
    await setMoving(true);
    return;
  }
  if (distanceFilter !== undefined) {
    await configureForBackground(distanceFilter);
    await setMoving(true);
    return;
  }
  await setMoving(false);
  await stopLocationUpdates();
}

/** The providers and the app's location authorisation as they stand; nothing when the service cannot say. */
export async function getProviderState(): Promise<ProviderChangeEvent | undefined> {
  try {
    return await location().getProviderState();
  } catch (error) {
    Logger.warn('Failed to read the location provider state:', errorText(error));
    return undefined;
  }
}

/** The service's own log from `query.start` on. */
export function getLog(query: LocationLogQuery): Promise<string> {
  return location().getLog(query);
}

/**
 * The app's only door to the device's location service: tracking, the
 * events into the location store, the stored fixes and the log, and the
 * country lookup.
 */
export const LocationService = {
  initialise,
  isLocationServiceReady,
  verifyLocationEnabledAndStartLocationUpdates,
  startLocationUpdates,
  stopLocationUpdates,
  removeListeners,
  getLocation,
  setMoving,
  getLocations,
  clearLocations,
  getSpeed,
  calculateDistance,
  configureForForeground,
  configureForBackground,
  distanceFilterFor,
  followAppState,
  getCountryCode,
  getProviderState,
  getLog,
} as const;
