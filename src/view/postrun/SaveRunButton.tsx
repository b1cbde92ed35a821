/*
 * Draws the wide button at the foot of the post-run screen and passes a tap on to its caller; it
 * holds no state of its own. Bar and label take the theme's highlight colour and highlight text
 * colour, so the two change together with the theme.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';

export interface SaveRunButtonProps {
  /**
   * Without a handler the bar still shows, but a tap has no effect beyond the dimming.
   */
  onPress?: () => void;
}

/** The full-width bar that opens the post form: POST TO FEED. */
export function SaveRunButton({ onPress }: SaveRunButtonProps) {
  const theme = useTheme();
  // The language goes to toLocaleUpperCase, so the title follows the casing rules of the app
  // language, not the device's.
  const { strings, language } = useAppStrings();
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} accessibilityRole="button" testID="save-run-button">
      <ColorView color={theme.HIGHLIGHT_COLOR} style={styles.bar}>
        <BrandHeaderText
          brandHeaderFont={theme.FONT_XHEIGHTER}
          style={[styles.title, { color: textColorOf(theme.HIGHLIGHT_TEXT_COLOR) }]}
        >
          {strings('saveRunButtonTitle').toLocaleUpperCase(language)}
        </BrandHeaderText>
      </ColorView>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 64, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: Sizes.FONT_SIZE_LG },
});
