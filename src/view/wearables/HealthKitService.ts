import { errorText, Logger } from '../../helpers/Logger';
import type { StringKey } from '../../i18n/strings/en';
import { strings } from '../../i18n/Translations';
import { WearableProvider } from '../../model/WearableProvider';
import { type HealthWorkout, health } from '../../platform/health';
import { NavigationService } from '../../services/NavigationService';
import { TimeUtils } from '../../services/TimeUtils';

/** The address that brings up the Health app. */
export const HEALTH_APP_ADDRESS = 'x-apple-health://';

const PROVIDER_NAME_KEYS: Readonly<Partial<Record<number, StringKey>>> = {
  [WearableProvider.Garmin]: 'garminConnect',
  [WearableProvider.Suunto]: 'suunto',
  [WearableProvider.Polar]: 'polar',
  [WearableProvider.Apple]: 'appleHealth',
  [WearableProvider.Fitbit]: 'fitbit',
  [WearableProvider.Strava]: 'strava',
  [WearableProvider.MapMyRun]: 'mapmyrun',
};

/** Asks for access to the health store's workouts; false when the request fails. Nobody reads the answer. */
async function requestHealthKitPermission(): Promise<boolean> {
  try {
    return await health().requestPermissions();
  } catch (error) {
    Logger.log('Apple Health permission request failed', errorText(error));
    return false;
  }
}

/**
 * The workouts of the window that have a distance and a duration, in the
 * order the store gives them; `undefined` when the store could not be read,
 * which the sync must tell from a window without workouts.
 */
async function getHealthKitWorkouts(
  startDate: number,
  endDate: number = TimeUtils.getTime(),
): Promise<HealthWorkout[] | undefined> {
  await requestHealthKitPermission();
  Logger.log('Getting Apple Health workouts...');
  try {
    const workouts = (await health().getWorkouts({ startDate, endDate })).filter(
      (workout) => workout.totalDistance > 0 && workout.duration > 0,
    );
    Logger.log('Received Apple Health workouts', workouts.length);
    return workouts;
  } catch (error) {
    Logger.log('Error getting Apple Health workouts', errorText(error));
    return undefined;
  }
}

function openHealthApp(): Promise<unknown> {
  return NavigationService.openUrl(HEALTH_APP_ADDRESS, false);
}

/** The display name of a provider number; the empty text for one without a name (GPX files, unknown numbers). */
function getWearableProviderName(provider: number): string {
  const key = PROVIDER_NAME_KEYS[provider];
  return key ? strings(key) : '';
}

/** The phone's health store as the wearable controller and the feed use it. */
export const HealthKitService = {
  requestHealthKitPermission,
  getHealthKitWorkouts,
  openHealthApp,
  getWearableProviderName,
} as const;
