/*
 * Checks what the tab bar shows for each build: its tabs and their order, the route it opens on,
 * titles, colours and icons, and when it hides. `tabBar` installs a memory platform for the build,
 * creates fresh stores over it and returns the model; the tests then change those stores through
 * `root` and read the model again. Most expectations therefore also show that the model follows
 * changes made after it was built. Icons and colours come back as plain data or marked texts, so
 * nothing is drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { RUN_START, streetFix } from '../../../tests/runFixtures';
import { ActivityStoreRunState } from '../../../tests/storeRunState';
import { provideBuildConfigViewParts, type TabIconProps } from '../../config/BuildConfig';
import { loadWhiteLabelColorSet, loadWhiteLabelColors } from '../../config/WhiteLabelColors';
import { AppStrings } from '../../i18n/strings/en';
import { ActivityStateType } from '../../model/SharedEnums';
import { deviceInfo } from '../../platform/deviceInfo';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import type { WhiteLabelColorSet } from '../../platform/whiteLabelConfig';
import { ActivityService } from '../../stores/ActivityService';
import { createRootStore, type RootStore } from '../../stores/createRootStore';
import { createTheme } from '../theme/Theme';
import { AppViewModel } from './AppViewModel';
import { TabBarViewModel } from './TabBarViewModel';

const METRICS = {
  WINDOW_WIDTH: 390,
  WINDOW_HEIGHT: 844,
  SCREEN_WIDTH: 390,
  SCREEN_HEIGHT: 844,
  INSETS: { top: 0, bottom: 0 },
};

/** Marks the colour and opacity instead of mixing them, so that the table shows both. */
const withAlpha = (color: string, opacity: number) => `${color}@${opacity}`;

/** What the main build's own drawings give: a text naming the drawing, or nothing for the Run tab when asked to. */
let mainBuildRunIcon: string | null = 'own run drawing';
/**
 * The text depends on `focused` alone and ignores the colour, so a test can tell that the props
 * reached the drawing.
 */
const ownDrawing =
  (name: string) =>
  ({ focused }: TabIconProps) =>
    `own ${name} drawing${focused ? ' (focused)' : ''}`;

beforeEach(() => {
  // One icon test sets this to `null`; without the reset, later tests would find the Run tab
  // without its drawing.
  mainBuildRunIcon = 'own run drawing';
  provideBuildConfigViewParts({
    tarvonexTabIcons: {
      FeedTab: ownDrawing('feed'),
      LeaderboardTab: ownDrawing('leaderboard'),
      // Reads the variable when the icon is drawn, not when the parts are provided, so a test can
      // change the outcome after the model exists.
      RunTab: () => mainBuildRunIcon,
      DiscoverTab: ownDrawing('discover'),
      MoreTab: ownDrawing('more'),
    },
  });
});

/**
 * Both are filled by `tabBar`, so a test has to call it before it touches `root` or calls
 * `activeRecord`.
 */
let platform: MemoryPlatform;
let root: RootStore;

/** The tab bar's model of a build (an unknown one lists no tabs), over fresh stores. */
function tabBar(build: BuildName | 'unknown', colors?: WhiteLabelColorSet): TabBarViewModel {
  platform = installMemoryPlatform(build === 'unknown' ? 'tarvonex' : build);
  // The application id is replaced before the stores and the theme are created, because the theme
  // below is built from the id that `deviceInfo()` reports.
  if (build === 'unknown') platform.deviceInfo.applicationId = 'com.unknown.app';
  // Has to happen before `createTheme`, which gets the colours as they are loaded at that moment.
  // The given set replaces the build's whole set and is not merged with it.
  if (colors) platform.whiteLabelConfig.colors = colors;
  root = createRootStore();
  const appViewModel = AppViewModel.over(root);
  const theme = createTheme({
    colors: loadWhiteLabelColorSet(),
    brand: loadWhiteLabelColors(),
    applicationId: deviceInfo().getApplicationId(),
    metrics: METRICS,
  });
  // The run state reads the same activity store that `activeRecord` writes to, which is how a
  // record added later reaches the model.
  return new TabBarViewModel(appViewModel, new ActivityStoreRunState(root.activityStore), root.missionStore, {
    theme,
    withAlpha,
  });
}

