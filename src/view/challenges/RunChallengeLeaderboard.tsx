/*
 * Loads and draws the leaderboard of a single run challenge. A view model created on the first
 * render fetches the entries when the id changes, and again on a pull to refresh; the observer
 * then redraws from its entries, filters and loading state. Without an id it neither requests nor
 * draws.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import { useRootStore } from '../../stores/RootStoreContext';
import { Leaderboard } from '../leaderboard/board/Leaderboard';
import { LeaderboardViewModel } from '../leaderboard/board/LeaderboardViewModel';
import { useMissionDetailsViewModel } from '../mission/MissionDetailsViewModel';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

/**
 * One constant array keeps the prop's identity the same across renders; a literal in the JSX would
 * be a new array each time.
 */
const NO_COLUMN_TITLES: readonly string[] = [];

export interface RunChallengeLeaderboardProps {
  runChallengeId?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The ranking of one run challenge, on a leaderboard model and store of its
 * own, so that the mission's board keeps its rows, filters and own entry.
 */
export const RunChallengeLeaderboard = observer(function RunChallengeLeaderboard({
  runChallengeId,
  contentContainerStyle,
}: RunChallengeLeaderboardProps) {
  const root = useRootStore();
  const theme = useTheme();
  const missionDetails = useMissionDetailsViewModel();
  // The initialiser function runs for the first render only, so the rows and filters survive later
  // renders and changes of the id.
  const [viewModel] = useState(
    () => new LeaderboardViewModel(new LeaderBoardStore(), root.missionStore, root.authStore),
  );
  const mission = missionDetails?.mission;

  // Serves both the effect and the refresh gesture. It closes over the current mission, so a
  // refresh uses the latest one even though a change of mission alone starts no load. A failed
  // load is swallowed here, which avoids an unhandled rejection.
  const load = useCallback(() => {
    if (!runChallengeId) return;
    void viewModel.loadEntries({ mission, runChallengeId, showFilters: true }).catch(() => undefined);
  }, [viewModel, mission, runChallengeId]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads when the challenge changes, not the mission
  useEffect(load, [viewModel, runChallengeId]);

  // Stands below the hooks, so their order stays the same whether or not an id is given.
  if (!runChallengeId) return null;
  return (
    <View style={styles.screen} testID="run-challenge-leaderboard">
      <Leaderboard
        entries={viewModel.entries}
        userEntry={viewModel.userEntry}
        filters={viewModel.filters}
        loading={viewModel.loading}
        refreshing={viewModel.loading}
        onRefresh={load}
        highlightColor={theme.HIGHLIGHT_COLOR}
        highlightTextColor={theme.HIGHLIGHT_TEXT_COLOR}
        stickyHeader
        columnHeaders={NO_COLUMN_TITLES}
        contentContainerStyle={contentContainerStyle}
        navigateToProfile={(userId) => viewModel.navigateToProfile(userId)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: KitColors.WHITE },
});
