import { StyleSheet } from 'react-native';
import { formatNumber } from '../../helpers/NumberFormat';
import { THOUSAND } from '../../helpers/Units';
import { PointsLabel, PointsStyle } from '../shared/PointsLabel';
import { SlantedContainer } from '../shared/SlantedContainer';
import { BrandColors } from '../theme/BrandColors';

/** From this many points on, the badge shortens the figure. */
export const BADGE_SHORTEN_THRESHOLD = 100 * THOUSAND;

export interface PointsBadgeProps {
  points: number;
  /** The slanted box's own colour unless given. */
  color?: string;
  textColor?: string;
}

/** The run's points in a slanted box. */
export function PointsBadge({ points, color, textColor }: PointsBadgeProps) {
  return (
    <SlantedContainer color={color} testID="points-badge">
      <PointsLabel
        value={formatNumber(points, { threshold: BADGE_SHORTEN_THRESHOLD }).string}
        color={textColor ?? BrandColors.TARVONEX_DARK_PURPLE}
        size={40}
        pointsStyle={PointsStyle.Normal}
        containerStyle={styles.label}
      />
    </SlantedContainer>
  );
}

const styles = StyleSheet.create({
  label: { marginHorizontal: 12 },
});
