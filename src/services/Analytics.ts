import { errorText, Logger } from '../helpers/Logger';
import { type AnalyticsParams, analyticsSinks } from '../platform/analyticsSinks';

/**
 * The names of analytics events and screen views. Each is sent as its own
 * key, except `PostRunFacebookFilter`, whose dashboards already know it by
 * another name.
 */
export const AnalyticsEvent = {
  // Events
  AppDidLaunched: 'AppDidLaunched',
  CodePushUpdateInstalled: 'CodePushUpdateInstalled',
  FeedImagePickerImageSelected: 'FeedImagePickerImageSelected',
  FeedCameraImageSelected: 'FeedCameraImageSelected',
  ActivityHidden: 'ActivityHidden',
  CheckpointCollection: 'CheckpointCollection',
  Exceed_One_Km: 'Exceed_One_Km',
  Invite_Friends: 'Invite_Friends',
  SignInButtonPressed: 'SignInButtonPressed',
  AccountCreation: 'AccountCreation',
  StartedActivity: 'StartedActivity',
  EndedActivity: 'EndedActivity',
  CancelledActivity: 'CancelledActivity',
  PostedRunToFeed: 'PostedRunToFeed',
  HidRunFromFeed: 'HidRunFromFeed',
  LikedFeedPost: 'LikedFeedPost',
  ShareFeedPost: 'ShareFeedPost',
  CommentedOnFeedPost: 'CommentedOnFeedPost',
  FeedPostCTA: 'FeedPostCTA',
  PartnerLinkCTA: 'PartnerLinkCTA',
  FeedPostInstagramFilter: 'FeedPostInstagramFilter',
  FeedPostFacebookFilter: 'FeedPostFacebookFilter',
  PostRunInstagramFilter: 'PostRunInstagramFilter',
  PostRunFacebookFilter: 'PostRunFeedPostFacebookFilter',
  JoinMission: 'JoinMission',
  OpenTicketPurchasePage: 'OpenTicketPurchasePage',
  // Screen views
  DetailsScreen: 'DetailsScreen',
  DiscoverScreen: 'DiscoverScreen',
  TutorialScreen: 'TutorialScreen',
  SafetyMessageScreen: 'SafetyMessageScreen',
  InRunScreen: 'InRunScreen',
  PostRunScreen: 'PostRunScreen',
  PostRunPointsScreen: 'PostRunPointsScreen',
  ChallengeScreen: 'ChallengeScreen',
  FeedScreen: 'FeedScreen',
  TarvonexLeaderboardScreen: 'TarvonexLeaderboardScreen',
  ExternalLeaderboardScreen: 'ExternalLeaderboardScreen',
  LeaderboardScreen: 'LeaderboardScreen',
  MoreScreen: 'MoreScreen',
  NotificationScreen: 'NotificationScreen',
  ProfileScreen: 'ProfileScreen',
  EditProfileScreen: 'EditProfileScreen',
  RunScreen: 'RunScreen',
  CreateTeamScreen: 'CreateTeamScreen',
  TeamSearchScreen: 'TeamSearchScreen',
  ViewTeamScreen: 'ViewTeamScreen',
  WalkthroughScreen: 'WalkthroughScreen',
  EmailSignInScreen: 'EmailSignInScreen',
  SignInScreen: 'SignInScreen',
  SignWithEmailScreen: 'SignWithEmailScreen',
  PermissionsModal: 'PermissionsModal',
  ProfileEditModal: 'ProfileEditModal',
  TeamEditModal: 'TeamEditModal',
} as const;
export type AnalyticsEvent = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];

/** The kinds of sign-in account, as the "method" parameter of `SignInButtonPressed` sends them. */
export const AnalyticsAccountType = {
  Email: 'email',
  Facebook: 'facebook',
  Google: 'google',
  Apple: 'apple',
} as const;
export type AnalyticsAccountType = (typeof AnalyticsAccountType)[keyof typeof AnalyticsAccountType];

/**
 * The parameter names an event may carry. Analytics leaves the device for
 * outside services, so a parameter is sent only when its name is listed
 * here: none may carry a token or personal data beyond the user id.
 */
export const AnalyticsParameter = {
  Method: 'method',
} as const;
export type AnalyticsParameter = (typeof AnalyticsParameter)[keyof typeof AnalyticsParameter];

const ALLOWED_PARAMETERS: ReadonlySet<string> = new Set(Object.values(AnalyticsParameter));

function allowedParams(params: AnalyticsParams): AnalyticsParams {
  const allowed: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    if (ALLOWED_PARAMETERS.has(key)) allowed[key] = value;
    else Logger.warn('Dropped an analytics parameter that is not allowed:', key);
  }
  return allowed;
}

/** Runs one sink call; a throw or a rejection is logged by the event's name and goes no further. */
function guarded(what: string, name: string, call: () => void | Promise<void>): void {
  const failed = (error: unknown) => Logger.warn(`Failed to log analytics ${what}:`, name, errorText(error));
  try {
    const pending = call();
    if (pending) pending.catch(failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * Reports screen views and events. Neither call waits for the services or
 * fails: analytics never disturbs the flow that reports.
 */
export const Analytics = {
  /** A screen view whose screen class and screen name are both `name`. */
  setCurrentScreen(name: string): void {
    guarded('screen view', name, () => analyticsSinks().usage.logScreenView({ screenClass: name, screenName: name }));
  },

  /** With parameters, the event goes to the app-events service first; then, always, to usage analytics. */
  logEvent(name: AnalyticsEvent, params?: AnalyticsParams): void {
    if (params) {
      const sent = allowedParams(params);
      guarded('event', name, () => analyticsSinks().appEvents.logEvent(name, sent));
      guarded('event', name, () => analyticsSinks().usage.logEvent(name, sent));
    } else {
      guarded('event', name, () => analyticsSinks().usage.logEvent(name));
    }
  },
} as const;
