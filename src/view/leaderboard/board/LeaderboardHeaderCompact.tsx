import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Formatter } from '../../../services/Formatter';
import { ColorView } from '../../components/ColorView';
import { Icon } from '../../components/Icon';
import { useAppStrings } from '../../hooks/AppHooks';
import { RemoteImage } from '../../shared/RemoteImage';
import { KitColors } from '../../theme/KitColors';
import { useTheme } from '../../theme/loadTheme';
import type { Theme } from '../../theme/Theme';
import { Sizes } from '../../theme/Theme';
import { FilterPicker } from './FilterPicker';
import type { LeaderboardFilter } from './LeaderboardFilter';
import { LeaderboardSeparator } from './LeaderboardSeparator';
import type { LeaderboardViewModel } from './LeaderboardViewModel';
import { LoadingPlaceholder } from './LoadingPlaceholder';

/** The height of the band the pickers lie on. */
const BAR_HEIGHT = 45;

/** The colour of a place on the podium; none for other places. */
export function placeColor(theme: Pick<Theme, 'GOLD_COLOR' | 'SILVER_COLOR' | 'BRONZE_COLOR'>, position: number) {
  if (position === 1) return theme.GOLD_COLOR;
  if (position === 2) return theme.SILVER_COLOR;
  if (position === 3) return theme.BRONZE_COLOR;
  return undefined;
}

/** What the header asks of its leaderboard about each filter. */
export type LeaderboardFilterReader = Partial<
  Pick<LeaderboardViewModel, 'isTypeFilterHidden' | 'isCategoryFilterHidden' | 'headerForFilter'>
>;

export interface LeaderboardHeaderCompactProps {
  /** Which filters are hidden and what each is headed; without it every filter shows, unheaded. */
  board?: LeaderboardFilterReader;
  loading?: boolean;
  position?: number;
  filters?: readonly LeaderboardFilter[];
  onPressPosition?: () => void;
  onFilterChanged?: (filter: LeaderboardFilter, value: string) => void;
  leaderboardSponsorLogo?: string;
}

/** The sticky header of a mission leaderboard: the user's place, the filters and an optional sponsor logo. */
export function LeaderboardHeaderCompact({
  board = {},
  loading = false,
  position,
  filters = [],
  onPressPosition,
  onFilterChanged,
  leaderboardSponsorLogo = '',
}: LeaderboardHeaderCompactProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const hasLogo = leaderboardSponsorLogo !== '';
  const color = position === undefined ? undefined : placeColor(theme, position);
  const block = loading ? styles.block : undefined;

  const content = (
    <View style={styles.content}>
      <View style={styles.topRow}>
        {position !== undefined ? (
          <View>
            <Text style={[{ color: theme.TARVONEX_DARK_PURPLE_COLOR }, block]}>{strings('yourPosition')}</Text>
            <Pressable role="button" onPress={onPressPosition} style={styles.positionRow} testID="LeaderboardPosition">
              <Text style={[styles.position, { color: color ?? theme.TARVONEX_DARK_PURPLE_COLOR }, block]}>
                {Formatter.formatPosition(position)}
              </Text>
              {color ? (
                <Icon
                  name="trophy"
                  size={15}
                  color={loading ? KitColors.PLACEHOLDER_BLOCK : color}
                  testID="LeaderboardTrophy"
                />
              ) : null}
            </Pressable>
          </View>
        ) : (
          <View />
        )}
        {hasLogo ? (
          <RemoteImage
            source={leaderboardSponsorLogo}
            height={100}
            aspectRatio={16 / 9}
            resizeMode="contain"
            bgColor={KitColors.WHITE}
            animated={false}
            style={styles.logo}
            testID="LeaderboardSponsorLogo"
          />
        ) : null}
      </View>
      {/* The pickers wrap onto further lines rather than run off a narrow screen: each lies on its own
          piece of the band, and the pieces of a line grow to fill it, so that every line reads as one band. */}
      <View style={[styles.filterRow, hasLogo ? undefined : styles.filterRowFixed]}>
        {filters.map((filter, index) => {
          const hidden =
            (typeof board.isTypeFilterHidden === 'function' && board.isTypeFilterHidden(filter.selectedValue)) ||
            (typeof board.isCategoryFilterHidden === 'function' && board.isCategoryFilterHidden(filter.label));
          const header = typeof board.headerForFilter === 'function' ? board.headerForFilter(filter.label) : '';
          return (
            <View
              key={filter.label}
              // An open list drops over the lines below: earlier pickers lie above later ones.
              style={[hidden ? styles.hidden : styles.filter, { zIndex: filters.length - index }]}
              aria-hidden={hidden}
              testID={`filter-${filter.label}`}
            >
              <ColorView color={theme.PRIMARY_COLOR} style={styles.band} />
              <Text style={[styles.header, { color: theme.SUBTITLE_COLOR }]}>{header}</Text>
              <FilterPicker
                items={filter.values}
                selectedItem={filter.selectedValue}
                accessibilityLabel={header || filter.label}
                onSelectItem={(item) => {
                  filter.onSelectItem?.(item);
                  onFilterChanged?.(filter, item.value);
                }}
              />
            </View>
          );
        })}
      </View>
    </View>
  );

  return (
    <View style={styles.header} testID="LeaderboardHeaderCompact">
      {loading ? <LoadingPlaceholder>{content}</LoadingPlaceholder> : content}
      <LeaderboardSeparator />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: KitColors.WHITE },
  // Above the closing separator, which an open list reaches over.
  content: { zIndex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', paddingHorizontal: 16 },
  positionRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  position: { fontWeight: 'bold', fontSize: Sizes.FONT_SIZE_LEAD },
  block: { backgroundColor: KitColors.PLACEHOLDER_BLOCK, color: 'transparent' },
  logo: { alignSelf: 'flex-end', marginBottom: 24 },
  filterRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', alignContent: 'flex-end' },
  filterRowFixed: { minHeight: 90 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAR_HEIGHT },
  filter: { flexGrow: 1, paddingLeft: 16, paddingRight: 4, justifyContent: 'flex-end' },
  hidden: { position: 'absolute', left: -10000, opacity: 0 },
});
