import links from '../../settings/links.json';
import { DistanceUnit, type DistanceValue, type PaceValue, TimeUnit, type TimeValue } from '../model/UnitValues';
import { loadEnvironmentVariables } from './Environment';

// Read once, when this module loads: the addresses below are fixed for the
// life of the process, as are the settings of the running build.
const environment = loadEnvironmentVariables();

/** Base of the static images on the content-delivery network. */
export const CLOUDFRONT_RESOURCES_BASE_URL = `${environment.CLOUDFRONT_CDN_HOST ?? ''}/resources`;
/** Header image of a profile in the main build. */
export const COVER_IMAGE = `${CLOUDFRONT_RESOURCES_BASE_URL}/Cover-1(Dark).png`;
/** Picture of a mission region card that has no thumbnail. */
export const DEFAULT_COVER_IMAGE = `${CLOUDFRONT_RESOURCES_BASE_URL}/Default.png`;

/** Base of the flag-image service: "w20/" + a lower-case country code + ".png" is a flag 20 pixels wide. */
export const FLAG_IMAGE_BASE_URL = environment.FLAG_IMAGE_HOST ?? '';

/** Profile picture of a new user who signs in with Apple. */
export const PROFILE_IMAGE_PLACEHOLDER: string = links.PROFILE_IMAGE_PLACEHOLDER;
export const TARVONEX_TERMS_CONDITIONS: string = links.TARVONEX_TERMS_CONDITIONS;
export const TARVONEX_PRIVACY_POLICY: string = links.TARVONEX_PRIVACY_POLICY;
/** The product maker's web site, which the powered-by badge opens. */
export const TARVONEX_WEBSITE: string = links.TARVONEX_WEBSITE;

// Shared zero values: frozen, so that no run's statistics can change the zero
// every other run starts from.
export const ZERO_TIME: Readonly<TimeValue> = Object.freeze({ value: 0, unit: TimeUnit.Milliseconds });
export const ZERO_DISTANCE: Readonly<DistanceValue> = Object.freeze({ value: 0, unit: DistanceUnit.Meters });
export const ZERO_PACE: Readonly<PaceValue> = Object.freeze({
  value: 0,
  timeUnit: TimeUnit.Minutes,
  distanceUnit: DistanceUnit.Kilometers,
});

/** Shown instead of a pace of 0 or less. */
export const EMPTY_PACE_FORMATTED = '-';
/** Shown instead of a speed that is missing or 0 or less. */
export const EMPTY_SPEED_FORMATTED = '-';

/** A distance-category run reaches its goal at 98 % of the category distance. */
export const DISTANCE_CATEGORY_THRESHOLD_MULTIPLIER = 0.98;

/** Compression quality (0 to 1) of the picture of a team created in the join-team stack. */
export const IMAGE_QUALITY_HIGH = 0.75;
/** Compression quality of profile pictures, post photos and other team pictures. */
export const IMAGE_QUALITY_MEDIUM = 0.5;
/** Pixels: width and height of a cropped post photo, and its largest compressed size. */
export const SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION = 500;
/** Pixels: width and height of a cropped profile or team picture. */
export const PROFILE_IMAGE_MAX_DIMENSION = 150;

/** Metres: a fix reported less accurate than this is not used for a run's track or statistics. */
export const MAX_LOCATION_ACCURACY = 80;
/** Metres: the odometer accuracy asked of the background location service. */
export const MAX_ODOMETER_ACCURACY = 80;
/** Metres: speeding checks, the shown speed and the speed trigger use only fixes better than this. */
export const MAX_SPEED_LOCATION_ACCURACY = 15;
/** km/h: a fix faster than this counts as speeding. */
export const MAX_LOCATION_SPEED = 25;
/** The rate given to the device compass when heading updates start. */
export const COMPASS_UPDATE_RATE = 2;
/** Points: a window narrower than this counts as a small phone. */
export const SMALLER_PHONES_WIDTH = 375;
/** Bytes: memory and disk figures of a feedback report are sent in megabytes. */
export const BYTES_PER_MEGABYTE = 1048576;
/** Milliseconds: a last fix this old during a run with distance starts the frozen-position check. */
export const INACTIVE_GPS_CHECK_INTERVAL = 45000;
