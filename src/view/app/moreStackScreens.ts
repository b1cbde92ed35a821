import type { ComponentType } from 'react';
import { Route } from '../../config/Routes';
import { FeedbackScreen } from '../feedback/FeedbackScreen';
import { MoreScreen } from '../more/MoreScreen';
import { NotificationSettingsScreen } from '../more/NotificationSettingsScreen';
import { lazyComponent } from '../shared/lazyComponent';
import { LazyLinkedWearableListScreen } from '../wearables/lazyLinkedWearableListScreen';

// The your-team screen loads its code when first opened.
const YourTeamScreen = lazyComponent(() => import('../teams/YourTeamScreen').then((module) => module.YourTeamScreen), {
  name: 'YourTeamScreen',
});

/** The routes of the More stack. */
export type MoreStackRoute =
  | typeof Route.MoreScreen
  | typeof Route.YourTeam
  | typeof Route.LinkWearables
  | typeof Route.ARCamera
  | typeof Route.Feedback
  | typeof Route.NotificationSettings;

// The camera scene brings its drawing library: it loads when the camera first opens.
const ARCameraScreen = lazyComponent(() => import('../ar/ARCameraScreen').then((module) => module.ARCameraScreen), {
  name: 'ARCameraScreen',
});

/** The screens of the More stack, one line each. */
export const MORE_STACK_SCREENS: Readonly<Record<MoreStackRoute, ComponentType>> = {
  [Route.MoreScreen]: MoreScreen,
  [Route.Feedback]: FeedbackScreen,
  [Route.NotificationSettings]: NotificationSettingsScreen,
  [Route.LinkWearables]: LazyLinkedWearableListScreen,
  [Route.YourTeam]: YourTeamScreen,
  [Route.ARCamera]: ARCameraScreen,
};