async function activeRecord(type: ActivityStateType | undefined): Promise<void> {
  // Without a state the store stays as it is, with no active record.
  if (type === undefined) return;
  const created = await ActivityService.createActivity(RUN_START, streetFix(0), {});
  // The created record supplies the remaining fields; just the id and the state type are
  // overwritten. This puts a record into any state directly, without going through a run.
  root.activityStore.addActivity({ ...created, activityId: 'run-1', state: { ...created.state, type } });
  // Adding a record does not suffice: the initial route and the run state depend on the active id,
  // which has to name the record just added.
  root.activityStore.setActiveActivityId('run-1');
}

/**
 * The main build is left out because its own run drawing comes before the content's image, which
 * the picture test below expects to see.
 */
const CLIENT_BUILDS: BuildName[] = ['halvemark', 'lumatrek', 'orenza', 'dorvelia'];

describe('TabBarViewModel', () => {
  describe('initial route', () => {
    // The Run tab whenever a record is active, whatever its state: a run under way, one being saved, and a
    // finished one that waits for its post-run screens or failed to upload.
    const states = Object.values(ActivityStateType).map((type) => [type] as [ActivityStateType | undefined]);
    // `states` holds one entry per value of `ActivityStateType`, so a state added to the enum is
    // covered for the main build without a new row. The rows without a record show that the
    // fallback differs by build: `DiscoverTab`, `RunTab` or `DetailsTab`.
    it.each<[BuildName | 'unknown', ActivityStateType | undefined, string]>([
      ['tarvonex', undefined, 'DiscoverTab'],
      ...states.map(([type]): [BuildName, ActivityStateType | undefined, string] => ['tarvonex', type, 'RunTab']),
      ['halvemark', undefined, 'RunTab'],
      ['orenza', ActivityStateType.FailedToPost, 'RunTab'],
      ['unknown', undefined, 'DetailsTab'],
      ['unknown', ActivityStateType.Stopped, 'RunTab'],
    ])('%s with an active record in state %s opens on %s', async (build, state, expected) => {
      const viewModel = tabBar(build);
      // The record arrives after the model was built, so the route has to be worked out when it is
      // read.
      await activeRecord(state);
      expect(viewModel.initialRouteName).toBe(expected);
    });

    it('goes back to the build initial route once no record is active, and ignores records that are not', async () => {
      const viewModel = tabBar('tarvonex');
      await activeRecord(ActivityStateType.Started);
      root.activityStore.clearActiveActivityId();
      // Makes sure the record is still stored, so that the next check is about the cleared active
      // id and not about an empty store.
      expect(root.activityStore.activities?.['run-1']).toBeDefined();
      expect(viewModel.initialRouteName).toBe('DiscoverTab');
    });
  });

  // Narrower than the rule for the initial route: a record in `Saving` or `Stopped` still opens
  // the Run tab, but no longer counts as a run in progress.
  it.each<[ActivityStateType | undefined, boolean]>([
    [undefined, false],
    [ActivityStateType.Started, true],
    [ActivityStateType.Stopping, true],
    [ActivityStateType.Saving, false],
    [ActivityStateType.Stopped, false],
    [ActivityStateType.FailedToCreate, false],
  ])('a run is in progress (the bar hides) with an active record in state %s: %s', async (state, inRun) => {
    const viewModel = tabBar('orenza');
    await activeRecord(state);
    expect(viewModel.activityViewModel.isInActivity).toBe(inRun);
  });

  // Each `hideTabBar` call returns its own release. Two holds are taken and the first is released
  // twice: if each release simply lowered a count, it would reach 0 and the bar would come back
  // while the second screen still needs it hidden. The bar returns after `second()`.
  it('stays hidden while any screen that hid the bar shows; a release counts once', () => {
    const viewModel = tabBar('orenza');
    const first = viewModel.hideTabBar();
    const second = viewModel.hideTabBar();
    first();
    first();
    expect(viewModel.hiddenByScreen).toBe(true);
    second();
    expect(viewModel.hiddenByScreen).toBe(false);
  });

  // Entries read `name:component`. The same tab name can lead to different components:
  // `ProfileTab` shows `ProfileTab` in `lumatrek` but `ProfileNavigator` in `orenza`, and the main
  // build has a leaderboard navigator of its own.
  it.each<[BuildName | 'unknown', string[]]>([
    [
      'tarvonex',
      [
        'FeedTab:FeedNavigator',
        'LeaderboardTab:TarvonexLeaderboardNavigator',
        'RunTab:RunScreen',
        'DiscoverTab:DiscoverNavigator',
        'MoreTab:MoreNavigator',
      ],
    ],
    [
      'halvemark',
      [
        'FeedTab:FeedNavigator',
        'LeaderboardTab:LeaderboardScreen',
        'RunTab:MissionTab',
        'TeamTab:TeamNavigator',
        'MoreTab:MoreNavigator',
      ],
    ],
    [
      'lumatrek',
      [
        'FeedTab:FeedNavigator',
        'LeaderboardTab:LeaderboardScreen',
        'RunTab:MissionTab',
        'ProfileTab:ProfileTab',
        'MoreTab:MoreNavigator',
      ],
    ],
    [
      'orenza',
      [
        'FeedTab:FeedNavigator',
        'LeaderboardTab:LeaderboardScreen',
        'RunTab:MissionTab',
        'ProfileTab:ProfileNavigator',
        'MoreTab:MoreNavigator',
      ],
    ],
    [
      'dorvelia',
      [
        'FeedTab:FeedNavigator',
        'LeaderboardTab:LeaderboardScreen',
        'RunTab:MissionTab',
        'TeamTab:TeamNavigator',
        'MoreTab:MoreNavigator',
      ],
    ],
    [
      'unknown',
      [
        'DetailsTab:DetailsScreen',
        'LeaderboardTab:LeaderboardScreen',
        'RunTab:RunScreen',
        'FeedTab:FeedNavigator',
        'MoreTab:MoreNavigator',
      ],
    ],
  ])('the %s build has its tabs in bar order', (build, expected) => {
    // Compares the full list, so a missing, extra or misplaced tab fails as well as a wrong
    // component.
    expect(tabBar(build).tabs.map((tab) => `${tab.name}:${tab.component}`)).toEqual(expected);
  });

  it("the default list's leaderboard is the partner's external one when the partner names its address", () => {
    const viewModel = tabBar('unknown');
    // The address is set after the model was built, so `tabs` has to be worked out again when
    // read. Index 1 is the leaderboard's place in the default list.
    root.partnerStore.setPartnerDetails({ externalLeaderboardUrl: 'https://results.example/board' });
    expect(viewModel.tabs[1]).toEqual({ name: 'LeaderboardTab', component: 'ExternalLeaderboardScreen' });
  });

  describe('titles', () => {
    // The list goes beyond the tabs of any single build, since `getTitle` also answers for routes
    // the bar does not show. `Other` is no tab and comes back as its own name.
    const routes = ['FeedTab', 'LeaderboardTab', 'RunTab', 'TeamTab', 'ProfileTab', 'MoreTab', 'DetailsTab', 'Other'];
    // Each label differs from the English default, so a title shows where it came from. In
    // `lumatrek` the Run tab takes `Go` from here, but the profile tab stays `Profile` and not
    // `Me`, because the name given by the build wins over the content's.
    const CONTENT = {
      feedTab: 'Stories',
      leaderboardTab: 'Ranking',
      runTab: 'Go',
      teamTab: 'Crew',
      profileTab: 'Me',
      moreTab: 'Menu',
      detailsTab: 'Event',
    };
    // Without content labels: the English defaults, except where the build names the tab itself.
    it.each<[BuildName | 'unknown', 'empty' | 'content', string[]]>([
      ['tarvonex', 'content', [' ', ' ', ' ', ' ', ' ', ' ', ' ', ' ']],
      ['halvemark', 'empty', ['Feed', 'Leaderboard', 'Halvemark', 'Team', 'Profile', 'More', 'Details', 'Other']],
      ['halvemark', 'content', ['Stories', 'Ranking', 'Halvemark', 'Crew', 'Me', 'Menu', 'Event', 'Other']],
      ['lumatrek', 'content', ['Stories', 'Ranking', 'Go', 'Crew', 'Profile', 'Menu', 'Event', 'Other']],
      ['orenza', 'empty', ['Feed', 'Leaderboard', 'ORENZA', 'Team', 'Profile', 'More', 'Details', 'Other']],
      ['dorvelia', 'content', ['Stories', 'Ranking', 'Dorvelia', 'Crew', 'Me', 'Menu', 'Event', 'Other']],
      ['unknown', 'empty', ['Feed', 'Leaderboard', 'Run', 'Team', 'Profile', 'More', 'Details', 'Other']],
    ])('%s with %s tab labels', (build, labels, expected) => {
      const viewModel = tabBar(build);
      // In the `empty` case the tab store is left untouched, which is what brings out the
      // defaults.
      if (labels === 'content') root.tabStore.setTabs(CONTENT);
      expect(routes.map((route) => viewModel.getTitle(route))).toEqual(expected);
    });

    // `getTitle` gives a single space for each of these routes in this build, whereas `getTabName`
    // has to return a readable name.
    it('names every tab also where the titles are hidden', () => {
      const viewModel = tabBar('tarvonex');
      expect(routes.map((route) => viewModel.getTabName(route))).toEqual([
        AppStrings.feedTabTitle,
        AppStrings.leaderboardTabTitle,
        AppStrings.runTabTitle,
        AppStrings.teamTabTitle,
        AppStrings.profileTabTitle,
        AppStrings.moreTabTitle,
        AppStrings.detailsTabTitle,
        'Other',
      ]);
      // A content label replaces the default here too, even though the build hides its titles.
      root.tabStore.setTabs({ moreTab: 'Menu' });
      expect(viewModel.getTabName('MoreTab')).toBe('Menu');
    });
  });

  describe('colours', () => {
    it.each<[string, BuildName, WhiteLabelColorSet | undefined, Record<string, string>]>([
      [
        'main build: its own purple and green, the inactive colour as it is',
        'tarvonex',
        undefined,
        { tabBarColor: '#161422', activeTintColor: '#00FF9D', inactiveTintColor: 'white' },
      ],
      [
        'Halvemark: its bar colour',
        'halvemark',
        undefined,
        { tabBarColor: 'white', activeTintColor: '#0061A1', inactiveTintColor: 'black@0.7' },
      ],
      [
        'Lumatrek',
        'lumatrek',
        undefined,
        { tabBarColor: '#E7E3DC', activeTintColor: '#00421B', inactiveTintColor: '#85B09A@0.7' },
      ],
      [
        'Orenza',
        'orenza',
        undefined,
        { tabBarColor: '#2D2926', activeTintColor: 'white', inactiveTintColor: '#D8D1C9@0.7' },
      ],
      [
        'Dorvelia: no bar colour and a single brand colour give a white bar',
        'dorvelia',
        undefined,
        { tabBarColor: 'white', activeTintColor: 'black', inactiveTintColor: 'black@0.7' },
      ],
      [
        'no bar colour and two brand colours: the primary colour',
        'orenza',
        { primary: '#112233', secondary: '#445566', tabBarActive: '#FFFFFF' },
        { tabBarColor: '#112233', activeTintColor: '#FFFFFF', inactiveTintColor: 'black@0.7' },
      ],
      [
        'colour records: the solid colour, and the first colour of a gradient',
        'halvemark',
        {
          primary: '#0061A1',
          tabBarBackground: { type: 'Color', color: '#101010' },
          tabBarInactive: { type: 'Gradient', colors: ['#202020', '#303030'] },
        },
        { tabBarColor: '#101010', inactiveTintColor: '#202020@0.7' },
      ],
    ])('%s', (_case, build, colors, expected) => {
      const viewModel = tabBar(build, colors);
      // A partial match, because the last row leaves out the active colour.
      expect({
        tabBarColor: viewModel.tabBarColor,
        activeTintColor: viewModel.activeTintColor,
        inactiveTintColor: viewModel.inactiveTintColor,
      }).toMatchObject(expected);
      // The bar and its items share one background in both states, so no item stands out as a
      // block of another colour.
      expect([viewModel.backgroundColor, viewModel.activeBackgroundColor, viewModel.inactiveBackgroundColor]).toEqual(
        Array(3).fill(viewModel.tabBarColor),
      );
    });
  });

  describe('icons', () => {
    // The colours are arbitrary words: an icon that reports `green` or `grey` must have taken it
    // from these props. Where opacity is checked, focused icons have 1 and unfocused ones 0.7.
    const focused = { focused: true, color: 'green' };
    const unfocused = { focused: false, color: 'grey' };

    it("the main build's own drawings come first, also before the content's run image", () => {
      const viewModel = tabBar('tarvonex');
      root.tabStore.setTabs({ runTabImage: 'https://cdn.example/run.png' });
      // An exact match: an icon of kind `build` carries just the node, with no colour or opacity
      // beside it, since the drawing receives the props itself.
      expect(viewModel.getTabIcon('LeaderboardTab')(focused)).toEqual({
        kind: 'build',
        node: 'own leaderboard drawing (focused)',
      });
      expect(viewModel.getTabIcon('LeaderboardTab')(unfocused)).toEqual({
        kind: 'build',
        node: 'own leaderboard drawing',
      });
      // The content's image is already set at this point, so this proves the order of precedence
      // and not merely that the drawing exists.
      expect(viewModel.getTabIcon('RunTab')(focused)).toEqual({ kind: 'build', node: 'own run drawing' });
      // A drawing that gives nothing leaves the tab its default icon.
      mainBuildRunIcon = null;
      // With the drawing giving `null`, the next choice is the content's image, ahead of the
      // standard run drawing. The same model returns it, so the drawing's result is not kept from
      // the earlier call.
      expect(viewModel.getTabIcon('RunTab')(focused)).toEqual({
        kind: 'image',
        uri: 'https://cdn.example/run.png',
        color: 'green',
        opacity: 1,
      });
    });

    it.each<[string, BuildName, TabIconProps, Record<string, unknown>]>([
      ['FeedTab', 'halvemark', focused, { kind: 'drawing', drawing: 'feed', color: 'green', opacity: 1 }],
      [
        'LeaderboardTab',
        'halvemark',
        unfocused,
        { kind: 'drawing', drawing: 'leaderboard', color: 'grey', opacity: 0.7 },
      ],
      ['MoreTab', 'orenza', unfocused, { kind: 'drawing', drawing: 'more', opacity: 0.7 }],
      ['DetailsTab', 'orenza', focused, { kind: 'drawing', drawing: 'details' }],
      ['DiscoverTab', 'orenza', focused, { kind: 'drawing', drawing: 'discover' }],
      ['RunTab', 'dorvelia', unfocused, { kind: 'drawing', drawing: 'run', color: 'grey', opacity: 0.7 }],
      ['TeamTab', 'halvemark', focused, { kind: 'avatar', imageUrl: undefined, size: 22, opacity: 1 }],
      ['ProfileTab', 'lumatrek', unfocused, { kind: 'avatar', imageUrl: undefined, size: 22, opacity: 0.7 }],
      ['Elsewhere', 'lumatrek', unfocused, { kind: 'glyph', name: 'ios-warning', color: 'grey', opacity: 0.7 }],
    ])('%s in %s: the default icon', (route, build, props, expected) => {
      // Nobody is signed in and no team is joined, so the avatars have no picture. Fields a row
      // leaves out are not checked. `Elsewhere` shows that an unknown route gets a warning glyph
      // instead of failing.
      expect(tabBar(build).getTabIcon(route)(props)).toMatchObject(expected);
    });

    // Runs all three icons in each client build, also where the bar lacks the tab: `orenza` lists
    // no `TeamTab`, yet its icon still resolves.
    it.each(CLIENT_BUILDS)("%s: the content's run image, the joined team's and the user's pictures", (build) => {
      const viewModel = tabBar(build);
      root.tabStore.setTabs({ runTabImage: 'https://cdn.example/run.png' });
      root.missionStore.setJoinedTeam({ teamId: 'team-1', profileImage: 'https://cdn.example/team.png' });
      // The team's picture comes from the mission store and the user's from the auth store. The
      // two addresses differ, so a mix-up between the avatars would fail below.
      root.authStore.setSignedIn('user-anna', { userId: 'user-anna', profileImage: 'https://cdn.example/anna.png' });
      // The content's image gets the same colour and opacity as a standard drawing, so it dims
      // with the other icons when unfocused.
      expect(viewModel.getTabIcon('RunTab')(unfocused)).toEqual({
        kind: 'image',
        uri: 'https://cdn.example/run.png',
        color: 'grey',
        opacity: 0.7,
      });
      expect(viewModel.getTabIcon('TeamTab')(focused)).toMatchObject({ imageUrl: 'https://cdn.example/team.png' });
      expect(viewModel.getTabIcon('ProfileTab')(focused)).toMatchObject({ imageUrl: 'https://cdn.example/anna.png' });
    });
  });
});
