import type { ComponentType } from 'react';
import type { ScreenKey } from '../../config/BuildConfig';
import { type LazyComponent, lazyComponent } from '../shared/lazyComponent';
import { TabPlaceholderScreen } from './TabPlaceholderScreen';

// The heavy tabs load their code when first opened, or before, when the signed-in app preloads them.
const RunScreen = lazyComponent(() => import('../run/RunScreen').then((module) => module.RunScreen), {
  name: 'RunScreen',
});
const MissionTab = lazyComponent(() => import('../mission/MissionTab').then((module) => module.MissionTab), {
  name: 'MissionTab',
});

/** The tab screens whose code loads on demand. */
export const LAZY_TAB_SCREENS: readonly LazyComponent<object>[] = [RunScreen, MissionTab];

/**
 * The one place where the build records' screen keys meet their components.
 * A tab whose screen is still to come shows the placeholder with its name.
 */
export const TAB_SCREENS: Readonly<Record<ScreenKey, ComponentType>> = {
  RunScreen,
  MissionTab,
  TeamNavigator: TabPlaceholderScreen,
  LeaderboardScreen: TabPlaceholderScreen,
  TarvonexLeaderboardNavigator: TabPlaceholderScreen,
  FeedNavigator: TabPlaceholderScreen,
  DiscoverNavigator: TabPlaceholderScreen,
  ProfileNavigator: TabPlaceholderScreen,
  ProfileTab: TabPlaceholderScreen,
  MoreNavigator: TabPlaceholderScreen,
  DetailsScreen: TabPlaceholderScreen,
  ExternalLeaderboardScreen: TabPlaceholderScreen,
};
