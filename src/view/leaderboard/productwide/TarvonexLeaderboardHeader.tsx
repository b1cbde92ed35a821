import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useAppStrings } from '../../hooks/AppHooks';
import { CountryFlag } from '../../shared/CountryFlag';
import { PositionTrophy } from '../../shared/PositionTrophy';
import { ProfileImage, ProfileImageType } from '../../shared/ProfileImage';
import { KitColors } from '../../theme/KitColors';
import { useTheme } from '../../theme/loadTheme';
import { Sizes } from '../../theme/Theme';
import { FilterPicker } from '../board/FilterPicker';
import type { LeaderboardFilter } from '../board/LeaderboardFilter';
import { LeaderboardSeparator } from '../board/LeaderboardSeparator';
import { LoadingPlaceholder } from '../board/LoadingPlaceholder';
import {
  TarvonexLeaderboardCountryFilter,
  TarvonexLeaderboardFilterName,
  useTarvonexLeaderboardViewModel,
} from './TarvonexLeaderboardViewModel';

const AVATAR_SIZE = 30;
const GLOBE_SIZE = 16;

/** The code the flag before the Country picker shows: the selected country's, none for Global. */
export function selectedFlagCode(filter: LeaderboardFilter): string | undefined {
  const value = filter.selectedValue?.value.toUpperCase();
  if (!value || value === TarvonexLeaderboardCountryFilter.Global.toUpperCase()) return undefined;
  return value;
}

export interface TarvonexLeaderboardHeaderProps {
  loading?: boolean;
  position?: number;
  filters?: readonly LeaderboardFilter[];
  onPressPosition?: () => void;
  /** A choice in one of the pickers, after the filter's own handler. */
  onFilterChanged?: () => void;
}

/**
 * Above the product-wide board: the user's avatar and position, when the
 * rows held include the own row, and on the right the Country picker with
 * its flag and the Period picker.
 */
export const TarvonexLeaderboardHeader = observer(function TarvonexLeaderboardHeader({
  loading = false,
  position,
  filters = [],
  onPressPosition,
  onFilterChanged,
}: TarvonexLeaderboardHeaderProps) {
  const board = useTarvonexLeaderboardViewModel();
  const theme = useTheme();
  // The pickers keep the label they were made with: a new language makes them anew.
  const { language } = useAppStrings();
  const own = board.userEntry;
  const ownImage = typeof own?.profileImage === 'string' && own.profileImage !== '' ? own.profileImage : undefined;
  const pickerLabel = {
    color: theme.TARVONEX_DARK_PURPLE_COLOR,
    fontFamily: theme.FONT_HEAVY,
    fontSize: Sizes.FONT_SIZE_SM,
  };

  const content = (
    <View>
      <View style={{ height: theme.INSETS.top }} />
      <View style={styles.filterRow} testID="TarvonexLeaderboardFilterRow">
        {loading ? null : (
          <>
            {own ? (
              <View style={styles.own}>
                {/* Without a picture in the row, the avatar looks the user's profile up for one. */}
                <View testID="OwnAvatar">
                  <ProfileImage
                    type={ProfileImageType.Small}
                    size={AVATAR_SIZE}
                    userId={typeof own.userId === 'string' ? own.userId : undefined}
                    profileImage={ownImage}
                  />
                </View>
                <PositionTrophy position={position} onPress={onPressPosition} />
              </View>
            ) : null}
            <View style={styles.spacer} />
            {filters.map((filter) => (
              <View key={`${filter.label}-${language}`} style={styles.filter} testID={`filter-${filter.label}`}>
                {filter.label === TarvonexLeaderboardFilterName.Country ? (
                  <CountryFlag countryCode={selectedFlagCode(filter)} size={GLOBE_SIZE} />
                ) : null}
                <FilterPicker
                  items={filter.values}
                  selectedItem={filter.selectedValue}
                  labelStyle={pickerLabel}
                  arrowColor={theme.TARVONEX_DARK_PURPLE_COLOR}
                  onSelectItem={(item) => {
                    if (!item) return;
                    filter.onSelectItem?.(item);
                    onFilterChanged?.();
                  }}
                />
              </View>
            ))}
          </>
        )}
      </View>
    </View>
  );

  return (
    <View style={styles.header} testID="TarvonexLeaderboardHeader">
      {loading ? <LoadingPlaceholder>{content}</LoadingPlaceholder> : content}
      <LeaderboardSeparator />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: KitColors.WHITE },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 53,
    paddingHorizontal: 14,
    gap: 12,
  },
  own: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
});
