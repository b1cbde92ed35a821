import { PermissionsService } from '../../engine/location/PermissionsService';
import { errorText, Logger } from '../../helpers/Logger';
import type { AppPermissions, AppStore, PermissionStatus } from '../../stores/AppStore';
import { PermissionStatus as Status } from '../../stores/AppStore';

/** The app store's permission record and its setters. */
export type PermissionRecord = Pick<
  AppStore,
  'permissions' | 'setNotificationPermission' | 'setLocationPermission' | 'setMotionPermission'
>;

/**
 * Asks and keeps the answer. A request that fails, or answers nothing,
 * keeps nothing: an unset status would open the panel again.
 */
async function askAndStore(
  what: string,
  ask: () => Promise<PermissionStatus | undefined>,
  store: (status: PermissionStatus) => void,
): Promise<void> {
  let status: PermissionStatus | undefined;
  try {
    status = await ask();
  } catch (error) {
    Logger.warn(`Failed to request the ${what} permission:`, errorText(error));
    return;
  }
  if (status === undefined) return;
  Logger.log(`Setting ${what} Permissions`, status);
  store(status);
}

export function requestNotifications(record: PermissionRecord): Promise<void> {
  return askAndStore('Notification', PermissionsService.requestNotificationPermission, (status) =>
    record.setNotificationPermission(status),
  );
}

/** The location request comes after the app's own explanation, which the user dismisses first. */
export function requestLocation(record: PermissionRecord, explain: () => Promise<void>): Promise<void> {
  return askAndStore(
    'Location',
    async () => {
      await explain();
      return PermissionsService.requestLocationPermission();
    },
    (status) => record.setLocationPermission(status),
  );
}

export function requestMotion(record: PermissionRecord): Promise<void> {
  return askAndStore('Motion', PermissionsService.requestMotionPermission, (status) =>
    record.setMotionPermission(status),
  );
}

/** Closing the panel answers for the user: what is stored stays, and every unanswered permission is "denied". */
export function closePermissionsSetup(record: PermissionRecord): void {
  const { notifications, location, motion }: AppPermissions = record.permissions;
  record.setNotificationPermission(notifications ?? Status.Denied);
  record.setLocationPermission(location ?? Status.Denied);
  record.setMotionPermission(motion ?? Status.Denied);
}
