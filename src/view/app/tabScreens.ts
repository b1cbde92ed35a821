import type { ComponentType } from 'react';
import type { ScreenKey } from '../../config/BuildConfig';
import {
  DetailsScreen,
  DiscoverNavigator,
  ExternalLeaderboardScreen,
  LeaderboardScreen,
  MissionTab,
  MoreNavigator,
  ProfileTab,
  RunScreen,
  TarvonexLeaderboardNavigator,
  TeamNavigator,
} from './lazyTabScreens';
import { TabPlaceholderScreen } from './TabPlaceholderScreen';

/**
 * The one place where the build records' screen keys meet their components.
 * A tab whose screen is still to come shows the placeholder with its name.
 */
export const TAB_SCREENS: Readonly<Record<ScreenKey, ComponentType>> = {
  RunScreen,
  MissionTab,
  TeamNavigator,
  LeaderboardScreen,
  TarvonexLeaderboardNavigator,
  FeedNavigator: TabPlaceholderScreen,
  DiscoverNavigator,
  // A profile that is a tab is the root of its tab: no way back from it, in either of its keys.
  ProfileNavigator: ProfileTab,
  ProfileTab,
  MoreNavigator,
  DetailsScreen,
  ExternalLeaderboardScreen,
};
