/*
 * A thin layer over LabeledTextInput that adds a fixed look and passes the other props through.
 * The caller's styles come last in each style list, so they override the outline and field
 * defaults.
 */
import { StyleSheet } from 'react-native';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { LabeledTextInput, type LabeledTextInputProps } from './LabeledTextInput';

/** A labelled text field for dark grounds: a white outline round label and field, white text, no clear button. */
export function OutlinedTextInput({ containerStyle, inputStyle, selectionColor, ...props }: LabeledTextInputProps) {
  // The theme supplies only the font family; clearButtonMode stands after the spread props, so a
  // caller cannot turn the button on.
  const theme = useTheme();
  return (
    <LabeledTextInput
      {...props}
      containerStyle={[styles.outline, containerStyle]}
      inputStyle={[styles.field, { fontFamily: theme.FONT_NORMAL }, inputStyle]}
      selectionColor={selectionColor ?? KitColors.WHITE}
      clearButtonMode="never"
    />
  );
}

/**
 * The field's own border, padding and background are removed so that the container's outline is
 * the single visible frame.
 */
const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: KitColors.WHITE, paddingHorizontal: 20, paddingVertical: 14 },
  field: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    padding: 0,
    margin: 0,
    color: KitColors.WHITE,
    fontSize: Sizes.FONT_SIZE_MD,
    height: 25,
  },
});
