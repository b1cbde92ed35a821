/*
 * Checks which tab's code is loaded ahead for a given build config. The preload methods of two
 * lazy screens are replaced by stubs that note their name, so no screen module is imported through
 * them and the order and number of loads can be compared with the expected list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DorveliaBuildConfig,
  HalvemarkBuildConfig,
  LumatrekBuildConfig,
  OrenzaBuildConfig,
  TarvonexBuildConfig,
} from '../../config/BuildConfig';
import { MissionTab, preloadOpeningTab, RunScreen } from './lazyTabScreens';

afterEach(() => vi.restoreAllMocks());

describe('preloadOpeningTab', () => {
  // An empty list means neither stub was called; a config without tabs still has to resolve.
  it.each([
    ['Tarvonex, opening on a tab still to come,', TarvonexBuildConfig, []],
    ['Halvemark', HalvemarkBuildConfig, ['MissionTab']],
    ['Lumatrek', LumatrekBuildConfig, ['MissionTab']],
    ['Orenza', OrenzaBuildConfig, ['MissionTab']],
    ['Dorvelia', DorveliaBuildConfig, ['MissionTab']],
    [
      'a build opening on the run screen',
      { tabs: [{ name: 'RunTab', component: 'RunScreen' }], initialRoute: 'RunTab' },
      ['RunScreen'],
    ],
    ['a build without tabs', {}, []],
  ] as const)('loads the code of the tab %s opens on, and no other', async (_name, config, expected) => {
    const loads: string[] = [];
    vi.spyOn(MissionTab, 'preload').mockImplementation(() => {
      loads.push('MissionTab');
      return Promise.resolve(MissionTab);
    });
    // Resolves at once, as the function under test returns this promise and the test awaits it.
    vi.spyOn(RunScreen, 'preload').mockImplementation(() => {
      loads.push('RunScreen');
      return Promise.resolve(RunScreen);
    });
    await preloadOpeningTab(config as Parameters<typeof preloadOpeningTab>[0]);
    expect(loads).toEqual(expected);
  });
});
