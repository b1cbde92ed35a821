import { type Ref, useMemo } from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { KitColors } from '../theme/KitColors';
import { withOpacity } from '../theme/withOpacity';

/** How strongly a hint is drawn against the typed text's own colour. */
export const HINT_OPACITY = 0.5;

export interface TextFieldProps extends Omit<TextInputProps, 'placeholderTextColor'> {
  ref?: Ref<TextInput>;
}

/**
 * The colour of a field's hint: the typed text's colour at half strength, so
 * that on any ground the hint reads as the field's own text and never as a
 * value already typed.
 */
export function hintColor(style: StyleProp<TextStyle>): string {
  const color = StyleSheet.flatten(style)?.color;
  return withOpacity(typeof color === 'string' ? color : KitColors.BLACK, HINT_OPACITY);
}

/**
 * The app's one text field: every field draws its hint by the same rule
 * (`hintColor`), which its callers cannot set apart.
 */
export function TextField({ style, ...props }: TextFieldProps) {
  const hint = useMemo(() => hintColor(style), [style]);
  return <TextInput {...props} style={style} placeholderTextColor={hint} />;
}
