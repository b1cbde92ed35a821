import { buildSettings } from '../../settings/builds';
import { deviceInfo } from '../platform/deviceInfo';
import { keyValueStore } from '../platform/keyValueStore';
import { nativeConfig, type OverrideBlockSettings, type OverrideSettings } from '../platform/nativeConfig';

/** The five builds, by application identifier (a build setting). */
export const BundleId = {
  Tarvonex: buildSettings.tarvonex.applicationId,
  Halvemark: buildSettings.halvemark.applicationId,
  Lumatrek: buildSettings.lumatrek.applicationId,
  Orenza: buildSettings.orenza.applicationId,
  Dorvelia: buildSettings.dorvelia.applicationId,
} as const;
export type BundleId = (typeof BundleId)[keyof typeof BundleId];

export type EnvironmentKey =
  | 'ENVIRONMENT'
  | 'API_HOST'
  | 'ONE_SIGNAL_APP_ID'
  | 'CLOUDFRONT_CDN_HOST'
  | 'CLOUDFRONT_EXPERIENCE_CONTENT_HOST'
  | 'MAPBOX_USER'
  | 'MAPBOX_PRIVATE_KEY'
  | 'MAPBOX_RUN_IMAGE_STYLE_ID'
  | 'MAPBOX_STATIC_HOST'
  | 'GETSTREAM_API_KEY'
  | 'GETSTREAM_APP_ID'
  | 'CONTENTFUL_SPACE_ID'
  | 'CONTENTFUL_ENVIRONMENT_ID'
  | 'CONTENTFUL_ACCESS_TOKEN'
  | 'CONTENTFUL_PREVIEW_TOKEN'
  | 'CONTENTFUL_LOCALES'
  | 'CONTENTFUL_DEFAULT_LOCALE'
  | 'CODE_PUSH_IOS_DEPLOYMENT_KEY'
  | 'CODEPUSHDEPLOYMENTKEY'
  | 'CodePushDeploymentKey'
  | 'CODE_PUSH_STAGING_IOS_DEPLOYMENT_KEY'
  | 'CODE_PUSH_STAGING_ANDROID_DEPLOYMENT_KEY'
  | 'GOOGLE_SIGN_IN_CLIENT_ID'
  | 'DEVICE_HELP_RESOURCES_HOST'
  | 'DEVICE_HELP_GENERAL_SITE'
  | 'FLAG_IMAGE_HOST';

/**
 * The settings of the running build, environment and tenant. Every key is
 * optional; an absent key means "not set". Keys beyond the known ones pass
 * through from the native configuration untouched.
 */
export type EnvironmentVariables = Partial<Record<EnvironmentKey, string>> & Readonly<Record<string, string>>;

/** Tenant country of Halvemark; only Switzerland changes the settings. */
export const EnvironmentCountryCode = {
  Germany: 'de',
  Switzerland: 'ch',
} as const;
export type EnvironmentCountryCode = (typeof EnvironmentCountryCode)[keyof typeof EnvironmentCountryCode];

export const ENVIRONMENT_COUNTRY_CODE_KEY = 'EnvironmentCountryCode';

/** The keys each block of an override record may set; the values are build settings. */
interface OverrideRecord {
  /** Name of the record's values in the build settings. */
  settings: string;
  default: readonly EnvironmentKey[];
  devEnv: readonly EnvironmentKey[];
}

const LOCALE_KEYS = ['CONTENTFUL_LOCALES', 'CONTENTFUL_DEFAULT_LOCALE'] as const;
const FEED_KEYS = ['GETSTREAM_API_KEY', 'GETSTREAM_APP_ID'] as const;
const SWISS_CONTENT_KEYS = [
  'CONTENTFUL_ENVIRONMENT_ID',
  'CONTENTFUL_SPACE_ID',
  'CONTENTFUL_ACCESS_TOKEN',
  ...LOCALE_KEYS,
] as const;

/** The override record of each build, by application identifier. */
export const EnvironmentOverrides: Readonly<Record<BundleId, OverrideRecord>> = {
  [BundleId.Tarvonex]: { settings: 'tarvonex', default: ['API_HOST', ...FEED_KEYS], devEnv: ['API_HOST'] },
  [BundleId.Halvemark]: { settings: 'halvemark', default: LOCALE_KEYS, devEnv: LOCALE_KEYS },
  [BundleId.Lumatrek]: { settings: 'lumatrek', default: ['CONTENTFUL_LOCALES'], devEnv: ['CONTENTFUL_LOCALES'] },
  [BundleId.Orenza]: {
    settings: 'orenza',
    default: ['API_HOST', ...LOCALE_KEYS],
    devEnv: ['API_HOST', ...LOCALE_KEYS],
  },
  [BundleId.Dorvelia]: {
    settings: 'dorvelia',
    default: ['API_HOST', ...LOCALE_KEYS],
    devEnv: ['API_HOST', ...LOCALE_KEYS],
  },
};

