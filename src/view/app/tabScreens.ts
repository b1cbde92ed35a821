import type { ComponentType } from 'react';
import type { ScreenKey } from '../../config/BuildConfig';
import {
  DetailsScreen,
  DiscoverNavigator,
  ExternalLeaderboardScreen,
  FeedNavigator,
  LeaderboardScreen,
  MissionTab,
  MoreNavigator,
  ProfileTab,
  RunScreen,
  TarvonexLeaderboardNavigator,
  TeamNavigator,
} from './lazyTabScreens';

/**
 * The one place where the build records' screen keys meet their components.
 */
export const TAB_SCREENS: Readonly<Record<ScreenKey, ComponentType>> = {
  RunScreen,
  MissionTab,
  TeamNavigator,
  LeaderboardScreen,
  TarvonexLeaderboardNavigator,
  FeedNavigator,
  DiscoverNavigator,
  // A profile that is a tab is the root of its tab: no way back from it, in either of its keys.
  ProfileNavigator: ProfileTab,
  ProfileTab,
  MoreNavigator,
  DetailsScreen,
  ExternalLeaderboardScreen,
};
