import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type FlatList, StyleSheet, View } from 'react-native';
import { Analytics, AnalyticsEvent } from '../../../services/Analytics';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';
import { ColorView } from '../../components/ColorView';
import { useAppStrings } from '../../hooks/AppHooks';
import { useTheme } from '../../theme/loadTheme';
import { Leaderboard } from '../board/Leaderboard';
import { TarvonexLeaderboardHeader } from './TarvonexLeaderboardHeader';
import { TarvonexLeaderboardScreenViewModel } from './TarvonexLeaderboardScreenViewModel';
import { useTarvonexLeaderboardViewModel } from './TarvonexLeaderboardViewModel';

/** Where the row the position jumps to comes to rest, below the top of the list. */
const JUMP_OFFSET = 50;

/**
 * The main build's Leaderboard tab: the whole product's ranking under the
 * Country and Period pickers, a page of 50 more at the end of the list, a
 * reload on a pull, and the jump to the own row from the header's position.
 */
export const TarvonexLeaderboardScreen = observer(function TarvonexLeaderboardScreen() {
  const board = useTarvonexLeaderboardViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  const [model] = useState(() => new TarvonexLeaderboardScreenViewModel(board));
  const [headerHeight, setHeaderHeight] = useState(0);
  const listRef = useRef<FlatList<LeaderboardEntry>>(null);

  useEffect(() => {
    Analytics.setCurrentScreen(AnalyticsEvent.TarvonexLeaderboardScreen);
    model.reload();
  }, [model]);

  const jumpToOwnRow = () => {
    const held = model.heldOwnRowIndex;
    if (held !== undefined) {
      listRef.current?.scrollToIndex({ index: held, viewPosition: 0, viewOffset: JUMP_OFFSET });
      return;
    }
    // A row further on brings its own page first, not the pages before it. The list then goes there at once:
    // a glide would pass only rows still unloaded, and ask for every page it passed.
    void model.loadOwnRow().then((index) => {
      if (index !== undefined)
        listRef.current?.scrollToIndex({ index, viewPosition: 0, viewOffset: JUMP_OFFSET, animated: false });
    });
  };

  return (
    <ColorView color={theme.BACKGROUND_COLOR} style={styles.screen} testID="main-LeaderboardTab">
      <View style={[styles.spinner, { bottom: 20 }]} pointerEvents="none">
        <ActivityIndicator
          animating={board.loadingNextPage}
          hidesWhenStopped
          color={theme.SUBTITLE_COLOR}
          aria-label={strings('loadingMoreLabel')}
          testID="TarvonexLeaderboardNextPageSpinner"
        />
      </View>
      <Leaderboard
        testID="tarvonex-leaderboard-list"
        flatlistRef={listRef}
        entries={board.entries}
        userEntry={board.userEntry}
        loading={board.loading}
        navigateToProfile={(userId) => board.navigateToProfile(userId)}
        highlightColor={theme.HIGHLIGHT_COLOR}
        highlightTextColor={theme.HIGHLIGHT_TEXT_COLOR}
        showPodium={false}
        headerCompactHeight={headerHeight}
        onEndReached={() => void model.loadNextPage()}
        onRowsShown={(first, last) => board.loadUnloadedRows(first, last)}
        onRefresh={() => model.reload()}
        style={styles.list}
        contentContainerStyle={styles.content}
        header={
          <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
            <TarvonexLeaderboardHeader
              loading={board.loading}
              position={board.position}
              filters={board.filters}
              onPressPosition={jumpToOwnRow}
              onFilterChanged={() => model.filterChanged()}
            />
          </View>
        }
      />
    </ColorView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { backgroundColor: 'transparent' },
  content: { paddingBottom: 40 },
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
