import { StyleSheet, Text, View } from 'react-native';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';
import { useAppStrings } from '../../hooks/AppHooks';
import { KitColors } from '../../theme/KitColors';
import { useTheme } from '../../theme/loadTheme';
import { Sizes } from '../../theme/Theme';
import { FilterPicker } from './FilterPicker';
import type { LeaderboardFilter } from './LeaderboardFilter';
import { LeaderboardSeparator } from './LeaderboardSeparator';
import { Podium } from './Podium';

const FILTER_GAP = 25;

export interface LeaderboardHeaderProps {
  /** The rows for the podium. */
  items?: readonly LeaderboardEntry[];
  filters?: readonly LeaderboardFilter[];
  loading?: boolean;
  showPodium?: boolean;
  showColumnHeaders?: boolean;
  /** Column titles; "Time" alone when absent, none when empty. */
  columnHeaders?: readonly string[];
}

/** A board's default header: its filter pickers, the podium of the first three and the column titles. */
export function LeaderboardHeader({
  items,
  filters,
  loading = false,
  showPodium = true,
  showColumnHeaders = true,
  columnHeaders,
}: LeaderboardHeaderProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const titles = columnHeaders ?? [strings('timeLabel')];
  return (
    <View style={styles.header} testID="leaderboard-header">
      {filters && filters.length > 0 ? (
        <View style={styles.filters}>
          {filters.map((filter, index) => (
            // On the white header the pickers read in black rather than the picker's white default; an
            // open list drops over a wrapped line below, so earlier pickers lie above later ones.
            <View key={filter.label} testID={`filter-${filter.label}`} style={{ zIndex: filters.length - index }}>
              <FilterPicker
                items={filter.values}
                selectedItem={filter.selectedValue}
                onSelectItem={filter.onSelectItem}
                labelStyle={styles.pickerLabel}
                arrowColor={KitColors.BLACK}
                accessibilityLabel={filter.label}
              />
            </View>
          ))}
        </View>
      ) : null}
      {showPodium ? <Podium items={items} loading={loading} /> : null}
      {showColumnHeaders ? (
        <>
          {titles.map((title) => (
            <Text
              key={title}
              style={[styles.columnTitle, { color: theme.SUBTITLE_COLOR, fontSize: Sizes.FONT_SIZE_SM }]}
            >
              {title}
            </Text>
          ))}
          <LeaderboardSeparator />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: KitColors.WHITE, paddingTop: 10, zIndex: 1 },
  // A row too wide for the screen wraps from the right rather than pushing pickers off the left edge.
  filters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    columnGap: FILTER_GAP,
    paddingHorizontal: 20,
    zIndex: 2,
  },
  pickerLabel: { color: KitColors.BLACK },
  columnTitle: { textAlign: 'right', paddingHorizontal: 16, paddingBottom: 4 },
});
