/*
 * Checks what each build's record says against one table, and the rule that decides on tutorial
 * cards. For each column a memory platform poses as that build, the record is looked up by its
 * application identifier, and reading flattens it into plain values that compare with the column's
 * cells. The platform, the colours and the tab drawings have to be in place before the record is
 * read, since the logo tint and the icons are looked up at the moment they are asked for.
 */
import { describe, expect, it } from 'vitest';
import type { BuildName } from '../../settings/builds';
import { strings } from '../i18n/Translations';
import { ActivitySport } from '../model/SharedEnums';
import { installMemoryPlatform } from '../platform/install';
import {
  allowsTutorialCards,
  type BuildConfig,
  isPoweredByEnabled,
  loadConfigForBundleId,
  OrenzaBuildConfig,
  provideBuildConfigViewParts,
  TarvonexBuildConfig,
} from './BuildConfig';
import { Route, type TabRoute } from './Routes';

/**
 * A colour the test puts into the white-label set, so that finding it as logoTintColor shows the
 * record took it from there.
 */
const PRIMARY = '#123456';
const drawing = () => null;
/**
 * The order is that in which Route declares its tabs, and the table's drawnIcons row depends on
 * it, as arrays compare in order.
 */
const TAB_ROUTES = Object.values(Route).filter((route): route is TabRoute => route.endsWith('Tab'));

/** What a reader of the record sees, field by field: absent flags read as false. */
function reading(config: BuildConfig) {
  // A flag that is absent and one set to false come out the same, so the table can't tell them
  // apart.
  const flag = (value: boolean | undefined) => value ?? false;
  const perKm = (sport: ActivitySport) => {
    const rate = config.distanceMultipliers?.[`${sport}`];
    // A sport without a rate stays undefined, which differs from a rate of 0: Orenza gives 0 on
    // foot, Lumatrek nothing for cycling. A stored 0.02 per metre becomes 20 per kilometre, and
    // rounding to six decimals drops floating-point remainders.
    return rate && { unit: rate.unit, pointsPerKm: Math.round(rate.value * 1000 * 1e6) / 1e6 };
  };
  const titles = Object.fromEntries(
    TAB_ROUTES.flatMap((name) => {
      const title = config.getTabTitle?.(name);
      // flatMap drops the tabs with no title, so a partner build is left with its one titled tab.
      return title === undefined ? [] : [[name, title]];
    }),
  );
  return {
    tabs: config.tabs?.map((tab) => `${tab.name}:${tab.component}`),
    initialRoute: config.initialRoute,
    titles,
    drawnIcons: TAB_ROUTES.filter((name) => config.getTabIcon?.(name) !== undefined),
    hideTabTitles: flag(config.hideTabTitles),
    useCheckpoints: flag(config.useCheckpoints),
    usePoints: flag(config.usePoints),
    generatedCheckpoints: flag(config.generatedCheckpoints),
    runChallenges: flag(config.runChallenges),
    multiMission: flag(config.multiMission),
    poweredBy: isPoweredByEnabled(config),
    useProfile: flag(config.useProfile),
    preventSkipCountdown: flag(config.preventSkipCountdown),
    showPostActivityFeedbackButtons: flag(config.showPostActivityFeedbackButtons),
    usePrivateFeed: flag(config.usePrivateFeed),
    logoTintColor: config.logoTintColor,
    showProgressBar: flag(config.showProgressBar),
    hideTarvonexTnCs: flag(config.hideTarvonexTnCs),
    showFollowing: flag(config.showFollowing),
    showUserSearch: flag(config.showUserSearch),
    hideParticipantsCount: flag(config.hideParticipantsCount),
    awardSocialSharePoints: flag(config.awardSocialSharePoints),
    socialSharePoints: config.socialSharePoints,
    tutorialSports: config.tutorialCardsConditions?.activitySport,
    onFoot: perKm(ActivitySport.OnFoot),
    cycling: perKm(ActivitySport.Cycling),
    identity: [config.isTarvonex, config.isHalvemark, config.isLumatrek, config.isOrenza, config.isDorvelia].map(flag),
  };
}

const clientTabs = (fourth: string) => [
  'FeedTab:FeedNavigator',
  'LeaderboardTab:LeaderboardScreen',
  'RunTab:MissionTab',
  fourth,
  'MoreTab:MoreNavigator',
];
const rate = (pointsPerKm: number) => ({ unit: 'm', pointsPerKm });

// Columns: main build, Halvemark, Lumatrek, Orenza, Dorvelia, an unknown identifier. Rates are
// stored per metre; the table gives them per kilometre.
type Row = [unknown, unknown, unknown, unknown, unknown, unknown];
/**
 * The keys are those of reading's result, so a field added there doesn't compile until it has a
 * row here, and a row has to fill all six columns.
 */
