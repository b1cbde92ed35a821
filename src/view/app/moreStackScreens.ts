import type { ComponentType } from 'react';
import { Route } from '../../config/Routes';
import { FeedbackScreen } from '../feedback/FeedbackScreen';
import { MoreScreen } from '../more/MoreScreen';
import { NotificationSettingsScreen } from '../more/NotificationSettingsScreen';
import { lazyComponent } from '../shared/lazyComponent';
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
// The camera scene brings its drawing library: it loads when the camera first opens.
const ARCameraScreen = lazyComponent(() => import('../ar/ARCameraScreen').then((module) => module.ARCameraScreen), {
  name: 'ARCameraScreen',
});

export const MORE_STACK_SCREENS: Partial<Record<MoreStackRoute, ComponentType>> = {
  [Route.MoreScreen]: MoreScreen,
  [Route.Feedback]: FeedbackScreen,
  [Route.NotificationSettings]: NotificationSettingsScreen,
  [Route.LinkWearables]: LazyLinkedWearableListScreen,
  [Route.ARCamera]: ARCameraScreen,
};
