/*
 * Wraps the shared PointsLabel in a coloured pill, turning the number into the text that the label
 * takes.
 */
import { StyleSheet, View } from 'react-native';
import { PointsLabel, PointsStyle } from '../shared/PointsLabel';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

/** A copy of the run's points badge for the walkthrough, showing sample points. */
export function WalkthroughPointsBadge({ points }: { points: number }) {
  const theme = useTheme();
  return (
    <View style={[styles.badge, { backgroundColor: theme.TARVONEX_DARK_PURPLE_COLOR }]} testID="walkthrough-points">
      <PointsLabel value={String(points)} size={28} color={KitColors.WHITE} pointsStyle={PointsStyle.Emphasized} />
    </View>
  );
}

/**
 * The radius is far larger than half the badge's height, so the ends stay fully round whatever
 * size the text gives it.
 */
const styles = StyleSheet.create({
  badge: { borderRadius: 9999, paddingHorizontal: 18, paddingVertical: 6, alignSelf: 'center' },
});
