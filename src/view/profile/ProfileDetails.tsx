/*
 * Lays out a user's name, country and points in one row, reading them from the view model on each
 * render. It keeps no copy, and as an observer it redraws when an observable value it has read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { CountryFlag } from '../shared/CountryFlag';
import { LogoPosition, PointsLabel } from '../shared/PointsLabel';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import type { ProfileViewModel } from './ProfileViewModel';

export interface ProfileDetailsProps {
  /**
   * Gives texts ready for display: the points arrive already formatted, so number rules belong
   * there and not in this component.
   */
  viewModel: ProfileViewModel;
}

/** The name and country of the user on the left, their points on the right. */
export const ProfileDetails = observer(function ProfileDetails({ viewModel }: ProfileDetailsProps) {
  const theme = useTheme();
  return (
    <View style={styles.row} testID="profile-details">
      <View style={styles.left}>
        <Text style={[styles.name, { fontFamily: theme.FONT_HEAVY }]} numberOfLines={2} testID="profile-name">
          {viewModel.name}
        </Text>
        {/* White like the name: the details stand on the dark cover. */}
        <View style={styles.country} testID="profile-country">
          <CountryFlag
            countryCode={viewModel.countryCode}
            countryLabel={viewModel.countryLabel}
            labelStyle={styles.countryLabel}
            globeColor={KitColors.WHITE}
          />
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.right}>
        <PointsLabel
          value={viewModel.pointsFormatted}
          size={40}
          color={KitColors.WHITE}
          logoPosition={LogoPosition.Start}
        />
      </View>
    </View>
  );
});

/**
 * The left column takes the free width, so a long name wraps and is cut after two lines instead of
 * pushing the points out. The fixed gap keeps 12 between the columns, and `flex-end` lines up
 * their lower edges when the name makes the left one taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', paddingHorizontal: 20 },
  left: { flex: 1 },
  name: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_TITLE },
  country: { marginTop: 4 },
  countryLabel: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD },
  gap: { width: 12 },
  right: { flexShrink: 1, alignItems: 'flex-end' },
});
