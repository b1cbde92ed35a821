import { type ReactElement, type Ref, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';
import { useAppStrings } from '../../hooks/AppHooks';
import { BrandText } from '../../shared/BrandText';
import { BOARD_LIST_WINDOW } from '../../shared/boardListWindow';
import { scrollSyncOnReveal } from '../../shared/scrollSyncOnReveal';
import type { ColorValue } from '../../theme/ColorType';
import { KitColors } from '../../theme/KitColors';
import { Sizes } from '../../theme/Theme';
import type { LeaderboardFilter } from './LeaderboardFilter';
import { LeaderboardHeader } from './LeaderboardHeader';
import { LeaderboardItem } from './LeaderboardItem';
import { LeaderboardSeparator } from './LeaderboardSeparator';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import type { BoardDistanceUnit } from './leaderboardValues';

/** Every row takes the same slot: the row and the rule under it. */
export const LEADERBOARD_SLOT = Sizes.LEADER_BOARD_LIST_ITEM_HEIGHT + Sizes.LEADER_BOARD_LIST_ITEM_SEPARATOR_HEIGHT;

/** The slot of row `index`: fixed, so a scroll to any row needs no measuring. */
export function leaderboardRowLayout(index: number, headerHeight: number) {
  return { length: LEADERBOARD_SLOT, offset: LEADERBOARD_SLOT * index + headerHeight, index };
}

export interface LeaderboardProps {
  entries?: readonly LeaderboardEntry[];
  /** Rows of the same position are drawn highlighted. */
  userEntry?: LeaderboardEntry;
  /** Shown by the default header only. */
  filters?: readonly LeaderboardFilter[];
  /** Rows become pulsing placeholders, the empty text is withheld and the podium pulses. */
  loading?: boolean;
  /** Drawn in place of the default header. */
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** False shows no rows and no column titles. */
  showList?: boolean;
  showPodium?: boolean;
  /** Column titles of the default header; "Time" alone when absent, none when empty. */
  columnHeaders?: readonly string[];
  navigateToProfile?: (userId: string) => void;
  highlightColor?: ColorValue;
  highlightTextColor?: ColorValue;
  distanceUnit?: BoardDistanceUnit;
  flatlistRef?: Ref<FlatList<LeaderboardEntry>>;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Height of the caller's own header, added to every row's offset. */
  headerCompactHeight?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onEndReached?: () => void;
  /** The rows in view changed: the first and last index shown. */
  onRowsShown?: (first: number, last: number) => void;
  stickyHeader?: boolean;
  testID?: string;
}

const NO_ROWS: readonly LeaderboardEntry[] = [];
const keyOf = (_entry: LeaderboardEntry, index: number) => `entry${index}`;

/**
 * Every ranked list of the app: the rows under a header (the caller's own, or
 * the filters, podium and column titles), in fixed slots so that a jump to
 * any row is exact; only the rows near the view are mounted.
 */
export function Leaderboard({
  entries,
  userEntry,
  filters,
  loading = false,
  header,
  footer,
  showList = true,
  showPodium = true,
  columnHeaders,
  navigateToProfile,
  highlightColor,
  highlightTextColor,
  distanceUnit,
  flatlistRef,
  refreshing = false,
  onRefresh,
  headerCompactHeight = 0,
  style,
  contentContainerStyle,
  onEndReached,
  onRowsShown,
  stickyHeader = false,
  testID,
}: LeaderboardProps) {
  const { strings } = useAppStrings();
  const [defaultHeaderHeight, setDefaultHeaderHeight] = useState(0);
  const rows = showList ? (entries ?? NO_ROWS) : NO_ROWS;
  const own = userEntry?.position;
  const headerHeight = headerCompactHeight + (header ? 0 : defaultHeaderHeight);

  const renderItem = useCallback<ListRenderItem<LeaderboardEntry>>(
    ({ item }) =>
      // A row whose page has not come yet pulses in its slot like the rows of a first load.
      loading || item.unloaded === true ? (
        <LoadingPlaceholder>
          <LeaderboardItem />
        </LoadingPlaceholder>
      ) : (
        <LeaderboardItem
          item={item}
          highlighted={own !== undefined && item.position === own}
          highlightColor={highlightColor}
          highlightTextColor={highlightTextColor}
          navigateToProfile={navigateToProfile}
          distanceUnit={distanceUnit}
        />
      ),
    [loading, own, highlightColor, highlightTextColor, navigateToProfile, distanceUnit],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<LeaderboardEntry> | null | undefined, index: number) => leaderboardRowLayout(index, headerHeight),
    [headerHeight],
  );

  const [syncOnReveal] = useState(scrollSyncOnReveal);
  // The list keeps its first viewability handler: this one reads the newest callback.
  const rowsShown = useRef(onRowsShown);
  rowsShown.current = onRowsShown;
  const [viewableChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<LeaderboardEntry>[] }) => {
    const shown = viewableItems.map((token) => token.index).filter((index): index is number => index !== null);
    if (shown.length > 0) rowsShown.current?.(Math.min(...shown), Math.max(...shown));
  });

  const shownHeader = header ?? (
    <View onLayout={(event) => setDefaultHeaderHeight(event.nativeEvent.layout.height)}>
      <LeaderboardHeader
        items={rows.slice(0, 3)}
        filters={filters}
        loading={loading}
        showPodium={showPodium && rows.length > 0}
        showColumnHeaders={showList}
        columnHeaders={columnHeaders}
      />
    </View>
  );

  return (
    <FlatList
      ref={flatlistRef}
      testID={testID}
      data={rows}
      extraData={renderItem}
      keyExtractor={keyOf}
      style={[styles.list, style]}
      contentContainerStyle={contentContainerStyle}
      refreshing={onRefresh ? refreshing : undefined}
      onRefresh={onRefresh}
      stickyHeaderIndices={stickyHeader ? [0] : undefined}
      ListHeaderComponent={shownHeader}
      // The header's pickers open over the rows below it.
      ListHeaderComponentStyle={styles.header}
      ListFooterComponent={footer}
      ItemSeparatorComponent={LeaderboardSeparator}
      getItemLayout={getItemLayout}
      onLayout={syncOnReveal}
      onEndReached={onEndReached}
      onEndReachedThreshold={0}
      onViewableItemsChanged={onRowsShown ? viewableChanged : undefined}
      {...BOARD_LIST_WINDOW}
      // Every frame's scroll reaches the list, so a jump draws its rows in the next frame, not at the scroll's end.
      scrollEventThrottle={16}
      ListEmptyComponent={
        loading ? null : (
          <BrandText style={styles.empty} testID="leaderboard-empty">
            {strings('textNoResult')}
          </BrandText>
        )
      }
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: KitColors.WHITE },
  header: { zIndex: 1 },
  empty: { textAlign: 'center', padding: 20 },
});
