import { deviceInfo } from '../platform/deviceInfo';
import { keyValueStore } from '../platform/keyValueStore';
import { nativeConfig } from '../platform/nativeConfig';
import {
  BundleId,
  type EnvironmentVariables,
  environmentOf,
  FEED_KEYS,
  LOCALE_KEYS,
  type OverrideRecord,
  overlay,
} from './environmentOverrides';

export {
  BundleId,
  type EnvironmentKey,
  EnvironmentOverrides,
  type EnvironmentVariables,
  environmentOf,
} from './environmentOverrides';

/** Tenant country of Halvemark; only Switzerland changes the settings. */
export const EnvironmentCountryCode = {
  Germany: 'de',
  Switzerland: 'ch',
} as const;
export type EnvironmentCountryCode = (typeof EnvironmentCountryCode)[keyof typeof EnvironmentCountryCode];

export const ENVIRONMENT_COUNTRY_CODE_KEY = 'EnvironmentCountryCode';

const SWISS_CONTENT_KEYS = [
  'CONTENTFUL_ENVIRONMENT_ID',
  'CONTENTFUL_SPACE_ID',
  'CONTENTFUL_ACCESS_TOKEN',
  ...LOCALE_KEYS,
] as const;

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
