import { makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { type BuildConfig, type BuildTab, ScreenKey, type TabIconProps } from '../../config/BuildConfig';
import { Route, type TabRoute } from '../../config/Routes';
import type { StringKey } from '../../i18n/strings/en';
import { strings } from '../../i18n/Translations';
import { createContextHelpers } from '../../services/createContextHelpers';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { MissionStore } from '../../stores/MissionStore';
import { BrandColors } from '../theme/BrandColors';
import type { ColorValue } from '../theme/ColorType';
import type { Theme } from '../theme/Theme';
import type { AppViewModel } from './AppViewModel';
import type { RunState } from './RunState';

/** The drawings of the default tab icons. */
export const TabDrawing = {
  Feed: 'feed',
  Details: 'details',
  Discover: 'discover',
  Leaderboard: 'leaderboard',
  More: 'more',
  Run: 'run',
} as const;
export type TabDrawing = (typeof TabDrawing)[keyof typeof TabDrawing];

/** The size of the team and profile pictures that stand for the Team and Profile tabs. */
export const TAB_AVATAR_SIZE = 22;
/** The side of the content's picture that replaces the run drawing. */
export const RUN_TAB_IMAGE_SIZE = 40;
/** How a default icon of a tab that is not on show is drawn. */
export const UNFOCUSED_ICON_OPACITY = 0.7;
/** The glyph of a tab that has no icon of its own. */
export const UNKNOWN_TAB_GLYPH = 'ios-warning';

/**
 * What a tab's icon is, for the tab bar to draw: the build's own icon, or a
 * default one in the tint colour at the opacity that says whether it is on show.
 */
export type TabIcon =
  | { kind: 'build'; node: ReactNode }
  | { kind: 'drawing'; drawing: TabDrawing; color: string; opacity: number }
  | { kind: 'image'; uri: string; color: string; opacity: number }
  | { kind: 'avatar'; imageUrl: string | undefined; size: number; opacity: number }
  | { kind: 'glyph'; name: typeof UNKNOWN_TAB_GLYPH; color: string; opacity: number };

export type TabIconDescriber = (props: TabIconProps) => TabIcon;

/** What the view model needs of the drawing side: the theme, and a colour at an opacity. */
export interface TabBarLook {
  theme: Theme;
  withAlpha(color: string, opacity: number): string;
}

/** Each tab's member of the content's tab details and its built-in title. */
const TAB_TITLES: Readonly<Record<TabRoute, { label: string; key: StringKey }>> = {
  [Route.DetailsTab]: { label: 'detailsTab', key: 'detailsTabTitle' },
  [Route.DiscoverTab]: { label: 'discoverTab', key: 'discoverTabTitle' },
  [Route.LeaderboardTab]: { label: 'leaderboardTab', key: 'leaderboardTabTitle' },
  [Route.RunTab]: { label: 'runTab', key: 'runTabTitle' },
  [Route.FeedTab]: { label: 'feedTab', key: 'feedTabTitle' },
  [Route.MoreTab]: { label: 'moreTab', key: 'moreTabTitle' },
  [Route.TeamTab]: { label: 'teamTab', key: 'teamTabTitle' },
  [Route.ProfileTab]: { label: 'profileTab', key: 'profileTabTitle' },
};

const DEFAULT_DRAWINGS: Readonly<Partial<Record<TabRoute, TabDrawing>>> = {
  [Route.FeedTab]: TabDrawing.Feed,
  [Route.DetailsTab]: TabDrawing.Details,
  [Route.DiscoverTab]: TabDrawing.Discover,
  [Route.LeaderboardTab]: TabDrawing.Leaderboard,
  [Route.MoreTab]: TabDrawing.More,
};

/** A title the tab bar can show: the blank a build gives to hide titles counts as none. */
function shown(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

function hasIcon(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}

/**
 * The tab bar's model: the build's tabs (or the default list), the tab to open
 * on, the bar's colours, and each tab's title and icon. Besides the screens
 * that hide the bar while they show, it keeps no state: everything is read
 * from the app view model, the run state, the mission store and the theme,
 * so an observer that draws from it follows them.
 */
export class TabBarViewModel extends ViewModel<NoDelegate> {
  /** How many shown screens hide the bar. */
  private hiders = 0;

  constructor(
    readonly appViewModel: AppViewModel,
    readonly activityViewModel: RunState,
    readonly missionStore: MissionStore,
    private readonly look: TabBarLook,
  ) {
    super();
    makeObservable<this, 'hiders'>(this, { hiders: observable });
  }

  /** Whether a screen that shows has hidden the bar. */
  get hiddenByScreen(): boolean {
    return this.hiders > 0;
  }

  /** Hides the bar until the returned release is called (once; later calls do nothing). */
  hideTabBar(): () => void {
    runInAction(() => {
      this.hiders += 1;
    });
    let released = false;
    return () => {
      if (released) return;
      released = true;
      runInAction(() => {
        this.hiders -= 1;
      });
    };
  }

  /** The describer of a tab's icon: the build's own icon when it has one for the tab, else the default. */
  getTabIcon(route: string): TabIconDescriber {
    const buildIcon = this.appConfig.getTabIcon?.(route as TabRoute);
    return (props) => {
      const node = buildIcon?.(props);
      if (buildIcon && hasIcon(node)) return { kind: 'build', node };
      return this.defaultIcon(route, props);
    };
  }

  private defaultIcon(route: string, { focused, color }: TabIconProps): TabIcon {
    const opacity = focused ? 1 : UNFOCUSED_ICON_OPACITY;
    const drawing = Object.hasOwn(DEFAULT_DRAWINGS, route) ? DEFAULT_DRAWINGS[route as TabRoute] : undefined;
    if (drawing) return { kind: 'drawing', drawing, color, opacity };
    switch (route) {
      case Route.RunTab: {
        const image = this.appViewModel.tabDetails.runTabImage;
        if (shown(image)) return { kind: 'image', uri: image, color, opacity };
        return { kind: 'drawing', drawing: TabDrawing.Run, color, opacity };
      }
      case Route.TeamTab:
        return { kind: 'avatar', imageUrl: this.imageOf(this.missionStore.joinedTeam), size: TAB_AVATAR_SIZE, opacity };
      case Route.ProfileTab:
        return {
          kind: 'avatar',
          imageUrl: this.imageOf(this.appViewModel.userProfile),
          size: TAB_AVATAR_SIZE,
          opacity,
        };
      default:
        return { kind: 'glyph', name: UNKNOWN_TAB_GLYPH, color, opacity };
    }
  }

  private imageOf(record: Readonly<Record<string, unknown>> | undefined): string | undefined {
    const image = record?.profileImage;
    return shown(image) ? image : undefined;
  }

  /** The title under a tab's icon; a single blank in a build that hides the titles. */
  getTitle(route: string): string {
    if (this.appConfig.hideTabTitles) return ' ';
    const own = this.appConfig.getTabTitle?.(route as TabRoute);
    if (typeof own === 'string' && own !== '') return own;
    return this.labelOf(route);
  }

  /**
   * The tab's name: its title, also where the build hides the titles or blanks
   * them out. Screen readers and the tab's placeholder screen use it.
   */
  getTabName(route: string): string {
    const own = this.appConfig.getTabTitle?.(route as TabRoute);
    return shown(own) ? own : this.labelOf(route);
  }

  /** The content's label of the tab, else its built-in title; the route name for a tab the app does not know. */
  private labelOf(route: string): string {
    if (!Object.hasOwn(TAB_TITLES, route)) return route;
    const { label, key } = TAB_TITLES[route as TabRoute];
    const text = this.appViewModel.tabDetails[label];
    return shown(text) ? text : this.strings(key);
  }

  get strings(): (key: StringKey) => string {
    return strings;
  }

  /** The tab to open on: the Run tab while a run record is active, else the build's first tab of choice. */
  get initialRouteName(): TabRoute {
    if (this.activityViewModel.hasActiveActivity) return Route.RunTab;
    return this.appConfig.initialRoute ?? Route.DetailsTab;
  }

  private get isTarvonex(): boolean {
    return this.appConfig.isTarvonex === true;
  }

  /** A colour the bar can draw with: a plain text as it is, a record's (first) colour. */
  private colorText(value: ColorValue | undefined): string | undefined {
    if (typeof value === 'string') return value;
    return this.look.theme.singleColorFromColorObject(value) ?? undefined;
  }

  get inactiveTintColor(): string {
    const color = this.colorText(this.look.theme.TAB_INACTIVE_COLOR) ?? this.look.theme.INACTIVE_TAB_TINT;
    return this.isTarvonex ? color : this.look.withAlpha(color, UNFOCUSED_ICON_OPACITY);
  }

  get tabBarColor(): string {
    if (this.isTarvonex) return BrandColors.TARVONEX_DARKEST_PURPLE;
    const { theme } = this.look;
    return this.colorText(theme.TAB_BAR_COLOR) ?? theme.isSingleBrandColor(theme.PRIMARY_COLOR);
  }

  get inactiveBackgroundColor(): string {
    return this.tabBarColor;
  }

  get activeTintColor(): string {
    const { theme } = this.look;
    if (this.isTarvonex) return theme.TARVONEX_GREEN_COLOR;
    return this.colorText(theme.TAB_ACTIVE_COLOR) ?? theme.ACTIVE_TAB_TINT;
  }

  get activeBackgroundColor(): string {
    return this.tabBarColor;
  }

  get backgroundColor(): string {
    return this.tabBarColor;
  }

  get appConfig(): BuildConfig {
    return this.appViewModel.config;
  }

  /** The tabs of a build that lists none. */
  get defaultTabs(): readonly BuildTab[] {
    const leaderboard = shown(this.appViewModel.appContent.externalLeaderboardUrl)
      ? ScreenKey.ExternalLeaderboardScreen
      : ScreenKey.LeaderboardScreen;
    return [
      { name: Route.DetailsTab, component: ScreenKey.DetailsScreen },
      { name: Route.LeaderboardTab, component: leaderboard },
      { name: Route.RunTab, component: ScreenKey.RunScreen },
      { name: Route.FeedTab, component: ScreenKey.FeedNavigator },
      { name: Route.MoreTab, component: ScreenKey.MoreNavigator },
    ];
  }

  /** The build's tabs in bar order; the default list when it lists none (an empty list included). */
  get tabs(): readonly BuildTab[] {
    const own = this.appConfig.tabs;
    return own && own.length > 0 ? own : this.defaultTabs;
  }
}

const helpers = createContextHelpers<TabBarViewModel>('TabBarViewModel');

/** The tab bar's model of the nearest provider; an empty record outside any. */
export const TabBarViewModelContext = helpers.Context;
export const TabBarViewModelProvider = helpers.Provider;
export const useTabBarViewModel = helpers.useContextValue;
export const withTabBarViewModel = helpers.withContext;
