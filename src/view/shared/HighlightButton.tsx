/*
 * Draws a pressable block of fixed size whose ground, text colour and font size come from the
 * theme, while the caller gives the words, the press and any change of shape.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { ColorView } from '../components/ColorView';
import { useTheme } from '../theme/loadTheme';
import { textColorOf } from '../theme/textColorOf';

export interface HighlightButtonProps {
  /**
   * Also the accessible name, in the case it was given; just the drawn text is upper-cased, by the
   * device's locale.
   */
  buttonText: string;
  /** Laid over the button's own size, corners and alignment. */
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** A small button in the highlight colour with its text upper-cased, bold and centred. */
export function HighlightButton({ buttonText, containerStyle, onPress, testID }: HighlightButtonProps) {
  const theme = useTheme();
  const textColor = textColorOf(theme.HIGHLIGHT_TEXT_COLOR);
  // `containerStyle` comes last and wins: a width of 200 replaces the 100, while the height stays
  // 64.
  return (
    <Pressable role="button" aria-label={buttonText} onPress={onPress} testID={testID}>
      <ColorView color={theme.HIGHLIGHT_COLOR} style={[styles.button, containerStyle]}>
        <Text style={[styles.text, { color: textColor, fontSize: theme.FONT_SIZE_MD }]}>
          {buttonText.toLocaleUpperCase()}
        </Text>
      </ColorView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 100, height: 64, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
