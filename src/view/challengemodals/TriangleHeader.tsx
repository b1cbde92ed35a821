import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/loadTheme';

export interface TriangleHeaderProps {
  /** The V-shaped band. */
  color: string;
  /** The inner triangle above the band; the product's dark purple unless given. */
  backgroundColor?: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_HEIGHT = 120;

/** A downward triangle `width` wide and `height` high, drawn with borders. */
function triangle(width: number, height: number, color: string): ViewStyle {
  return {
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: width / 2,
    borderRightWidth: width / 2,
    borderTopWidth: height,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: color,
  };
}

/**
 * A chevron: a wide triangle of `color` reaching half of `height` beyond each
 * side of the screen, under a screen-wide one of `backgroundColor`; both
 * apexes meet at the bottom centre, so a V-shaped band shows.
 */
export function TriangleHeader({ color, backgroundColor, height = DEFAULT_HEIGHT, style }: TriangleHeaderProps) {
  const theme = useTheme();
  const width = theme.WINDOW_WIDTH;
  return (
    <View style={[{ width, height }, style]} pointerEvents="none" testID="triangle-header">
      <View
        style={[styles.layer, { left: -height / 2 }, triangle(width + height, height, color)]}
        testID="triangle-header-band"
      />
      <View
        style={[
          styles.layer,
          { left: 0 },
          triangle(width, height, backgroundColor ?? theme.TARVONEX_DARK_PURPLE_COLOR),
        ]}
        testID="triangle-header-inner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0 },
});
