/*
 * Draws a ranked list as a FlatList whose header carries filter pickers and column titles. The
 * list's props flow down to one row component, which serves both for real entries and, without an
 * entry, as the blank content of a pulsing placeholder. The list itself holds no state: loading,
 * refreshing and filter choices come in as props, and changes go out through callbacks. The user's
 * own entry only lends its position, which decides the rows to highlight.
 */
import { FlatList, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Formatter } from '../../services/Formatter';
import type { LeaderboardEntry } from '../../stores/LeaderboardEntry';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { BrandText } from '../shared/BrandText';
import type { ColorValue } from '../theme/ColorType';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { textColorOf } from '../theme/textColorOf';
import { FilterPicker } from './FilterPicker';
import type { LeaderboardFilter } from './LeaderboardFilter';
import { LeaderboardSeparator } from './LeaderboardSeparator';
import { LoadingPlaceholder } from './LoadingPlaceholder';

/**
 * The row style fixes this height and `getItemLayout` reports it plus 1 for the separator, 61 in
 * all, so the list can place rows without measuring them. A row allowed to grow with its text
 * would no longer match that figure.
 */
const ROW_HEIGHT = 60;
const FILTER_GAP = 25;

export interface LeaderboardProps {
  /**
   * Absent counts as empty. While loading, its length sets the number of placeholders: seven old
   * entries give seven, and a first load with none shows just the header.
   */
  entries?: readonly LeaderboardEntry[];
  /** Rows of the same position are drawn highlighted. */
  userEntry?: LeaderboardEntry;
  /**
   * Each label serves as the picker's React key, so labels must differ within one board.
   */
  filters?: readonly LeaderboardFilter[];
  /** Rows become pulsing placeholders and the empty text is withheld. */
  loading?: boolean;
  /**
   * Reaches the list only together with `onRefresh`; without that callback it has no effect.
   */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Column titles of the header; "Time" alone when absent, none when empty. */
  columnHeaders?: readonly string[];
  /**
   * Without it the rows are disabled and do not react to a press.
   */
  navigateToProfile?: (userId: string) => void;
  /**
   * Both highlight colours fall back to the theme's when absent, and neither touches the other
   * rows.
   */
  highlightColor?: ColorValue;
  highlightTextColor?: ColorValue;
  /**
   * Pins child 0 of the scroll view, which is the list header, while the rows scroll beneath it.
   */
  stickyHeader?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The figure a row shows: whichever value the board's type filled. */
function rowValue(entry: LeaderboardEntry): string {
  // The order of these tests decides when an entry has several figures: points win over distance,
  // distance over runs, runs over time. The tests are for a number rather than for truth, so 0 is
  // shown as a figure. Points of 1234.6 are rounded to 1235 before the commas go in.
  if (typeof entry.points === 'number') return Formatter.formatCommas(Math.round(entry.points));
  if (typeof entry.distance === 'number') return Formatter.formatCommas(Math.round(entry.distance));
  if (typeof entry.runs === 'number') return String(entry.runs);
  // The view model fills this field in milliseconds.
  if (typeof entry.time === 'number') return Formatter.formatDuration(entry.time);
  return '';
}

function LeaderboardHeader({ filters, columnHeaders }: Pick<LeaderboardProps, 'filters' | 'columnHeaders'>) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // Only a missing list falls back to the time label; an empty one stays empty and draws no title.
  // Titles double as React keys, so they must not repeat.
  const titles = columnHeaders ?? [strings('timeLabel')];
  return (
    <View style={styles.header} testID="leaderboard-header">
      {filters && filters.length > 0 ? (
        <View style={styles.filters}>
          {filters.map((filter) => (
            <FilterPicker
              key={filter.label}
              items={filter.values}
              selectedItem={filter.selectedValue}
              onSelectItem={filter.onSelectItem}
              labelStyle={{ color: KitColors.BLACK }}
              arrowColor={KitColors.BLACK}
              accessibilityLabel={filter.label}
            />
          ))}
        </View>
      ) : null}
      {titles.map((title) => (
        <Text key={title} style={[styles.columnTitle, { color: theme.SUBTITLE_COLOR, fontSize: theme.FONT_SIZE_SM }]}>
          {title}
        </Text>
      ))}
      <LeaderboardSeparator />
    </View>
  );
}

/**
 * With no entry the row keeps its height but has empty texts, the placeholder test id and no press
 * action.
 */
export interface LeaderboardRowProps {
  entry?: LeaderboardEntry;
  highlighted?: boolean;
  highlightColor?: ColorValue;
  highlightTextColor?: ColorValue;
  navigateToProfile?: (userId: string) => void;
}

