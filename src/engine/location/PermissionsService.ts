import { errorText, Logger } from '../../helpers/Logger';
import { deviceInfo } from '../../platform/deviceInfo';
import { type NotificationOption, permissions, RuntimePermission } from '../../platform/permissions';
import { NotificationService } from '../../services/NotificationService';
import { PermissionStatus } from '../../stores/AppStore';
import { checkLocationPermission, requestLocationPermission, verifyLocationPermission } from './LocationPermission';
import { initialise, type LocationEventSink, verifyLocationEnabledAndStartLocationUpdates } from './LocationService';

export { checkLocationPermission, requestLocationPermission, verifyLocationPermission };

/** Where the notification status is kept: the app store. */
export interface NotificationPermissionRecord {
  setNotificationPermission(status: PermissionStatus): void;
}

/** What a notification permission request asks for. */
export const NOTIFICATION_OPTIONS: readonly NotificationOption[] = [
  'alert',
  'badge',
  'sound',
  'criticalAlert',
  'provisional',
];

const MOTION_ANSWER_LOG: Record<PermissionStatus, string> = {
  unavailable: 'This feature is not available (on this device / in this context)',
  denied: 'The permission has not been requested / is denied but requestable',
  limited: 'The permission is limited: some actions are possible',
  granted: 'The permission is granted',
  blocked: 'The permission is denied and not requestable anymore',
};

const isIos = (): boolean => deviceInfo().getSystemName() === 'ios';

/**
 * Checks the notification permission and keeps its status in `appStore`.
 * A failed check reports no status and keeps nothing, so that a status
 * stored earlier stays.
 */
export async function checkNotificationPermission(
  appStore: NotificationPermissionRecord,
): Promise<PermissionStatus | undefined> {
  try {
    const { status } = await permissions().checkNotifications();
    appStore.setNotificationPermission(status);
    return status;
  } catch (error) {
    Logger.warn('Failed to check the notification permission:', errorText(error));
    return undefined;
  }
}

/** Requests notifications, then has the push service ask for its own permission without waiting for it. */
export async function requestNotificationPermission(): Promise<PermissionStatus> {
  const { status } = await permissions().requestNotifications(NOTIFICATION_OPTIONS);
  NotificationService.requestPushPermission().catch((error: unknown) =>
    Logger.warn('Failed to request the push permission:', errorText(error)),
  );
  return status;
}

/** Motion & Fitness exists on iOS only: elsewhere "unavailable", which never holds the user back. */
export async function checkMotionPermission(): Promise<PermissionStatus> {
  if (!isIos()) return PermissionStatus.Unavailable;
  return permissions().check(RuntimePermission.Motion);
}

/** Requests Motion & Fitness on iOS and logs the answer; a failed request is "denied". Elsewhere "unavailable" at once. */
export async function requestMotionPermission(): Promise<PermissionStatus> {
  if (!isIos()) return PermissionStatus.Unavailable;
  try {
    const status = await permissions().request(RuntimePermission.Motion);
    Logger.log(MOTION_ANSWER_LOG[status]);
    return status;
  } catch (error) {
    Logger.warn('Failed to request the motion permission:', errorText(error));
    return PermissionStatus.Denied;
  }
}

/**
 * The one way the location service comes up: the location permission is
 * requested (a refusal shows the location-disabled alert), the service is
 * initialised with the location store whatever the answer, and tracking
 * starts only with the permission granted.
 */
export async function onLocationAuthorized(locationStore: LocationEventSink): Promise<void> {
  const status = await verifyLocationPermission();
  await initialise(locationStore);
  if (status === PermissionStatus.Granted) await verifyLocationEnabledAndStartLocationUpdates();
}

/** The runtime permissions a run needs: location, notifications and motion. */
export const PermissionsService = {
  checkLocationPermission,
  requestLocationPermission,
  verifyLocationPermission,
  checkNotificationPermission,
  checkMotionPermission,
  requestNotificationPermission,
  requestMotionPermission,
  onLocationAuthorized,
} as const;
