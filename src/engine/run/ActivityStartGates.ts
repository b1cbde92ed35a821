import type { BuildConfig } from '../../config/BuildConfig';
import { errorText, Logger } from '../../helpers/Logger';
import { MS_PER_MINUTE } from '../../helpers/Units';
import { getLanguage, strings } from '../../i18n/Translations';
import type { ActivityStartOptions } from '../../model/ActivityRecord';
import { CampaignType } from '../../model/CampaignType';
import type { LocationFix } from '../../model/LocationFix';
import { ActivitySport, ActivityType } from '../../model/SharedEnums';
import { linking } from '../../platform/linking';
import { AuthorizationStatus } from '../../platform/location';
import type { GeoBlock, GeoBlockMessage } from '../../services/content/GeoBranding';
import type { Mission } from '../../services/content/Mission';
import { NotificationService } from '../../services/NotificationService';
import type { LocationStore } from '../../stores/LocationStore';
import { isRecord } from '../../stores/persist/PersistMarks';
import { CYCLING_DISTANCE_FILTER, DEFAULT_DISTANCE_FILTER, LocationService } from '../location/LocationService';

// What a run start passes before its record is made: the refusals of the
// mission, the build and the user's country, and the location service
// brought up for the run. The run controller reads the stores and acts on
// the answers.

/** A start fix from the location store is used while it is younger than this. */
export const MAX_START_FIX_AGE_MS = 5 * MS_PER_MINUTE;

/** Why a start was abandoned, as `didFailToStartActivity` reports it. */
export const StartFailure = {
  LocationServiceNotRunning: 'Location service not running',
  LocationNotAvailable: 'Location not available',
} as const;
export type StartFailure = (typeof StartFailure)[keyof typeof StartFailure];

/** Whether `now` lies in `start`..`end`, both included; a bound that is absent leaves that side open. */
function holds(now: number, start: number | undefined, end: number | undefined): boolean {
  return (start === undefined || start <= now) && (end === undefined || now <= end);
}

/**
 * The text of a geo block in the current language. The content keeps it as
 * JSON text of an object from language code to text (or as that object);
 * without a text for this language, or with a message that cannot be read,
 * the app's own message stands in.
 */
export function geoBlockText(message: GeoBlockMessage | undefined): string {
  const fallback = strings('geoBlockMessage');
  if (message === undefined) return fallback;
  let texts: unknown = message;
  if (typeof message === 'string') {
    try {
      texts = JSON.parse(message);
    } catch {
      Logger.warn('The geo block message is not valid JSON');
      return fallback;
    }
  }
  if (!isRecord(texts)) return fallback;
  const language = getLanguage();
  const text = Object.hasOwn(texts, language) ? texts[language] : undefined;
  return typeof text === 'string' && text !== '' ? text : fallback;
}

/** The fix when it carries a time stamp and is younger than the start fix may be. */
export function recentFix(fix: LocationFix | undefined, now: number): LocationFix | undefined {
  if (!fix?.timestamp) return undefined;
  const age = now - Date.parse(fix.timestamp);
  return age < MAX_START_FIX_AGE_MS ? fix : undefined;
}

/** Whether `now` lies in the mission window, both ends included; false without a mission or either end. */
export function missionWindowHolds(mission: Mission | undefined, now: number): boolean {
  if (mission?.startDate === undefined || mission.endDate === undefined) return false;
  return mission.startDate <= now && now <= mission.endDate;
}

/** The geo block that stops an exploration run at `now`: of the blocks in force, the one that began first. */
export function geoBlockAt(
  blocks: readonly GeoBlock[] | undefined,
  options: ActivityStartOptions | undefined,
  now: number,
): GeoBlock | undefined {
  if (options?.activityType !== ActivityType.Explore) return undefined;
  const byStart = [...(blocks ?? [])].sort(
    (a, b) => (a.startDate ?? Number.NEGATIVE_INFINITY) - (b.startDate ?? Number.NEGATIVE_INFINITY),
  );
  return byStart.find((block) => holds(now, block.startDate, block.endDate));
}

