/*
 * Supplies the pieces that end a feedback form: a wide button, an error line and a submit button
 * built from that wide button. The error line and the submit button are meant to be given the same
 * error text, so that the message shows exactly while sending is blocked.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { PostRunColors } from '../theme/PostRunColors';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';

/** A white bar 60 high, the window's width less 50. */
export function FeedbackButton({
  title,
  onPress,
  disabled,
  testID,
}: {
  title: string;
  onPress?: () => void;
  /**
   * Left out, it counts as enabled. When true it blocks presses, tells assistive technology and
   * halves the opacity.
   */
  disabled?: boolean;
  testID?: string;
}) {
  const theme = useTheme();
  // Follows the window as it changes: a width of 390 gives a button 340 wide.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { width: width - 50 }, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: textColorOf(theme.PRIMARY_COLOR) }]}>{title}</Text>
    </Pressable>
  );
}

/** The form's error text, in red, when there is one. */
export function ValidationText({ error }: { error?: string }) {
  // An empty string draws nothing either, so callers may clear the error in either way.
  if (!error) return null;
  return (
    <Text style={styles.error} role="alert">
      {error}
    </Text>
  );
}

/** The form's submit button: disabled while the form has an error. */
export function SubmitButton({ onPress, validationError }: { onPress: () => void; validationError?: string }) {
  const { strings } = useAppStrings();
  // An error both disables the button and takes its handler away, so a press cannot reach onPress.
  return (
    <FeedbackButton
      title={strings('submit')}
      onPress={validationError ? undefined : onPress}
      disabled={!!validationError}
      testID="feedback-submit"
    />
  );
}

const styles = StyleSheet.create({
  button: {
    height: 60,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KitColors.WHITE,
    marginVertical: 8,
  },
  disabled: { opacity: 0.5 },
  buttonText: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold' },
  error: { color: PostRunColors.ERROR_TEXT, marginTop: 4 },
});
