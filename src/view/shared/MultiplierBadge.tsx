import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { BrandColors } from '../theme/BrandColors';
import { useTheme } from '../theme/loadTheme';
import { MapColors } from '../theme/MapColors';
import { Sizes } from '../theme/Theme';
import { FitText } from './FitText';

export interface MultiplierBadgeProps {
  multiplier: number;
  textStyle?: StyleProp<TextStyle>;
  /** Where the sign stands: "x2" on the left, "2X" on the right. */
  signPosition?: 'left' | 'right';
}

/** The text of a multiplier with its sign. */
export function multiplierText(multiplier: number, signPosition: 'left' | 'right' = 'right'): string {
  return signPosition === 'left' ? `x${multiplier}` : `${multiplier}X`;
}

/** A pink pill with a points multiplier. */
export function MultiplierBadge({ multiplier, textStyle, signPosition = 'right' }: MultiplierBadgeProps) {
  const theme = useTheme();
  return (
    <View style={styles.pill}>
      <FitText numberOfLines={1} style={[styles.text, { fontFamily: theme.FONT_XHEIGHTER_NORMAL }, textStyle]}>
        {multiplierText(multiplier, signPosition)}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: BrandColors.TARVONEX_PINK,
    borderRadius: 9999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: MapColors.WHITE, fontSize: Sizes.FONT_SIZE_TITLE },
});
