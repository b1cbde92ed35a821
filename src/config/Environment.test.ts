/*
 * Checks how the settings of a build are put together: native values, the override block for the
 * environment laid over them, and in Halvemark the tenant's record. The table covers one
 * combination per row; the tests after it follow the tenant through setting, storing, failing and
 * overlapping reads. The held tenant and the count of its settings live in the module under test
 * and outlast a test, so each test begins with setUp, which clears them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../settings/builds';
import overrides from '../../settings/overrides.json';
import { installMemoryPlatform, TEST_ORIGIN } from '../platform/install';
import {
  envCountryCode,
  loadCountryEnvironmentVariables,
  loadEnvironmentCountry,
  loadEnvironmentVariables,
  resetEnvironmentCountryForTests,
  setEnvironmentCountry,
} from './Environment';

/**
 * EXTRA is in no override record's key list, so it shows that unlisted keys pass through. setUp
 * replaces ENVIRONMENT with the one under test.
 */
const NATIVE = {
  ENVIRONMENT: 'PRODUCTION',
  API_HOST: 'https://native.example',
  GETSTREAM_API_KEY: 'nativefeedkey',
  GETSTREAM_APP_ID: '1',
  CONTENTFUL_SPACE_ID: 'nativespace',
  CONTENTFUL_ENVIRONMENT_ID: 'native-env',
  CONTENTFUL_ACCESS_TOKEN: 'native-token',
  CONTENTFUL_PREVIEW_TOKEN: 'native-preview',
  ONE_SIGNAL_APP_ID: 'push-id',
  MAPBOX_USER: 'map-user',
  CLOUDFRONT_CDN_HOST: 'https://cdn.example',
  EXTRA: 'kept',
};

const swiss = overrides.halvemarkSwiss;
/**
 * Fills the origin placeholder of a development host, so that the expected text is the one the
 * settings give; a text without the placeholder stays as it is.
 */
const dev = (value: string) => value.replace('{origin}', TEST_ORIGIN);

function setUp(build: BuildName, environment: string, stored?: string) {
  const platform = installMemoryPlatform(build);
  platform.nativeConfig.record = { ...NATIVE, ENVIRONMENT: environment };
  // Compared with undefined rather than tested for truth, so that the row with an empty stored
  // text really writes it.
  if (stored !== undefined) platform.keyValueStore.entries.set('EnvironmentCountryCode', stored);
  resetEnvironmentCountryForTests();
  return platform;
}

