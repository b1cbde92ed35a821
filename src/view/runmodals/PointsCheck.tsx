/*
 * Draws a fixed badge without props or state, its disc and tick both scaled from one size.
 */
import { StyleSheet, View } from 'react-native';
import { CheckIcon } from '../runmap/CheckIcon';
import { BrandColors } from '../theme/BrandColors';

const SIZE = 100;

/** The tick on a green disc that heads the points card, 100 across. */
export function PointsCheck() {
  // The tick is 50 wide and 50 × 11/13, about 42, high, which keeps its 13 to 11 proportions.
  return (
    <View style={styles.disc} testID="points-check">
      <CheckIcon stroke={BrandColors.TARVONEX_DARK_PURPLE} width={SIZE / 2} height={(SIZE / 2) * (11 / 13)} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: BrandColors.TARVONEX_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
