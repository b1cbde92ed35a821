/*
 * Covers the groundwork of the platform layers: choosing a build, installing the memory platform,
 * filling in the origin, and reading the page's stored choice. Two tests also pin how the memory
 * layers fail on request, which other tests can lean on to script errors.
 */
import { describe, expect, it } from 'vitest';
import { selectBuild } from '../../settings/builds';
import { deviceInfo } from './deviceInfo';
import { installMemoryPlatform } from './install';
import { keyValueStore } from './keyValueStore';
import { MemoryKeyValueStore } from './keyValueStore/memory';
import { MemoryLinking } from './linking/memory';
import { nativeConfig, withOrigin } from './nativeConfig';
import { lastPageChoice, PAGE_CHOICE_KEY } from './pageChoice';

describe('platform layers', () => {
  it('chooses the build from the query, then the bundle, then the main build', () => {
    expect(selectBuild('orenza', 'halvemark')).toBe('orenza');
    expect(selectBuild('nonsense', 'halvemark')).toBe('halvemark');
    // Plain objects inherit a member named "constructor", so a careless lookup by name would take
    // it for a build.
    expect(selectBuild('constructor', undefined)).toBe('tarvonex');
    expect(selectBuild(null, '')).toBe('tarvonex');
  });

  it('installs the chosen build with its hosts on the test origin', () => {
    const platform = installMemoryPlatform('dorvelia');
    expect(deviceInfo().getApplicationId()).toBe(platform.deviceInfo.applicationId);
    expect(nativeConfig().getConfig().API_HOST).toBe('http://127.0.0.1:8080/api');
    // `toBe` compares identity: the accessor must hand out the very store the platform returned,
    // not an equal one.
    expect(keyValueStore()).toBe(platform.keyValueStore);
  });

  it('fills the origin into every occurrence and leaves other values alone', () => {
    // The placeholder stands twice in `A`, so replacing only the first occurrence would fail here.
    expect(withOrigin({ A: '{origin}/x?{origin}', B: 'plain' }, 'http://h:1')).toEqual({
      A: 'http://h:1/x?http://h:1',
      B: 'plain',
    });
  });

  it('lets a test fail the next call of one operation only', async () => {
    const store = new MemoryKeyValueStore({ k: 'v' });
    store.failNext('setItem');
    // The failure meant for `setItem` must survive this call of another operation, then hit the
    // first `setItem` and be used up by it.
    await expect(store.getItem('k')).resolves.toBe('v');
    await expect(store.setItem('k', 'w')).rejects.toThrow();
    await store.setItem('k', 'w');
    await store.removeItem('missing');
    await expect(store.getItem('k')).resolves.toBe('w');
  });

  it('fails one call per request, in order, any operation when none is named', async () => {
    const linking = new MemoryLinking();
    linking.failNext(undefined, new Error('first'));
    linking.failNext('openURL', new Error('second'));
    await expect(linking.openSettings()).rejects.toThrow('first');
    // The unnamed failure is spent and the one left names `openURL`, so this second call goes
    // through.
    await expect(linking.openSettings()).resolves.toBeUndefined();
    await expect(linking.openURL('https://a.example')).rejects.toThrow('second');
    await linking.openURL('https://b.example');
    // Failed calls leave no trace: of two calls each, one address and one settings visit are
    // recorded.
    expect([linking.opened, linking.settingsOpened]).toEqual([['https://b.example'], 1]);
  });
});

describe('lastPageChoice', () => {
  it.each<[string, string | null, { build?: string; os?: string }]>([
    ['the stored choice', '{"build":"orenza","os":"ios"}', { build: 'orenza', os: 'ios' }],
    ['nothing stored', null, {}],
    ['unreadable text', '{build', {}],
    ['members of another kind', '{"build":7,"os":null}', { build: undefined, os: undefined }],
    ['no record', '"orenza"', {}],
  ])('reads %s', (_name, stored, expected) => {
    // The stub answers for PAGE_CHOICE_KEY alone, so a read under another key would fail the first
    // row. `toEqual` treats an undefined member like an absent one.
    expect(lastPageChoice({ getItem: (key) => (key === PAGE_CHOICE_KEY ? stored : null) })).toEqual(expected);
  });
});