describe('environment settings', () => {
  // Columns: title, build, ENVIRONMENT, stored tenant, expected settings. Only the exact text
  // PRODUCTION selects the default block, so "production" and "E2E" both select devEnv.
  it.each<[string, BuildName, string, string | undefined, Record<string, string | undefined>]>([
    [
      'main build in production takes host and feed keys from its block',
      'tarvonex',
      'PRODUCTION',
      undefined,
      {
        API_HOST: overrides.tarvonex.default.API_HOST,
        GETSTREAM_API_KEY: overrides.tarvonex.default.GETSTREAM_API_KEY,
      },
    ],
    [
      'main build in development takes only the host; feed keys stay native',
      'tarvonex',
      'DEVELOPMENT',
      undefined,
      { API_HOST: dev(overrides.tarvonex.devEnv.API_HOST), GETSTREAM_API_KEY: 'nativefeedkey', GETSTREAM_APP_ID: '1' },
    ],
    [
      'a different letter case is development',
      'tarvonex',
      'production',
      undefined,
      { API_HOST: dev(overrides.tarvonex.devEnv.API_HOST) },
    ],
    ['"E2E" is development', 'tarvonex', 'E2E', undefined, { API_HOST: dev(overrides.tarvonex.devEnv.API_HOST) }],
    [
      'Halvemark without tenant: its locales over native',
      'halvemark',
      'PRODUCTION',
      undefined,
      { API_HOST: 'https://native.example', CONTENTFUL_LOCALES: overrides.halvemark.default.CONTENTFUL_LOCALES },
    ],
    [
      'Halvemark with "de" equals no tenant',
      'halvemark',
      'PRODUCTION',
      'de',
      { API_HOST: 'https://native.example', CONTENTFUL_LOCALES: overrides.halvemark.default.CONTENTFUL_LOCALES },
    ],
    ['an empty stored text is no tenant', 'halvemark', 'DEVELOPMENT', '', { API_HOST: 'https://native.example' }],
    [
      'Halvemark with "ch" in production: the Swiss record, the rest native',
      'halvemark',
      'PRODUCTION',
      'ch',
      {
        API_HOST: swiss.default.API_HOST,
        GETSTREAM_API_KEY: swiss.default.GETSTREAM_API_KEY,
        GETSTREAM_APP_ID: swiss.default.GETSTREAM_APP_ID,
        CONTENTFUL_SPACE_ID: swiss.default.CONTENTFUL_SPACE_ID,
        CONTENTFUL_ENVIRONMENT_ID: 'master',
        CONTENTFUL_ACCESS_TOKEN: swiss.default.CONTENTFUL_ACCESS_TOKEN,
        CONTENTFUL_LOCALES: swiss.default.CONTENTFUL_LOCALES,
        CONTENTFUL_PREVIEW_TOKEN: 'native-preview',
        ONE_SIGNAL_APP_ID: 'push-id',
        MAPBOX_USER: 'map-user',
        CLOUDFRONT_CDN_HOST: 'https://cdn.example',
      },
    ],
    [
      'Halvemark with "ch" in development: development host and feed keys',
      'halvemark',
      'DEVELOPMENT',
      'ch',
      {
        API_HOST: dev(swiss.devEnv.API_HOST),
        GETSTREAM_API_KEY: swiss.devEnv.GETSTREAM_API_KEY,
        CONTENTFUL_SPACE_ID: swiss.default.CONTENTFUL_SPACE_ID,
      },
    ],
    [
      'a stored "ch" does not change another build',
      'dorvelia',
      'PRODUCTION',
      'ch',
      { API_HOST: overrides.dorvelia.default.API_HOST, GETSTREAM_API_KEY: 'nativefeedkey' },
    ],
  ])('%s', async (_case, build, environment, stored, expected) => {
    setUp(build, environment, stored);
    const settings = await loadCountryEnvironmentVariables();
    // Compares only the keys a row lists; the other keys of the result are not checked.
    expect(settings).toMatchObject(expected);
    expect(settings.EXTRA).toBe('kept');
  });

  it('an unknown identifier gives exactly the native record, from both functions', async () => {
    const platform = setUp('halvemark', 'PRODUCTION', 'ch');
    // With this identifier the stored "ch" is never read, as only Halvemark has tenants, and no
    // override record is found, so both functions return a plain copy of the native settings.
    platform.deviceInfo.applicationId = 'com.unknown.app';
    expect(loadEnvironmentVariables()).toStrictEqual(NATIVE);
    expect(await loadCountryEnvironmentVariables()).toStrictEqual(NATIVE);
  });

  it('builds a fresh record at each call', () => {
    setUp('tarvonex', 'PRODUCTION');
    expect(loadEnvironmentVariables()).not.toBe(loadEnvironmentVariables());
  });

  it('a tenant switch reaches the next per-request read', async () => {
    setUp('halvemark', 'DEVELOPMENT');
    expect((await loadCountryEnvironmentVariables()).API_HOST).toBe('https://native.example');
    await setEnvironmentCountry('ch');
    expect((await loadCountryEnvironmentVariables()).API_HOST).toBe(dev(swiss.devEnv.API_HOST));
    // The synchronous read ignores the tenant, so it still gives the native host while "ch" is
    // held.
    expect(loadEnvironmentVariables().API_HOST).toBe('https://native.example');
  });

  it('stores, removes and reloads the tenant', async () => {
    const platform = setUp('halvemark', 'PRODUCTION');
    await setEnvironmentCountry('ch');
    expect(platform.keyValueStore.entries.get('EnvironmentCountryCode')).toBe('ch');
    await setEnvironmentCountry(undefined);
    expect(platform.keyValueStore.entries.has('EnvironmentCountryCode')).toBe(false);
    expect(await loadEnvironmentCountry()).toBeUndefined();
  });

  it('passes a failing device store on, and holds a new tenant even when storing it fails', async () => {
    const platform = setUp('halvemark', 'PRODUCTION', 'ch');
    platform.keyValueStore.failNext('getItem');
    await expect(loadCountryEnvironmentVariables()).rejects.toThrow();
    // Armed again for the second read. The first failure left no tenant held.
    platform.keyValueStore.failNext('getItem');
    await expect(loadEnvironmentCountry()).rejects.toThrow();

    platform.keyValueStore.failNext('setItem');
    await expect(setEnvironmentCountry('de')).rejects.toThrow();
    // The import is a live binding, so it shows the value assigned before the store was asked.
    expect(envCountryCode).toBe('de');
  });

  it('reads the store again while no tenant is held, and not once one is', async () => {
    const platform = setUp('halvemark', 'PRODUCTION');
    // Finds nothing stored and leaves the setting count at 0, so the next call asks the store
    // again. That call holds "ch", and the later "de" in the store goes unread.
    await loadCountryEnvironmentVariables();
    platform.keyValueStore.entries.set('EnvironmentCountryCode', 'ch');
    expect((await loadCountryEnvironmentVariables()).API_HOST).toBe(swiss.default.API_HOST);
    platform.keyValueStore.entries.set('EnvironmentCountryCode', 'de');
    expect((await loadCountryEnvironmentVariables()).API_HOST).toBe(swiss.default.API_HOST);
  });

  it.each<[string, 'ch' | undefined]>([
    ['a tenant', 'ch'],
    ['no tenant', undefined],
  ])('setting %s wins over a read of the device store already under way', async (_case, chosen) => {
    const platform = setUp('halvemark', 'PRODUCTION', 'de');
    const store = platform.keyValueStore;
    // Receives the promise's resolver, so the test decides when the store answers.
    // loadEnvironmentCountry runs up to its first await as soon as it is called, so the resolver
    // is in place before it is used.
    let answer: (value: string | null) => void = () => {};
    const reading = vi.spyOn(store, 'getItem').mockImplementationOnce(
      () =>
        new Promise<string | null>((resolve) => {
          answer = resolve;
        }),
    );
    // Not awaited: the read notes a setting count of 0 and waits. setEnvironmentCountry then
    // raises the count to 1, so the late "de" is dropped and the read returns the chosen tenant.
    const load = loadEnvironmentCountry();
    await setEnvironmentCountry(chosen);
    answer('de');
    expect(await load).toBe(chosen);
    expect(envCountryCode).toBe(chosen);
    // Puts back a "de" that another read would pick up. For the row without a tenant the host
    // alone proves nothing, since "de" gives the native host too; the held value and the single
    // getItem call show that the store was not asked again.
    store.entries.set('EnvironmentCountryCode', 'de');
    const host = (await loadCountryEnvironmentVariables()).API_HOST;
    expect(host).toBe(chosen === 'ch' ? swiss.default.API_HOST : 'https://native.example');
    expect(envCountryCode).toBe(chosen);
    expect(reading).toHaveBeenCalledTimes(1);
  });
});
