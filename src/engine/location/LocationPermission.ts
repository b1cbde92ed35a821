import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import { AlertButtonStyle, alerts } from '../../platform/alerts';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { permissions, RuntimePermission } from '../../platform/permissions';
import { PermissionStatus } from '../../stores/AppStore';

/** The location permission of a system: precise location on Android, while-in-use on iOS, none elsewhere. */
export function locationPermissionFor(systemName: string): RuntimePermission | undefined {
  if (systemName === 'android') return RuntimePermission.FineLocation;
  if (systemName === 'ios') return RuntimePermission.LocationWhenInUse;
  return undefined;
}

async function askLocation(operation: 'check' | 'request'): Promise<PermissionStatus | undefined> {
  const permission = locationPermissionFor(deviceInfo().getSystemName());
  if (!permission) {
    Logger.warn('Permission type undefined');
    return undefined;
  }
  try {
    return await permissions()[operation](permission);
  } catch (error) {
    // Not known to be granted: callers treat it as a refusal.
    Logger.warn(`Failed to ${operation} the location permission:`, errorText(error));
    return undefined;
  }
}

/** The location permission's status; the user is asked nothing. Nothing on a system without one. */
export function checkLocationPermission(): Promise<PermissionStatus | undefined> {
  return askLocation('check');
}

/** Requests the location permission: the system shows its dialog while it may still ask. */
export function requestLocationPermission(): Promise<PermissionStatus | undefined> {
  return askLocation('request');
}

/** The app's alert for a refused location permission: close it, or go to the app's settings page. */
export function showLocationDisabledAlert(): void {
  alerts().alert(strings('locationServicesDisabledTitle'), strings('locationServicesDisabledMessage'), [
    { text: strings('deleteActivityCancelButtonTitle'), style: AlertButtonStyle.Destructive },
    {
      text: strings('openSettingsButtonTitle'),
      onPress: () => {
        linking()
          .openSettings()
          .catch((error: unknown) => Logger.warn('Failed to open the settings:', errorText(error)));
      },
    },
  ]);
}

/**
 * Requests the location permission; anything but "granted" shows the
 * location-disabled alert. Resolves with the request's status at once, not
 * waiting for the alert.
 */
export async function verifyLocationPermission(): Promise<PermissionStatus | undefined> {
  const status = await requestLocationPermission();
  if (status !== PermissionStatus.Granted) showLocationDisabledAlert();
  return status;
}
