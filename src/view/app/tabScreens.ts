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
  ProfileNavigator,
  ProfileTab,
  RunScreen,
} from './lazyTabScreens';
import { TabPlaceholderScreen } from './TabPlaceholderScreen';

/**
 * The one place where the build records' screen keys meet their components.
 * A tab whose screen is still to come shows the placeholder with its name.
 */
export const TAB_SCREENS: Readonly<Record<ScreenKey, ComponentType>> = {
  RunScreen,
  MissionTab,
  TeamNavigator: TabPlaceholderScreen,
  LeaderboardScreen,
  TarvonexLeaderboardNavigator: TabPlaceholderScreen,
  FeedNavigator,
  DiscoverNavigator,
  ProfileNavigator,
  ProfileTab,
  MoreNavigator,
  DetailsScreen,
  ExternalLeaderboardScreen,
};