/** One ranked row: position, name and the board's figure; highlighted as the own row when asked. */
export function LeaderboardRow({
  entry,
  highlighted,
  highlightColor,
  highlightTextColor,
  navigateToProfile,
}: LeaderboardRowProps) {
  const theme = useTheme();
  // The theme or prop colour goes through `textColorOf` before a text style may use it; rows that
  // are not highlighted stay black on white.
  const textColor = highlighted ? textColorOf(highlightTextColor ?? theme.HIGHLIGHT_TEXT_COLOR) : KitColors.BLACK;
  // Anything but a string id counts as none. A missing or empty id disables the press, so
  // `navigateToProfile` is never called without one.
  const userId = typeof entry?.userId === 'string' ? entry.userId : undefined;
  return (
    <Pressable
      disabled={!userId || !navigateToProfile}
      onPress={() => userId && navigateToProfile?.(userId)}
      testID={entry ? `leaderboard-row-${entry.position ?? ''}` : 'leaderboard-row-placeholder'}
    >
      <ColorView
        color={highlighted ? (highlightColor ?? theme.HIGHLIGHT_COLOR) : KitColors.WHITE}
        style={styles.row}
        testID={highlighted ? 'leaderboard-own-row' : undefined}
      >
        <Text style={[styles.position, { color: textColor }]}>{entry?.position ?? ''}</Text>
        <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
          {typeof entry?.name === 'string' ? entry.name : ''}
        </Text>
        <Text style={[styles.value, { color: textColor }]}>{entry ? rowValue(entry) : ''}</Text>
      </ColorView>
    </Pressable>
  );
}

/** A ranked list under its header of filters and column titles; pull to refresh when `onRefresh` is given. */
export function Leaderboard({
  entries,
  userEntry,
  filters,
  loading = false,
  refreshing = false,
  onRefresh,
  columnHeaders,
  navigateToProfile,
  highlightColor,
  highlightTextColor,
  stickyHeader = false,
  style,
  contentContainerStyle,
}: LeaderboardProps) {
  const { strings } = useAppStrings();
  // Undefined until the user's entry is known. The check for that in `renderItem` matters: without
  // it, entries lacking a position would equal the missing one and all light up. Tied rows share
  // the highlight, and a user at 57 lights none of the rows 1 to 10.
  const own = userEntry?.position;
  // Keys come from the index, so entries with a repeated or missing user id cannot collide, and a
  // reload reuses the mounted cells in place. The choice between placeholder and row is made per
  // item, after the list has found data to draw.
  return (
    <FlatList
      data={entries ?? []}
      keyExtractor={(_entry, index) => `entry${index}`}
      style={[styles.list, style]}
      contentContainerStyle={contentContainerStyle}
      refreshing={onRefresh ? refreshing : undefined}
      onRefresh={onRefresh}
      stickyHeaderIndices={stickyHeader ? [0] : undefined}
      ListHeaderComponent={<LeaderboardHeader filters={filters} columnHeaders={columnHeaders} />}
      ItemSeparatorComponent={LeaderboardSeparator}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT + 1, offset: (ROW_HEIGHT + 1) * index, index })}
      ListEmptyComponent={
        loading ? null : (
          <BrandText style={styles.empty} testID="leaderboard-empty">
            {strings('textNoResult')}
          </BrandText>
        )
      }
      renderItem={({ item }) =>
        loading ? (
          <LoadingPlaceholder>
            <LeaderboardRow />
          </LoadingPlaceholder>
        ) : (
          <LeaderboardRow
            entry={item}
            highlighted={own !== undefined && item.position === own}
            highlightColor={highlightColor}
            highlightTextColor={highlightTextColor}
            navigateToProfile={navigateToProfile}
          />
        )
      }
    />
  );
}

/**
 * The position column has a fixed width so names line up, and the name takes the remaining space,
 * which pushes the figure to the right edge. Titles share the row's side padding of 20 and so end
 * above the figures.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: KitColors.WHITE },
  header: { backgroundColor: KitColors.WHITE, paddingTop: 10 },
  filters: { flexDirection: 'row', justifyContent: 'flex-end', gap: FILTER_GAP, paddingHorizontal: 20 },
  columnTitle: { textAlign: 'right', paddingHorizontal: 20, paddingBottom: 4 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  position: { width: 40, fontWeight: 'bold' },
  name: { flex: 1 },
  value: { fontWeight: 'bold' },
  empty: { textAlign: 'center', padding: 20 },
});
