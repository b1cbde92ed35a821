import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Mission } from '../../services/content/Mission';
import type { LeaderboardEntry } from '../../stores/LeaderboardEntry';
import { useAppStrings } from '../hooks/AppHooks';
import { LeaderboardRow } from '../leaderboard/Leaderboard';
import { LeaderboardSeparator } from '../leaderboard/LeaderboardSeparator';
import type { LeaderboardViewModel } from '../leaderboard/LeaderboardViewModel';
import { KitColors } from '../theme/KitColors';
import { LeaderboardHeaderCompact } from './LeaderboardHeaderCompact';
import { LEADERBOARD_ROW_HEIGHT, ownRowIndex } from './ownRowIndex';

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
  const { strings } = useAppStrings();
  const [headerHeight, setHeaderHeight] = useState(0);
  const listRef = useRef<FlatList<LeaderboardEntry>>(null);

  const scrollToOwnRow = () => {
    const index = ownRowIndex(leaderboard.position, leaderboard.entries.length);
    if (index !== undefined) listRef.current?.scrollToIndex({ index, viewPosition: 0, viewOffset: 50 });
  };

  return (
    <FlatList
      ref={listRef}
      testID="mission-leaderboard"
      style={styles.leaderboard}
      data={leaderboard.entries}
      keyExtractor={(entry, index) => `${String(entry.userId)}-${index}`}
      stickyHeaderIndices={[0]}
      ListHeaderComponent={
        <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
          <LeaderboardHeaderCompact
            board={leaderboard}
            position={leaderboard.position}
            filters={leaderboard.filters}
            loading={loading}
            onPressPosition={scrollToOwnRow}
            leaderboardSponsorLogo={leaderboard.leaderboardSponsorLogo}
          />
        </View>
      }
      getItemLayout={(_data, index) => ({
        length: LEADERBOARD_ROW_HEIGHT,
        offset: headerHeight + LEADERBOARD_ROW_HEIGHT * index,
        index,
      })}
      refreshing={leaderboard.loading === true}
      onRefresh={() => {
        void leaderboard
          .loadEntries({ mission, showFilters: true })
          .then(() => leaderboard.loadUserEntry())
          .catch(() => undefined);
      }}
      ListEmptyComponent={
        !leaderboard.loading ? <Text style={styles.centredText}>{strings('textNoResult')}</Text> : null
      }
      ListFooterComponent={<View style={styles.leaderboardEnd} />}
      renderItem={({ item }) => (
        <View style={styles.rowBox}>
          <LeaderboardRow
            entry={item}
            highlighted={item.position !== undefined && item.position === leaderboard.position}
            navigateToProfile={(userId) => leaderboard.navigateToProfile(userId)}
          />
          <LeaderboardSeparator />
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  leaderboard: { width: '100%', flex: 1, backgroundColor: KitColors.WHITE },
  centredText: { textAlign: 'center', padding: 12 },
  leaderboardEnd: { height: 150 },
  rowBox: { width: '100%' },
});
