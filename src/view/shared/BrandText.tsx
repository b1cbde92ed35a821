/*
 * Draws text in the theme's brand font at the medium size, passing the remaining text props
 * through.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { TextStyle } from './TextStyle';

export interface BrandTextProps extends TextProps {
  /** Light text is white, whatever colour `style` gives. */
  textStyle?: TextStyle;
}

/** Body text in the brand's text font. */
export function BrandText({ textStyle = TextStyle.Dark, style, ...props }: BrandTextProps) {
  const theme = useTheme();
  // Later styles win: `style` may replace font and size, but light comes last. Red at size 20 with
  // `TextStyle.Light` gives white at size 20.
  return (
    <Text
      {...props}
      style={[styles.text, { fontFamily: theme.FONT_BRAND_TEXT }, style, textStyle === TextStyle.Light && styles.light]}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: Sizes.FONT_SIZE_MD },
  light: { color: KitColors.WHITE },
});
