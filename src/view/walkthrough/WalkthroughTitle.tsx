/*
 * Puts the text in capitals by the rules of the current language and hands it to HighlightedText,
 * with one style for the whole and one for the highlighted parts.
 */
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { HighlightedText } from '../shared/HighlightedText';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

export interface WalkthroughTitleProps {
  text: string;
  size: number;
  /**
   * Applied last, so it can override the colour, alignment, size and font set here.
   */
  style?: StyleProp<TextStyle>;
}

/** A walkthrough title: in capitals, white and centred, the parts between asterisks in the product green. */
export function WalkthroughTitle({ text, size, style }: WalkthroughTitleProps) {
  const theme = useTheme();
  const { language } = useAppStrings();
  return (
    <HighlightedText
      value={text.toLocaleUpperCase(language)}
      style={[styles.title, { fontSize: size, fontFamily: theme.FONT_XHEIGHTER }, style]}
      subTextStyle={{ color: theme.TARVONEX_GREEN_COLOR }}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: KitColors.WHITE, textAlign: 'center' },
});
