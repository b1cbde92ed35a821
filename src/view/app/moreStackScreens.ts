import type { ComponentType } from 'react';
import { Route } from '../../config/Routes';
import { FeedbackScreen } from '../feedback/FeedbackScreen';
import { MoreScreen } from '../more/MoreScreen';
import { NotificationSettingsScreen } from '../more/NotificationSettingsScreen';
import { LazyLinkedWearableListScreen } from '../wearables/lazyLinkedWearableListScreen';

/** The routes of the More stack. */
export type MoreStackRoute =
  | typeof Route.MoreScreen
  | typeof Route.YourTeam
  | typeof Route.LinkWearables
  | typeof Route.ARCamera
  | typeof Route.Feedback
  | typeof Route.NotificationSettings;

/**
 * The screens of the More stack, one line each. A route whose screen is
 * still to come is left out and shows its title with a "still to come" line.
 */
export const MORE_STACK_SCREENS: Partial<Record<MoreStackRoute, ComponentType>> = {
  [Route.MoreScreen]: MoreScreen,
  [Route.Feedback]: FeedbackScreen,
  [Route.NotificationSettings]: NotificationSettingsScreen,
  [Route.LinkWearables]: LazyLinkedWearableListScreen,
};