/** What the refusals read; the last two are asked only when the refusals before them let the start go on. */
export interface StartGateReads {
  readonly config: BuildConfig;
  readonly mission: Mission | undefined;
  readonly selectedResultCount: number;
  readonly userDistance: number | undefined;
  readonly startAlwaysEnabled: boolean | undefined;
  readonly ticketsLoaded: boolean;
  readonly ticketRedeemed: boolean;
  readonly missionStarted: () => boolean;
  readonly geoBlock: () => GeoBlock | undefined;
}

/** The first refusal that applies: the mission is completed, or an alert's title and message. */
export type StartRefusal = 'completed' | { readonly title: string; readonly message: string };

/** The first refusal of a start that applies, in their order; nothing when the start may go on. */
export function startRefusal(reads: StartGateReads): StartRefusal | undefined {
  const singleMission = !reads.config.multiMission;
  const mission = reads.mission;
  if (reads.selectedResultCount > 0) return 'completed';
  const maxDistance = mission?.maxDistance;
  const userDistance = reads.userDistance;
  if (
    !reads.startAlwaysEnabled &&
    singleMission &&
    maxDistance &&
    userDistance &&
    userDistance >= maxDistance &&
    mission?.campaignType === CampaignType.CumulativeDistance
  ) {
    return 'completed';
  }
  // A ticket list that has not loaded refuses nothing; a loaded one must hold a ticket of this mission.
  if (singleMission && mission?.ticketingEnabled && reads.ticketsLoaded && !reads.ticketRedeemed) {
    return { title: strings('ticketRequiredHeader'), message: strings('ticketRequiredMessage') };
  }
  if (singleMission && !reads.missionStarted()) {
    return { title: strings('eventHasNotStartedAlertHeader'), message: strings('eventHasNotStartedAlertMessage') };
  }
  const geoBlock = reads.geoBlock();
  if (geoBlock) return { title: strings('geoBlockTitle'), message: geoBlockText(geoBlock.message) };
  return undefined;
}

/**
 * Brings the location service up for a run of that sport: the stored fixes
 * cleared, updates started and moving. Whether the service runs; the set-up
 * for the foreground goes on after it answers.
 */
export async function bringUpTracking(options: ActivityStartOptions): Promise<boolean> {
  try {
    await LocationService.clearLocations();
  } catch (error) {
    Logger.warn('Failed to clear the stored fixes', errorText(error));
  }
  const service = await LocationService.startLocationUpdates();
  if (!service?.enabled) return false;
  await LocationService.setMoving(true);
  const distanceFilter =
    options.activitySport === ActivitySport.Cycling ? CYCLING_DISTANCE_FILTER : DEFAULT_DISTANCE_FILTER;
  void (async () => {
    await LocationService.configureForForeground(distanceFilter);
    await LocationService.startLocationUpdates();
    await LocationService.setMoving(true);
  })().catch((error: unknown) => Logger.warn('Failed to set up tracking for the run', errorText(error)));
  return true;
}

/** What the permission question reads and writes of the location store. */
export type PermissionAsked = Pick<LocationStore, 'hasRequestedPermission' | 'setHasRequestedPermission'>;

/**
 * Asks for the "always" location authorisation: true when the run may go
 * on. Once the user was asked and has granted it, nothing is asked. The
 * user may go on without it, or go to the settings page, which stops the run.
 */
export async function confirmAlwaysPermission(locationStore: PermissionAsked): Promise<boolean> {
  const provider = await LocationService.getProviderState();
  if (locationStore.hasRequestedPermission && provider?.status === AuthorizationStatus.Always) return true;
  const answer = NotificationService.showConfirmation({
    title: strings('locationPermissionTitle'),
    message: strings('locationPermissionMessage'),
    confirmButtonTitle: strings('openSettingsButtonTitle'),
    cancelButtonTitle: strings('ignoreLocationPermissionButtonTitle'),
    confirmIsDestructive: false,
    cancelIsDestructive: true,
  });
  locationStore.setHasRequestedPermission(true);
  if (!(await answer)) return true;
  try {
    await linking().openSettings();
  } catch (error) {
    Logger.warn('Failed to open the settings:', errorText(error));
  }
  return false;
}
