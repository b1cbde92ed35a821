/*
 * Builds a button from three layers: a touchable that takes the press and dims, a coloured ground
 * inside it, and the text on top. Colours the caller leaves out come from the theme, and the
 * caller's styles are applied after the built-in ones.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle, TouchableOpacity, type ViewStyle } from 'react-native';
import { ColorView } from '../components/ColorView';
import type { ColorValue } from '../theme/ColorType';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';

export interface LargeButtonProps {
  buttonText: string;
  onPress?: () => void;
  /** The build's highlight colour unless given; plain or gradient. */
  color?: ColorValue;
  /**
   * Goes to the coloured ground, not to the touchable around it.
   */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** What a screen reader says; the button's text unless given. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A full-width button 64 high that dims while pressed. */
export function LargeButton({
  buttonText,
  onPress,
  color,
  containerStyle,
  textStyle,
  accessibilityLabel,
  testID,
}: LargeButtonProps) {
  // The text takes the theme's highlight text colour even when `color` replaces the ground, so a
  // caller with another ground may need `textStyle` to keep it readable.
  const theme = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? buttonText}
      onPress={onPress}
      testID={testID}
    >
      <ColorView color={color ?? theme.HIGHLIGHT_COLOR} style={[styles.ground, containerStyle]}>
        <Text style={[styles.text, { color: textColorOf(theme.HIGHLIGHT_TEXT_COLOR) }, textStyle]}>{buttonText}</Text>
      </ColorView>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  ground: { width: '100%', height: 64, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold', textAlign: 'center' },
});
