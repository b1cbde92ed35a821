// The settings of a build with its override record laid over them. The content requests read them through
// Environment.ts; the build reads them too, to work out where the page's head script sends the partner query.
import { buildSettings } from '../../settings/builds';
import type { OverrideBlockSettings, OverrideSettings } from '../platform/nativeConfig';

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

/** The keys each block of an override record may set; the values are build settings. */
export interface OverrideRecord {
  /** Name of the record's values in the build settings. */
  settings: string;
  default: readonly EnvironmentKey[];
  devEnv: readonly EnvironmentKey[];
}

export const LOCALE_KEYS = ['CONTENTFUL_LOCALES', 'CONTENTFUL_DEFAULT_LOCALE'] as const;
export const FEED_KEYS = ['GETSTREAM_API_KEY', 'GETSTREAM_APP_ID'] as const;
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

function isProduction(native: Readonly<Record<string, string>>): boolean {
  return native.ENVIRONMENT === 'PRODUCTION';
}

export function overlay(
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
