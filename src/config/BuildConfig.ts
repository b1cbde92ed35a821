import type { ReactNode } from 'react';
import { METERS_PER_KM } from '../helpers/Units';
import type { StringKey } from '../i18n/strings/en';
import { ActivitySport } from '../model/SharedEnums';
import { DistanceUnit, type DistanceValue } from '../model/UnitValues';
import { deviceInfo } from '../platform/deviceInfo';
import { BundleId } from './Environment';
import { Route, type TabRoute } from './Routes';
import { loadWhiteLabelColors } from './WhiteLabelColors';

/**
 * The screens a build mounts as its tabs, by key. The view layer maps each key
 * to its component, so that this module never depends on screens.
 */
export const ScreenKey = {
  RunScreen: 'RunScreen',
  MissionTab: 'MissionTab',
  TeamNavigator: 'TeamNavigator',
  LeaderboardScreen: 'LeaderboardScreen',
  TarvonexLeaderboardNavigator: 'TarvonexLeaderboardNavigator',
  FeedNavigator: 'FeedNavigator',
  DiscoverNavigator: 'DiscoverNavigator',
  ProfileNavigator: 'ProfileNavigator',
  ProfileTab: 'ProfileTab',
  MoreNavigator: 'MoreNavigator',
  // The default tab list's own screens, for a build that lists no tabs.
  DetailsScreen: 'DetailsScreen',
  ExternalLeaderboardScreen: 'ExternalLeaderboardScreen',
} as const;
export type ScreenKey = (typeof ScreenKey)[keyof typeof ScreenKey];

export interface BuildTab {
  name: TabRoute;
  component: ScreenKey;
}

export interface TabIconProps {
  focused: boolean;
  color: string;
}

/** Draws a tab's icon; nothing means "use the tab bar's default icon". */
export type TabIconRenderer = (props: TabIconProps) => ReactNode;

/** Points per metre for a sport, keyed by the sport's number as text ("0", "1"). */
export type DistanceMultipliers = Readonly<Partial<Record<`${ActivitySport}`, Readonly<DistanceValue>>>>;

export interface TutorialCardsConditions {
  activitySport: readonly ActivitySport[];
}

/**
 * The fixed record of one build. Every field is optional, and an absent flag
 * reads as false, except `poweredByEnabled` (read it with `isPoweredByEnabled`).
 */
export interface BuildConfig {
  readonly tabs?: readonly BuildTab[];
  readonly initialRoute?: TabRoute;
  readonly getTabIcon?: (name: TabRoute) => TabIconRenderer | undefined;
  /** The tab's title text, or nothing; string keys are looked up at every call. */
  readonly getTabTitle?: (name: TabRoute) => string | undefined;
  readonly hideTabTitles?: boolean;
  readonly useCheckpoints?: boolean;
  readonly generatedCheckpoints?: boolean;
  readonly runChallenges?: boolean;
  readonly usePoints?: boolean;
  readonly multiMission?: boolean;
  readonly poweredByEnabled?: boolean;
  readonly useProfile?: boolean;
  readonly preventSkipCountdown?: boolean;
  readonly distanceMultipliers?: DistanceMultipliers;
  readonly showPostActivityFeedbackButtons?: boolean;
  readonly usePrivateFeed?: boolean;
  readonly logoTintColor?: string;
  readonly showProgressBar?: boolean;
  readonly hideTarvonexTnCs?: boolean;
  readonly showFollowing?: boolean;
  readonly showUserSearch?: boolean;
  readonly hideParticipantsCount?: boolean;
  readonly awardSocialSharePoints?: boolean;
  readonly socialSharePoints?: number;
  readonly tutorialCardsConditions?: TutorialCardsConditions;
  readonly isTarvonex?: boolean;
  readonly isHalvemark?: boolean;
  readonly isLumatrek?: boolean;
  readonly isOrenza?: boolean;
  readonly isDorvelia?: boolean;
  /** The partner a partner build is made for, as its texts name it beside the product's maker. */
  readonly partnerName?: string;
}

/** The tabs the main build draws its own icons for. */
export type TarvonexIconTab =
  | typeof Route.FeedTab
  | typeof Route.LeaderboardTab
  | typeof Route.RunTab
  | typeof Route.DiscoverTab
  | typeof Route.MoreTab;

/** What only the view layer can give the records: the main build's tab drawings, from the tab bar. */
export interface BuildConfigViewParts {
  tarvonexTabIcons?: Readonly<Record<TarvonexIconTab, TabIconRenderer>>;
}

