/*
 * Wraps the tab screens so that their modules are fetched through dynamic imports instead of with
 * this module. Each wrapper holds a function that imports one module and picks one named export
 * from it; nothing is imported until that function is called. The wrappers are then gathered
 * twice, as a full list and as a map by screen key, and preloadOpeningTab uses the map to go from
 * a build's initial route to the wrapper to load.
 */
import type { BuildConfig, ScreenKey } from '../../config/BuildConfig';
import { type LazyComponent, lazyComponent } from '../shared/lazyComponent';

// The heavy tabs load their code when first opened, or before, when the signed-in app preloads them.
export const RunScreen = lazyComponent(() => import('../run/RunScreen').then((module) => module.RunScreen), {
  name: 'RunScreen',
});
export const MissionTab = lazyComponent(() => import('./MissionTab').then((module) => module.MissionTab), {
  name: 'MissionTab',
});
export const DetailsScreen = lazyComponent(
  () => import('../mission/DetailsScreen').then((module) => module.DetailsScreen),
  { name: 'DetailsScreen' },
);
export const ExternalLeaderboardScreen = lazyComponent(
  () => import('../mission/ExternalLeaderboardScreen').then((module) => module.ExternalLeaderboardScreen),
  { name: 'ExternalLeaderboardScreen' },
);

export const MoreNavigator = lazyComponent(() => import('./MoreNavigator').then((module) => module.MoreNavigator), {
  name: 'MoreNavigator',
});
export const LeaderboardScreen = lazyComponent(
  () => import('../leaderboard/tab/LeaderboardScreen').then((module) => module.LeaderboardScreen),
  { name: 'LeaderboardScreen' },
);
export const TarvonexLeaderboardNavigator = lazyComponent(
  () =>
    import('../leaderboard/productwide/TarvonexLeaderboardNavigator').then(
      (module) => module.TarvonexLeaderboardNavigator,
    ),
  { name: 'TarvonexLeaderboardNavigator' },
);
export const ProfileNavigator = lazyComponent(
  () => import('../profile/ProfileNavigator').then((module) => module.ProfileNavigator),
  { name: 'ProfileNavigator' },
);
/**
 * Shares its module with ProfileNavigator, so loading either one brings in the code of both.
 */
export const ProfileTab = lazyComponent(
  () => import('../profile/ProfileNavigator').then((module) => module.ProfileTab),
  {
    name: 'ProfileTab',
  },
);
export const DiscoverNavigator = lazyComponent(
  () => import('./DiscoverNavigator').then((module) => module.DiscoverNavigator),
  { name: 'DiscoverNavigator' },
);
export const FeedNavigator = lazyComponent(() => import('./FeedNavigator').then((module) => module.FeedNavigator), {
  name: 'FeedNavigator',
});

export const TeamNavigator = lazyComponent(() => import('./TeamNavigator').then((module) => module.TeamNavigator), {
  name: 'TeamNavigator',
});

/** The tab screens whose code loads on demand. */
export const LAZY_TAB_SCREENS: readonly LazyComponent<object>[] = [
  RunScreen,
  MissionTab,
  LeaderboardScreen,
  TarvonexLeaderboardNavigator,
  MoreNavigator,
  DetailsScreen,
  ExternalLeaderboardScreen,
  ProfileNavigator,
  ProfileTab,
  DiscoverNavigator,
  TeamNavigator,
  FeedNavigator,
];

/**
 * Partial, because a screen key may have no entry here. Such a key gives undefined, and
 * preloadOpeningTab then has nothing to load. A new lazy screen must be added here by hand to be
 * found by its key.
 */
const lazyByKey: Readonly<Partial<Record<ScreenKey, LazyComponent<object>>>> = {
  RunScreen,
  MissionTab,
  LeaderboardScreen,
  TarvonexLeaderboardNavigator,
  ProfileNavigator,
  ProfileTab,
  DiscoverNavigator,
  FeedNavigator,
  MoreNavigator,
};

/**
 * Starts the load of the code of the tab the build's signed-in app opens on,
 * where that code loads on demand, so that it comes in beside the signed-in
 * app's own rather than after it.
 */
export function preloadOpeningTab(config: Pick<BuildConfig, 'tabs' | 'initialRoute'>): Promise<unknown> {
  // The initial route is matched against the tab's name, not its component. With the tab { name:
  // 'RunTab', component: 'RunScreen' } and the initial route 'RunTab', the key is 'RunScreen'. No
  // tabs, or no tab of that name, gives undefined.
  const key = config.tabs?.find((tab) => tab.name === config.initialRoute)?.component;
  const screen = key === undefined ? undefined : lazyByKey[key];
  // The preload's own promise is returned, so the caller can wait for it and would also receive
  // its rejection.
  return screen ? screen.preload() : Promise.resolve();
}
