// Route names: the value is what a navigator registers a screen under, so it
// is part of navigation state and deep links. Where a member's name and its
// value differ, the value is the one screens are registered with; never
// "correct" either side.

/** The bottom tabs, and the screens of the More, Team and Feed stacks. */
export const Route = {
  FeedTab: 'FeedTab',
  DetailsTab: 'DetailsTab',
  RunTab: 'RunTab',
  LeaderboardTab: 'LeaderboardTab',
  MoreTab: 'MoreTab',
  DiscoverTab: 'DiscoverTab',
  TeamTab: 'TeamTab',
  ProfileTab: 'ProfileTab',
  MoreScreen: 'More',
  YourTeam: 'YourTeam',
  LinkWearables: 'LinkWearables',
  ARCamera: 'ARCamera',
  Feedback: 'Feedback',
  NotificationSettings: 'NotificationSettings',
  Feed: 'Feed',
  FeedPost: 'FeedPost',
  FeedPostLikes: 'FeedPostLikes',
  // Named, but registered by no navigator: the screen is only ever a tab's.
  ExternalLeaderboardScreen: 'ExternalLeaderboard',
} as const;
export type Route = (typeof Route)[keyof typeof Route];

/** The routes that name a bottom tab. */
export type TabRoute =
  | typeof Route.FeedTab
  | typeof Route.DetailsTab
  | typeof Route.RunTab
  | typeof Route.LeaderboardTab
  | typeof Route.MoreTab
  | typeof Route.DiscoverTab
  | typeof Route.TeamTab
  | typeof Route.ProfileTab;

/** The screens of the signed-in main stack. */
export const MainRoute = {
  TabNavigator: 'TabNavigator',
  PostRunNavigator: 'PostRunNavigator',
  JoinTeamNavigator: 'JoinTeamNavigator',
  ActivitiesNavigator: 'ActivitiesNavigator',
  ProfileNavigator: 'ProfileNavigator',
} as const;
export type MainRoute = (typeof MainRoute)[keyof typeof MainRoute];

export const JoinTeamRoute = {
  TeamSearch: 'TeamSearch',
  CreateTeam: 'CreateTeam',
  UpdateTeam: 'UpdateTeam',
} as const;
export type JoinTeamRoute = (typeof JoinTeamRoute)[keyof typeof JoinTeamRoute];

export const ProfileRoute = {
  Profile: 'Profile',
  EditProfile: 'EditProfile',
} as const;
export type ProfileRoute = (typeof ProfileRoute)[keyof typeof ProfileRoute];

/** The screens of the onboarding stack. */
export const OnboardingRoute = {
  Walkthrough: 'Walkthrough',
  SignIn: 'SignIn',
  EmailSignIn: 'EmailSignIn',
} as const;
export type OnboardingRoute = (typeof OnboardingRoute)[keyof typeof OnboardingRoute];

/** The screens of the main build's Discover stack. */
export const DiscoverRoute = {
  DiscoverScreen: 'DiscoverScreen',
  MissionNavigator: 'MissionNavigator',
} as const;
export type DiscoverRoute = (typeof DiscoverRoute)[keyof typeof DiscoverRoute];

export const MissionRoute = {
  MissionScreen: 'MissionScreen',
  ChallengeScreen: 'ChallengeScreen',
  ChallengesScreen: 'ChallengesScreen',
  RunScreen: 'RunScreen',
  MissionTeamsScreen: 'MissionTeamsScreen',
  CreateMissionTeamScreen: 'CreateMissionTeamScreen',
  MissionTeamDetailsScreen: 'MissionTeamDetailsScreen',
  ChallengesListScreen: 'ChallengesListScreen',
  // The member lacks the "s" that the registered name has.
  ChallengeListDetailScreen: 'ChallengeListDetailsScreen',
  InWorkoutChallenge: 'InWorkoutChallenge',
  InGuidedActivity: 'InGuidedActivity',
  PostChallenge: 'PostChallenge',
  MissionRegionScreen: 'MissionRegionScreen',
} as const;
export type MissionRoute = (typeof MissionRoute)[keyof typeof MissionRoute];

/** The one screen of the main build's leaderboard stack. */
export const TarvonexLeaderboardRoute = {
  Leaderboard: 'Leaderboard',
} as const;
export type TarvonexLeaderboardRoute = (typeof TarvonexLeaderboardRoute)[keyof typeof TarvonexLeaderboardRoute];

/** The tabs inside a profile, chosen by the `selectedTab` parameter; `Stats` when none is given. */
export const ProfileTabRoute = {
  Stats: 'Stats',
  Activities: 'Activities',
} as const;
export type ProfileTabRoute = (typeof ProfileTabRoute)[keyof typeof ProfileTabRoute];

/**
 * The tabs inside a team screen, chosen by the `selectedTab` parameter;
 * `Leaderboard` when none is given. "Leaderboard" is also the main build's
 * leaderboard route; they live in different navigators and do not clash.
 */
export const TeamTabRoute = {
  Leaderboard: 'Leaderboard',
  CrewLeaderboard: 'CrewLeaderboard',
  TeamMembers: 'TeamMembers',
  TeamChat: 'TeamChat',
} as const;
export type TeamTabRoute = (typeof TeamTabRoute)[keyof typeof TeamTabRoute];

/** The screens of the stack shown after a run. */
export const PostRunRoute = {
  PostRun: 'PostRun',
  Feedback: 'Feedback',
} as const;
export type PostRunRoute = (typeof PostRunRoute)[keyof typeof PostRunRoute];

/** The one screen of the failed-activities stack. */
export const ActivitiesRoute = {
  ActivitiesScreen: 'ActivitiesScreen',
} as const;
export type ActivitiesRoute = (typeof ActivitiesRoute)[keyof typeof ActivitiesRoute];