/** Halvemark's record for its Swiss tenant. */
export const SwissEnvironmentOverrides: OverrideRecord & { countryCode: EnvironmentCountryCode } = {
  countryCode: EnvironmentCountryCode.Switzerland,
  settings: 'halvemarkSwiss',
  default: ['API_HOST', ...FEED_KEYS, ...SWISS_CONTENT_KEYS],
  devEnv: ['API_HOST', ...FEED_KEYS, ...SWISS_CONTENT_KEYS],
};

/** The held tenant: one value for the whole process, readable without waiting. */
export let envCountryCode: EnvironmentCountryCode | undefined;

/**
 * How often the tenant has been set in this process. A read of the device
 * store that began before the last setting answers with what was stored
 * before it, so its answer must not replace the tenant set since.
 */
let tenantSettings = 0;

function isProduction(native: Readonly<Record<string, string>>): boolean {
  return native.ENVIRONMENT === 'PRODUCTION';
}

function overlay(
  native: Readonly<Record<string, string>>,
  overrides: OverrideSettings,
  record: OverrideRecord,
): EnvironmentVariables {
  const values: OverrideBlockSettings = overrides[record.settings] ?? {};
  const production = isProduction(native);
  const keys = production ? record.default : record.devEnv;
  const block = (production ? values.default : values.devEnv) ?? {};
  const result: Record<string, string> = { ...native };
  for (const key of keys) {
    const value = block[key];
    if (value !== undefined) result[key] = value;
  }
  return result;
}

function overrideRecordFor(applicationId: string): OverrideRecord | undefined {
  return Object.hasOwn(EnvironmentOverrides, applicationId)
    ? EnvironmentOverrides[applicationId as BundleId]
    : undefined;
}

/**
 * The settings of the build `applicationId` made with the native settings
 * `native` and the override values `overrides`, with no tenant applied. A
 * fresh record at every call.
 */
export function environmentOf(
  native: Readonly<Record<string, string>>,
  overrides: OverrideSettings,
  applicationId: string,
): EnvironmentVariables {
  const record = overrideRecordFor(applicationId);
  return record ? overlay(native, overrides, record) : { ...native };
}

/** The settings of the running build and environment, with no tenant applied. A fresh record at every call. */
export function loadEnvironmentVariables(): EnvironmentVariables {
  const config = nativeConfig();
  return environmentOf(config.getConfig(), config.getOverrideSettings(), deviceInfo().getApplicationId());
}

function parseCountry(stored: string | null): EnvironmentCountryCode | undefined {
  if (!stored) return undefined;
  // Any other non-empty text is held as it stands; only "ch" changes the settings.
  return stored as EnvironmentCountryCode;
}

/**
 * Reads the stored tenant, holds it and returns it. Rejects when the device
 * store fails. A tenant set while the read was under way wins: the read then
 * returns the tenant held.
 */
export async function loadEnvironmentCountry(): Promise<EnvironmentCountryCode | undefined> {
  const settingsBefore = tenantSettings;
  const stored = await keyValueStore().getItem(ENVIRONMENT_COUNTRY_CODE_KEY);
  if (tenantSettings === settingsBefore) envCountryCode = parseCountry(stored);
  return envCountryCode;
}

/**
 * The settings for a request: the build's, and in Halvemark the held
 * tenant's. Read at every call, so a tenant switch reaches the next request.
 */
export async function loadCountryEnvironmentVariables(): Promise<EnvironmentVariables> {
  if (deviceInfo().getApplicationId() !== BundleId.Halvemark) return loadEnvironmentVariables();
  // Once a tenant has been set, it is the one held, also when it is none.
  if (envCountryCode === undefined && tenantSettings === 0) await loadEnvironmentCountry();
  if (envCountryCode === SwissEnvironmentOverrides.countryCode) {
    return overlay(nativeConfig().getConfig(), nativeConfig().getOverrideSettings(), SwissEnvironmentOverrides);
  }
  return loadEnvironmentVariables();
}

/**
 * Holds `code` at once, then stores it, or removes the stored key for none.
 * A store failure rejects, but the held tenant has already changed.
 */
export async function setEnvironmentCountry(code: EnvironmentCountryCode | undefined): Promise<void> {
  envCountryCode = code;
  tenantSettings += 1;
  if (code) await keyValueStore().setItem(ENVIRONMENT_COUNTRY_CODE_KEY, code);
  else await keyValueStore().removeItem(ENVIRONMENT_COUNTRY_CODE_KEY);
}

/** Forgets the held tenant, as a new process would start. For tests. */
export function resetEnvironmentCountryForTests(): void {
  envCountryCode = undefined;
  tenantSettings = 0;
}