const viewParts: BuildConfigViewParts = {};

/** Called by the view layer as it loads; later calls add to or replace earlier parts. */
export function provideBuildConfigViewParts(parts: BuildConfigViewParts): void {
  Object.assign(viewParts, parts);
}

function pointsPerKilometre(points: number): Readonly<DistanceValue> {
  return Object.freeze({ value: points / METERS_PER_KM, unit: DistanceUnit.Meters });
}

function multipliers(onFoot: number, cycling?: number): DistanceMultipliers {
  return Object.freeze({
    [ActivitySport.OnFoot]: pointsPerKilometre(onFoot),
    ...(cycling === undefined ? {} : { [ActivitySport.Cycling]: pointsPerKilometre(cycling) }),
  });
}

function tabs(...entries: [TabRoute, ScreenKey][]): readonly BuildTab[] {
  return Object.freeze(entries.map(([name, component]) => Object.freeze({ name, component })));
}

/** The text of a string key in the current language. */
export type TextLookup = (key: StringKey) => string;

let lookUpText: TextLookup | undefined;

/**
 * Called by the translation setup as it loads: tab titles are string keys
 * looked up through it, and this module, below the translations, cannot
 * import them. Until then a keyed title has no text.
 */
export function provideBuildConfigTexts(lookUp: TextLookup): void {
  lookUpText = lookUp;
}

/** A title for one tab only: the string key, looked up each time it is asked for. */
function titleFor(tab: TabRoute, key: StringKey): (name: TabRoute) => string | undefined {
  return (name) => (name === tab ? lookUpText?.(key) : undefined);
}

export const TarvonexBuildConfig: BuildConfig = Object.freeze({
  tabs: tabs(
    [Route.FeedTab, ScreenKey.FeedNavigator],
    [Route.LeaderboardTab, ScreenKey.TarvonexLeaderboardNavigator],
    [Route.RunTab, ScreenKey.RunScreen],
    [Route.DiscoverTab, ScreenKey.DiscoverNavigator],
    [Route.MoreTab, ScreenKey.MoreNavigator],
  ),
  initialRoute: Route.DiscoverTab,
  getTabIcon: (name: TabRoute) => {
    const icons = viewParts.tarvonexTabIcons;
    return icons && Object.hasOwn(icons, name) ? icons[name as TarvonexIconTab] : undefined;
  },
  getTabTitle: () => ' ',
  hideTabTitles: true,
  useCheckpoints: true,
  generatedCheckpoints: true,
  runChallenges: true,
  usePoints: true,
  multiMission: true,
  poweredByEnabled: false,
  useProfile: true,
  preventSkipCountdown: true,
  distanceMultipliers: multipliers(200),
  showPostActivityFeedbackButtons: false,
  usePrivateFeed: false,
  showProgressBar: false,
  hideTarvonexTnCs: false,
  showFollowing: false,
  showUserSearch: false,
  hideParticipantsCount: false,
  awardSocialSharePoints: false,
  isTarvonex: true,
});

/**
 * What the four partner builds share; each build's record names only where it
 * differs, so that a setting they all take stays one value.
 */
const PARTNER_DEFAULTS = Object.freeze({
  initialRoute: Route.RunTab,
  hideTabTitles: false,
  useCheckpoints: true,
  generatedCheckpoints: false,
  runChallenges: true,
  usePoints: true,
  multiMission: false,
  poweredByEnabled: true,
  useProfile: true,
  preventSkipCountdown: true,
  usePrivateFeed: true,
  showProgressBar: false,
  hideTarvonexTnCs: false,
  showFollowing: false,
  showUserSearch: false,
  hideParticipantsCount: false,
  awardSocialSharePoints: false,
});

export const HalvemarkBuildConfig: BuildConfig = Object.freeze({
  ...PARTNER_DEFAULTS,
  tabs: tabs(
    [Route.FeedTab, ScreenKey.FeedNavigator],
    [Route.LeaderboardTab, ScreenKey.LeaderboardScreen],
    [Route.RunTab, ScreenKey.MissionTab],
    [Route.TeamTab, ScreenKey.TeamNavigator],
    [Route.MoreTab, ScreenKey.MoreNavigator],
  ),
  getTabTitle: titleFor(Route.RunTab, 'halvemarkScreenTitle'),
  distanceMultipliers: multipliers(300, 100),
  showPostActivityFeedbackButtons: true,
  // The build's primary colour, from its white-label colour set.
  get logoTintColor(): string {
    return loadWhiteLabelColors().PRIMARY_COLOR;
  },
  hideTarvonexTnCs: true,
  isHalvemark: true,
  partnerName: 'Halvemark',
});

