/*
 * Renders one mission's board by handing a shared list component the rows, flags and callbacks of
 * the leaderboard view model. The view model owns the data, and being an observer the component
 * redraws when that data changes. Only the measured header height and a handle on the list live
 * here. A press on the position in the header scrolls the list through that handle, and a pull
 * sends the same mission back to the view model for loading.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';
import type { Mission } from '../../services/content/Mission';
import type { LeaderboardEntry } from '../../stores/LeaderboardEntry';
import { Leaderboard } from '../leaderboard/board/Leaderboard';
import { LeaderboardHeaderCompact } from '../leaderboard/board/LeaderboardHeaderCompact';
import type { LeaderboardViewModel } from '../leaderboard/board/LeaderboardViewModel';
import { ownRowIndex } from '../leaderboard/board/ownRowIndex';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

export interface MissionLeaderboardTabProps {
  leaderboard: LeaderboardViewModel;
  mission: Mission;
  /** The mission's details are still loading. */
  loading: boolean;
}

/** A mission's leaderboard tab: the sticky compact header, the rows, and a pull to load them again. */
export const MissionLeaderboardTab = observer(function MissionLeaderboardTab({
  leaderboard,
  mission,
  loading,
}: MissionLeaderboardTabProps) {
  const theme = useTheme();
  // Zero until the header's first layout; after that `onLayout` keeps it in step with the real
  // height, which the list receives as `headerCompactHeight`.
  const [headerHeight, setHeaderHeight] = useState(0);
  const listRef = useRef<FlatList<LeaderboardEntry>>(null);

  const scrollToOwnRow = () => {
    const index = ownRowIndex(leaderboard.position, leaderboard.entries.length);
    // No index means there is no own row to go to, so the press does nothing. Position 0 aligns
    // the row with the top of the list, and the offset of 50 leaves it 50 lower.
    if (index !== undefined) listRef.current?.scrollToIndex({ index, viewPosition: 0, viewOffset: 50 });
  };

  return (
    <Leaderboard
      flatlistRef={listRef}
      testID="mission-leaderboard"
      style={styles.leaderboard}
      entries={leaderboard.entries}
      userEntry={leaderboard.userEntry}
      // Until the board's answer: pulsing rows and header, never "No results yet."
      loading={leaderboard.loading}
      highlightColor={theme.HIGHLIGHT_COLOR}
      highlightTextColor={theme.HIGHLIGHT_TEXT_COLOR}
      stickyHeader
      headerCompactHeight={headerHeight}
      header={
        <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
          <LeaderboardHeaderCompact
            board={leaderboard}
            position={leaderboard.position}
            filters={leaderboard.filters}
            loading={loading || leaderboard.loading}
            onPressPosition={scrollToOwnRow}
            leaderboardSponsorLogo={leaderboard.leaderboardSponsorLogo}
          />
        </View>
      }
      refreshing={leaderboard.loading === true}
      onRefresh={() => {
        // The user's entry is requested after the entries have arrived, so a failed first load
        // skips the second. The catch covers both, and a failure ends silently here.
        void leaderboard
          .loadEntries({ mission, showFilters: true })
          .then(() => leaderboard.loadUserEntry())
          .catch(() => undefined);
      }}
      footer={<View style={styles.leaderboardEnd} />}
      navigateToProfile={(userId) => leaderboard.navigateToProfile(userId)}
    />
  );
});

const styles = StyleSheet.create({
  leaderboard: { width: '100%', flex: 1, backgroundColor: KitColors.WHITE },
  leaderboardEnd: { height: 150 },
});