const TABLE: Record<keyof ReturnType<typeof reading>, Row> = {
  tabs: [
    [
      'FeedTab:FeedNavigator',
      'LeaderboardTab:TarvonexLeaderboardNavigator',
      'RunTab:RunScreen',
      'DiscoverTab:DiscoverNavigator',
      'MoreTab:MoreNavigator',
    ],
    clientTabs('TeamTab:TeamNavigator'),
    clientTabs('ProfileTab:ProfileTab'),
    clientTabs('ProfileTab:ProfileNavigator'),
    clientTabs('TeamTab:TeamNavigator'),
    undefined,
  ],
  initialRoute: ['DiscoverTab', 'RunTab', 'RunTab', 'RunTab', 'RunTab', undefined],
  titles: [
    Object.fromEntries(TAB_ROUTES.map((name) => [name, ' '])),
    { RunTab: strings('halvemarkScreenTitle') },
    { ProfileTab: strings('profileTabTitle') },
    { RunTab: strings('orenzaMissionScreenTitle') },
    { RunTab: strings('dorveliaScreenTitle') },
    {},
  ],
  drawnIcons: [['FeedTab', 'RunTab', 'LeaderboardTab', 'MoreTab', 'DiscoverTab'], [], [], [], [], []],
  hideTabTitles: [true, false, false, false, false, false],
  useCheckpoints: [true, true, true, true, true, false],
  usePoints: [true, true, true, true, true, false],
  generatedCheckpoints: [true, false, false, false, false, false],
  runChallenges: [true, true, true, true, true, false],
  multiMission: [true, false, false, false, false, false],
  poweredBy: [false, true, true, true, true, true],
  useProfile: [true, true, true, true, true, false],
  preventSkipCountdown: [true, true, true, true, true, false],
  showPostActivityFeedbackButtons: [false, true, false, true, true, false],
  usePrivateFeed: [false, true, true, true, true, false],
  logoTintColor: [undefined, PRIMARY, undefined, undefined, PRIMARY, undefined],
  showProgressBar: [false, false, true, false, false, false],
  hideTarvonexTnCs: [false, true, false, false, true, false],
  showFollowing: [false, false, true, false, false, false],
  showUserSearch: [false, false, true, false, false, false],
  hideParticipantsCount: [false, false, false, true, false, false],
  awardSocialSharePoints: [false, false, false, true, false, false],
  socialSharePoints: [undefined, undefined, undefined, 50, undefined, undefined],
  tutorialSports: [undefined, undefined, undefined, [ActivitySport.Cycling], undefined, undefined],
  onFoot: [rate(200), rate(300), rate(10), rate(0), rate(300), undefined],
  cycling: [undefined, rate(100), undefined, rate(20), rate(100), undefined],
  identity: [
    [true, false, false, false, false],
    [false, true, false, false, false],
    [false, false, true, false, false],
    [false, false, false, true, false],
    [false, false, false, false, true],
    [false, false, false, false, false],
  ],
};

/**
 * The index of a name here is its column in the table, so the two orders have to agree.
 */
const COLUMNS: (BuildName | 'unknown')[] = ['tarvonex', 'halvemark', 'lumatrek', 'orenza', 'dorvelia', 'unknown'];

describe('build configurations', () => {
  it.each(COLUMNS.map((build, column) => [build, column] as const))(
    '%s reads as its column of the table',
    (build, column) => {
      const platform = installMemoryPlatform(build === 'unknown' ? 'tarvonex' : build);
      // The platform is installed as a known build and its identifier replaced before the lookup,
      // which then matches no record and falls back to the empty one.
      if (build === 'unknown') platform.deviceInfo.applicationId = 'com.unknown.app';
      platform.whiteLabelConfig.colors = { primary: PRIMARY };
      // The drawings stay in BuildConfig's module state and are given in each build's case, yet
      // only the main build's record has a getTabIcon that reads them; the other columns stay
      // empty.
      provideBuildConfigViewParts({
        tarvonexTabIcons: {
          FeedTab: drawing,
          LeaderboardTab: drawing,
          RunTab: drawing,
          DiscoverTab: drawing,
          MoreTab: drawing,
        },
      });

      const config = loadConfigForBundleId();
      const expected = Object.fromEntries(Object.entries(TABLE).map(([field, row]) => [field, row[column]]));
      expect(reading(config)).toEqual(expected);
      // A second lookup has to give the same object, not an equal copy.
      expect(loadConfigForBundleId()).toBe(config);
    },
  );

  // The plain 0 stands for on foot, so that case fails if the rule ever tests the sport for truth
  // instead of for undefined. An empty list differs from no list: it lets no sport through, while
  // no list lets through any.
  it.each<[string, BuildConfig, ActivitySport | undefined, boolean]>([
    ['no condition: any sport', TarvonexBuildConfig, ActivitySport.OnFoot, true],
    ['no condition: no sport given', TarvonexBuildConfig, undefined, true],
    ['listed sport', OrenzaBuildConfig, ActivitySport.Cycling, true],
    ['unlisted sport', OrenzaBuildConfig, ActivitySport.OnFoot, false],
    ['no sport given under a condition', OrenzaBuildConfig, undefined, false],
    ['on foot is a sport like any other', { tutorialCardsConditions: { activitySport: [0] } }, 0, true],
    ['an empty list lets nothing through', { tutorialCardsConditions: { activitySport: [] } }, 1, false],
  ])('tutorial cards: %s', (_case, config, sport, allowed) => {
    expect(allowsTutorialCards(config, sport)).toBe(allowed);
  });
});
