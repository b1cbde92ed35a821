/*
 * Draws the leaderboard tab from two models: the shared board, which holds rows, filters and
 * loading flags, and a screen model, which holds the page number and decides what the footer
 * shows. After the first draw an effect starts the loads; as an observer, the component then draws
 * again whenever a model value it read changes. User actions go back through the screen model,
 * which resets or advances the page and asks the board for entries. The header's measured height
 * takes a round trip through local state to reach the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';
import { Analytics, AnalyticsEvent } from '../../../services/Analytics';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';
import { ColorView } from '../../components/ColorView';
import { useStatusBarStyle } from '../../hooks/AppHooks';
import { useBuildConfig } from '../../hooks/useBuildConfig';
import { useTheme } from '../../theme/loadTheme';
import { Leaderboard } from '../board/Leaderboard';
import { LeaderboardHeaderCompact } from '../board/LeaderboardHeaderCompact';
import { LeaderboardItem } from '../board/LeaderboardItem';
import { useLeaderboardViewModel } from '../board/LeaderboardViewModel';
import { ownRowIndex } from '../board/ownRowIndex';
import { LeaderboardScreenViewModel } from './LeaderboardScreenViewModel';
import { LoadMoreRow } from './LoadMoreRow';

/** Where a row the header's position jumps to comes to rest, below the top of the list. */
const JUMP_OFFSET = 50;

/**
 * The client builds' Leaderboard tab: the current mission's board in pages
 * of ten under the compact header, with the own row pinned below the loaded
 * rows while it lies beyond them.
 */
export const LeaderboardScreen = observer(function LeaderboardScreen() {
  const leaderboard = useLeaderboardViewModel();
  const config = useBuildConfig();
  const theme = useTheme();
  // The initialiser form builds the model once per mount. Built directly in the body, it would be
  // new at every draw, which would forget the page number and run the loading effect again each
  // time.
  const [model] = useState(() => new LeaderboardScreenViewModel(leaderboard));
  // Stays 0 until the first layout reports a height. The top inset is padding inside the measured
  // view, so the height includes it.
  const [headerHeight, setHeaderHeight] = useState(0);
  const listRef = useRef<FlatList<LeaderboardEntry>>(null);
  useStatusBarStyle('dark-content');

  // The model keeps its identity, so this runs once per mount, and a remounted tab begins at page
  // 1 again. `start` catches the failures of both its loads, so nothing has to be awaited here.
  useEffect(() => {
    Analytics.setCurrentScreen(AnalyticsEvent.LeaderboardScreen);
    model.start();
  }, [model]);

  const jumpToOwnRow = () => {
    const index = ownRowIndex(leaderboard.position, leaderboard.entries.length);
    // Index 0 is a valid target, hence the comparison with undefined instead of a truth test.
    // `viewPosition: 0` aligns the row with the list's top edge and the offset then leaves it 50
    // lower. The ref is null until the list is mounted.
    if (index !== undefined) listRef.current?.scrollToIndex({ index, viewPosition: 0, viewOffset: JUMP_OFFSET });
  };
  // With 20 rows loaded and an own place of 57 this holds the own entry; once 60 rows are loaded
  // it is undefined and the row appears only in its place in the list.
  const pinned = model.pinnedEntry;

  return (
    <ColorView color={theme.BACKGROUND_COLOR} style={styles.screen} testID="main-LeaderboardTab">
      <Leaderboard
        testID="leaderboard-tab-list"
        flatlistRef={listRef}
        entries={leaderboard.entries}
        userEntry={leaderboard.userEntry}
        loading={leaderboard.loading}
        highlightColor={theme.SECONDARY_HIGHLIGHT_COLOR}
        highlightTextColor={theme.SECONDARY_HIGHLIGHT_TEXT_COLOR}
        showPodium={false}
        headerCompactHeight={headerHeight}
        onRefresh={() => model.refresh()}
        navigateToProfile={config.useProfile ? (userId) => leaderboard.navigateToProfile(userId) : undefined}
        header={
          <View
            style={{ paddingTop: theme.INSETS.top }}
            onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
          >
            <LeaderboardHeaderCompact
              board={leaderboard}
              position={leaderboard.position}
              filters={leaderboard.filters}
              loading={leaderboard.loading}
              leaderboardSponsorLogo={leaderboard.leaderboardSponsorLogo}
              onPressPosition={jumpToOwnRow}
              onFilterChanged={() => model.filterChanged()}
            />
          </View>
        }
        footer={
          model.showsFooter ? (
            <View testID="leaderboard-tab-footer">
              {model.showsLoadMore ? (
                <LoadMoreRow loading={leaderboard.loadingNextPage} onPress={() => void model.loadMore()} />
              ) : null}
              {pinned ? (
                <View testID="leaderboard-pinned-own-row">
                  <LeaderboardItem
                    item={pinned}
                    highlighted
                    highlightColor={theme.SECONDARY_HIGHLIGHT_COLOR}
                    highlightTextColor={theme.SECONDARY_HIGHLIGHT_TEXT_COLOR}
                  />
                </View>
              ) : null}
            </View>
          ) : null
        }
      />
    </ColorView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
