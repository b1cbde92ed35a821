import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapColors } from '../theme/MapColors';
import { FixedColors } from '../theme/ThemeColors';
import { HEADING_INDICATOR_SIZE, HeadingIndicator } from './HeadingIndicator';

const DOT_SIZE = 18;

/**
 * The user on the map: the blue dot with its white rim, centred on the heading
 * cone. It has nothing to draw anew when its marker moves with a fix.
 */
export const UserMarker = memo(function UserMarker() {
  return (
    <View style={styles.box}>
      <HeadingIndicator />
      <View style={styles.dot} testID="user-dot" />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: HEADING_INDICATOR_SIZE,
    height: HEADING_INDICATOR_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
    borderColor: MapColors.WHITE,
    backgroundColor: FixedColors.USER_COLOR,
    shadowColor: MapColors.BLACK,
    shadowOpacity: 0.29,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
});
