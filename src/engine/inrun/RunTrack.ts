import type { BuildConfig } from '../../config/BuildConfig';
import { MAX_LOCATION_ACCURACY } from '../../config/Constants';
import { EnvironmentCountryCode } from '../../config/Environment';
import type { LocationFix } from '../../model/LocationFix';
import { ActivityType } from '../../model/SharedEnums';

/** Metres: a run longer than this has its track thinned at the stop. */
export const TRACK_THINNING_DISTANCE = 1000;
/** Metres of odometer between two kept fixes of a thinned track. */
export const TRACK_THINNING_STEP = 100;

/**
 * Metres a run must cover for a stop by the user to upload it: Halvemark on
 * the German tenant and Dorvelia 1 km, a Lumatrek free run 8 km, else none.
 */
export function minimumRunDistance(
  config: BuildConfig,
  countryCode: string | undefined,
  activityType: ActivityType | undefined,
): number {
  if (config.isHalvemark && countryCode === EnvironmentCountryCode.Germany) return 1000;
  if (config.isLumatrek && activityType === ActivityType.FreeRun) return 8000;
  if (config.isDorvelia) return 1000;
  return 0;
}

function accurate(fix: LocationFix): boolean {
  const accuracy = fix.coords.accuracy;
  return accuracy === undefined || accuracy <= MAX_LOCATION_ACCURACY;
}

/**
 * The track a run uploads, from the stored fixes in their order: the fixes
 * accurate enough to count and, for a run of more than 1 km (`distance`, in
 * metres), only those at least 100 m of odometer beyond the last one kept,
 * with the first and the last accurate fix always kept. One pass, no copies
 * of the fixes.
 */
export function buildTrack(fixes: readonly LocationFix[], distance: number): LocationFix[] {
  const thin = distance > TRACK_THINNING_DISTANCE;
  const track: LocationFix[] = [];
  let last: LocationFix | undefined;
  let lastKeptOdometer = Number.NEGATIVE_INFINITY;
  for (const fix of fixes) {
    if (!accurate(fix)) continue;
    last = fix;
    if (thin && track.length > 0 && fix.odometer < lastKeptOdometer + TRACK_THINNING_STEP) continue;
    track.push(fix);
    lastKeptOdometer = fix.odometer;
  }
  if (last && track.at(-1) !== last) track.push(last);
  return track;
}