export const LumatrekBuildConfig: BuildConfig = Object.freeze({
  ...PARTNER_DEFAULTS,
  tabs: tabs(
    [Route.FeedTab, ScreenKey.FeedNavigator],
    [Route.LeaderboardTab, ScreenKey.LeaderboardScreen],
    [Route.RunTab, ScreenKey.MissionTab],
    [Route.ProfileTab, ScreenKey.ProfileTab],
    [Route.MoreTab, ScreenKey.MoreNavigator],
  ),
  getTabTitle: titleFor(Route.ProfileTab, 'profileTabTitle'),
  distanceMultipliers: multipliers(10),
  showPostActivityFeedbackButtons: false,
  showProgressBar: true,
  showFollowing: true,
  showUserSearch: true,
  isLumatrek: true,
  partnerName: 'Lumatrek',
});

export const OrenzaBuildConfig: BuildConfig = Object.freeze({
  ...PARTNER_DEFAULTS,
  tabs: tabs(
    [Route.FeedTab, ScreenKey.FeedNavigator],
    [Route.LeaderboardTab, ScreenKey.LeaderboardScreen],
    [Route.RunTab, ScreenKey.MissionTab],
    [Route.ProfileTab, ScreenKey.ProfileNavigator],
    [Route.MoreTab, ScreenKey.MoreNavigator],
  ),
  getTabTitle: titleFor(Route.RunTab, 'orenzaMissionScreenTitle'),
  distanceMultipliers: multipliers(0, 20),
  showPostActivityFeedbackButtons: true,
  hideParticipantsCount: true,
  awardSocialSharePoints: true,
  socialSharePoints: 50,
  tutorialCardsConditions: Object.freeze({ activitySport: Object.freeze([ActivitySport.Cycling]) }),
  isOrenza: true,
  partnerName: 'Orenza',
});

export const DorveliaBuildConfig: BuildConfig = Object.freeze({
  ...PARTNER_DEFAULTS,
  tabs: tabs(
    [Route.FeedTab, ScreenKey.FeedNavigator],
    [Route.LeaderboardTab, ScreenKey.LeaderboardScreen],
    [Route.RunTab, ScreenKey.MissionTab],
    [Route.TeamTab, ScreenKey.TeamNavigator],
    [Route.MoreTab, ScreenKey.MoreNavigator],
  ),
  getTabTitle: titleFor(Route.RunTab, 'dorveliaScreenTitle'),
  distanceMultipliers: multipliers(300, 100),
  showPostActivityFeedbackButtons: true,
  // The build's primary colour, from its white-label colour set.
  get logoTintColor(): string {
    return loadWhiteLabelColors().PRIMARY_COLOR;
  },
  hideTarvonexTnCs: true,
  isDorvelia: true,
  partnerName: 'Dorvelia',
});

/** The record of an unknown build: default tabs, no checkpoints, points or profiles, and the powered-by badge. */
const EMPTY_BUILD_CONFIG: BuildConfig = Object.freeze({});

const CONFIG_BY_BUNDLE_ID: readonly [BundleId, BuildConfig][] = [
  [BundleId.Tarvonex, TarvonexBuildConfig],
  [BundleId.Halvemark, HalvemarkBuildConfig],
  [BundleId.Lumatrek, LumatrekBuildConfig],
  [BundleId.Orenza, OrenzaBuildConfig],
  [BundleId.Dorvelia, DorveliaBuildConfig],
];

/** The record of the running build, by its application identifier; the same object at every call. */
export function loadConfigForBundleId(): BuildConfig {
  const applicationId = deviceInfo().getApplicationId();
  return CONFIG_BY_BUNDLE_ID.find(([bundleId]) => bundleId === applicationId)?.[1] ?? EMPTY_BUILD_CONFIG;
}

/** The powered-by badge shows unless the build switches it off: absent counts as shown. */
export function isPoweredByEnabled(config: BuildConfig): boolean {
  return config.poweredByEnabled !== false;
}

/**
 * Whether a start may get tutorial cards as far as the build is concerned: a
 * build that lists sports offers them only for a start of a listed sport. The
 * other tutorial rules apply only when this passes.
 */
export function allowsTutorialCards(config: BuildConfig, activitySport: ActivitySport | undefined): boolean {
  const sports = config.tutorialCardsConditions?.activitySport;
  if (!sports) return true;
  return activitySport !== undefined && sports.includes(activitySport);
}
