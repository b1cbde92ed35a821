/*
 * Upper-cases the text by the rules of the app's current language and hands it to
 * `HighlightedText` with a white base style and a green one for the marked parts. Asterisks have
 * no upper case, so they come through unchanged and still mark the same parts.
 */
import { StyleSheet } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { HighlightedText } from '../shared/HighlightedText';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

/** An announcement in capitals, its parts between asterisks in green and the rest in white. */
export function UnlockedText({ value }: { value: string }) {
  const theme = useTheme();
  const { language } = useAppStrings();
  return (
    <HighlightedText
      value={value.toLocaleUpperCase(language)}
      style={[styles.text, { fontFamily: theme.FONT_XHEIGHTER }]}
      subTextStyle={styles.highlight}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_XXL, lineHeight: 60, textAlign: 'center' },
  highlight: { color: BrandColors.TARVONEX_GREEN },
});
