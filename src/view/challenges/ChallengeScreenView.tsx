/*
 * Shows the challenge held by the surrounding view model as a tab bar, a stack of pages and a
 * floating start button. Selecting a tab changes which page is visible and adds that page to a set
 * of built ones, so a page costs nothing before its first visit and keeps its state afterwards.
 * While the challenge's record is loading, a loading view replaces all of this, and the start
 * button appears only once there is a record.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StringKey } from '../../i18n/strings/en';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { LoadingView } from '../shared/LoadingView';
import { StartRunButton } from '../shared/StartRunButton';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { ChallengeDetailsView } from './ChallengeDetailsView';
import { useChallengeScreenViewModel } from './ChallengeScreenViewModel';
import { RunChallengeCheckpointsMap } from './RunChallengeCheckpointsMap';
import { RunChallengeLeaderboard } from './RunChallengeLeaderboard';

/**
 * The object gives the values and the type of the same name gives their union, so a key added here
 * widens both together. The values also end up in the test ids of tabs and pages.
 */
export const ChallengeTab = { Details: 'Details', Map: 'Map', Leaderboard: 'Leaderboard' } as const;
export type ChallengeTab = (typeof ChallengeTab)[keyof typeof ChallengeTab];

/**
 * This order is used for the tab bar and for the pages alike.
 */
const TABS: readonly { key: ChallengeTab; title: StringKey }[] = [
  { key: ChallengeTab.Details, title: 'detailsTabTitle' },
  { key: ChallengeTab.Map, title: 'mapTabTitle' },
  { key: ChallengeTab.Leaderboard, title: 'leaderboardTabTitle' },
];

const START_BUTTON_BOTTOM = 35;
/** Below the last row of the board, clear of the start button. */
const LEADERBOARD_BOTTOM_MARGIN = 185;
/** Below the details, clear of the start button, on top of the safe-area inset. */
const DETAILS_BOTTOM_MARGIN = 140;
/**
 * Each tab draws this strip, transparent unless selected, so titles don't shift when the selection
 * moves.
 */
const INDICATOR_HEIGHT = 3;

export interface ChallengeScreenViewProps {
  onPressStart?: () => void;
}

/** A run challenge in three tabs (details, checkpoint map, leaderboard) with the start button over them. */
export const ChallengeScreenView = observer(function ChallengeScreenView({ onPressStart }: ChallengeScreenViewProps) {
  const viewModel = useChallengeScreenViewModel();
  const theme = useTheme();
  const config = useBuildConfig();
  // The language is needed as well as the strings because upper-casing depends on it: Turkish
  // turns "i" into "İ", not "I".
  const { strings, language } = useAppStrings();
  const [tab, setTab] = useState<ChallengeTab>(ChallengeTab.Details);
  // A tab is built the first time it shows and kept from then on.
  const [built, setBuilt] = useState<ReadonlySet<ChallengeTab>>(() => new Set([ChallengeTab.Details]));

  // Placed before the early return below because hooks must run in the same order on each render;
  // it therefore reports the screen once per mount, even while the record is still loading.
  useEffect(() => Analytics.setCurrentScreen(AnalyticsEvent.ChallengeScreen), []);

  // The flag is undefined for a challenge without a run-challenge id, which then falls through to
  // its tabs without a start button. The tab state lives in this component, so a reload that shows
  // this view unmounts the pages but keeps the selected tab and the set of built ones.
  if (viewModel.loadingRunChallenge) return <LoadingView opaque />;

  const show = (next: ChallengeTab) => {
    setTab(next);
    // A new set is made because React compares state by identity and would not notice a change
    // inside the old one. From {Details}, opening Map gives {Details, Map}; going back to Details
    // leaves the set as it is.
    if (!built.has(next)) setBuilt(new Set([...built, next]));
  };
  const showPoweredBy = !(config.isHalvemark || config.isLumatrek || config.isDorvelia || config.isOrenza);
  // The first matching flag wins, so with both isHalvemark and isLumatrek set the highlight colour
  // is used; with neither, the orange.
  const startColor = config.isHalvemark
    ? theme.SECONDARY_HIGHLIGHT_COLOR
    : config.isLumatrek
      ? theme.SECONDARY_COLOR
      : BrandColors.TARVONEX_ORANGE;
  // Called for built tabs only. Details is the default case, so a tab added without a case of its
  // own would show the details page.
  const tabContent = (key: ChallengeTab): ReactNode => {
    switch (key) {
      case ChallengeTab.Map:
        return <RunChallengeCheckpointsMap runChallengeId={viewModel.runChallengeId} />;
      case ChallengeTab.Leaderboard:
        return (
          <RunChallengeLeaderboard
            runChallengeId={viewModel.runChallengeId}
            contentContainerStyle={styles.leaderboardContent}
          />
        );
      default:
        return (
          <ChallengeDetailsView
            coverImage={viewModel.coverImage}
            checkpointCount={viewModel.checkpointCount}
            duration={viewModel.duration}
            description={viewModel.description}
            showPoweredBy={showPoweredBy}
            containerStyle={{ paddingBottom: theme.INSETS.bottom + DETAILS_BOTTOM_MARGIN }}
          />
        );
    }
  };

  // Built pages fill the same area and the unselected ones are hidden with `display: none` instead
  // of being unmounted, which preserves their component state. The start button comes last so that
  // it lies over the pages, and `box-none` on its full-width row lets touches beside the button
  // reach the page below.
  return (
    <View style={styles.screen} testID="challenge-screen">
      <ColorView color={theme.PRIMARY_COLOR} style={styles.tabBar} role="tablist">
        {TABS.map(({ key, title }) => (
          <Pressable
            key={key}
            role="tab"
            aria-selected={tab === key}
            onPress={() => show(key)}
            style={styles.tab}
            testID={`challenge-tab-${key}`}
          >
            <Text style={styles.tabTitle}>{strings(title).toLocaleUpperCase(language)}</Text>
            <ColorView color={tab === key ? theme.SECONDARY_COLOR : 'transparent'} style={styles.indicator} />
          </Pressable>
        ))}
      </ColorView>
      <View style={styles.pages}>
        {TABS.filter(({ key }) => built.has(key)).map(({ key }) => (
          <View
            key={key}
            style={[styles.page, tab !== key && styles.hidden]}
            testID={`challenge-page-${key}`}
            aria-hidden={tab !== key}
          >
            {tabContent(key)}
          </View>
        ))}
      </View>
      {viewModel.runChallenge ? (
        <View style={styles.start} pointerEvents="box-none">
          <StartRunButton onPress={onPressStart} color={startColor} textColor={KitColors.WHITE} border={false} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  tabTitle: { color: KitColors.WHITE, fontWeight: 'bold', fontSize: Sizes.FONT_SIZE_SM, paddingBottom: 11 },
  indicator: { alignSelf: 'stretch', height: INDICATOR_HEIGHT },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  start: { position: 'absolute', left: 0, right: 0, bottom: START_BUTTON_BOTTOM, alignItems: 'center' },
  leaderboardContent: { paddingBottom: LEADERBOARD_BOTTOM_MARGIN },
});
