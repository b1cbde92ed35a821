/*
 * Draws a bold label, a bordered text field and, when there is one, an error line. The input type
 * is turned into keyboard, hidden entry and clear button settings, which are spread onto the field
 * before the caller's own props. The component holds no state: value, changes and focus pass
 * straight between the caller and the field.
 */
import type { Ref } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { fieldGround } from './fieldLook';
import { InputType, inputTypeSettings } from './InputType';
import { TextField } from './TextField';

/**
 * `style` is left out because the container, label and input each have their own style prop.
 */
export interface LabeledTextInputProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  type?: InputType;
  label: string;
  inputRef?: Ref<TextInput>;
  /** Shown in red below the field; nothing when absent or empty. */
  validationError?: string;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Applied last, so it can override the border, the ground and even the dimming.
   */
  inputStyle?: StyleProp<TextStyle>;
}

/** A label above a text field, with an error text below it. */
export function LabeledTextInput({
  type = InputType.Text,
  label,
  inputRef,
  validationError,
  containerStyle,
  labelStyle,
  inputStyle,
  editable,
  ...inputProps
}: LabeledTextInputProps) {
  const theme = useTheme();
  const ground = fieldGround(theme);
  // A caller's `keyboardType`, `autoCorrect` or `testID` wins, because `inputProps` is spread
  // after the defaults. `editable` is taken out by name since the opacity depends on it: an
  // explicit false gives 0.6, while undefined stays at 1.
  return (
    <View style={[styles.container, containerStyle]}>
      <Text style={[styles.label, { color: theme.inverseTextColor() }, labelStyle]}>{label}</Text>
      <TextField
        ref={inputRef}
        testID={label}
        aria-label={label}
        aria-invalid={validationError ? true : undefined}
        autoCorrect={false}
        editable={editable}
        {...inputTypeSettings(type)}
        {...inputProps}
        style={[
          styles.field,
          { borderColor: theme.LIGHT_GREY, backgroundColor: ground, opacity: editable === false ? 0.6 : 1 },
          inputStyle,
        ]}
      />
      {validationError ? (
        <Text style={styles.error} role="alert">
          {validationError}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 15 },
  label: { fontWeight: 'bold', fontSize: Sizes.FONT_SIZE_XS, marginBottom: 10 },
  field: { width: '100%', height: 45, padding: 10, fontSize: Sizes.FONT_SIZE_MD, borderWidth: 1 },
  error: { color: KitColors.ERROR_TEXT, marginTop: 5 },
});
