/*
 * Shows a label beside an arrow icon and reports presses on the row through onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { IconButton } from '../shared/IconButton';
import { KitColors } from '../theme/KitColors';
import { Sizes } from '../theme/Theme';

export interface WalkthroughNextButtonProps {
  /**
   * Shown exactly as given, without capitals or an added space; only a missing label falls back to
   * the translated one.
   */
  label?: string;
  onPress: () => void;
}

/** "NEXT" and a white arrow, all of it one button. */
export function WalkthroughNextButton({ label, onPress }: WalkthroughNextButtonProps) {
  const { strings, language } = useAppStrings();
  // The language matters for capitals, as Turkish turns i into a dotted İ. The space at the end
  // separates the word from the arrow and is trimmed from the accessible label.
  const text = label ?? `${strings('interactiveWalkthroughNextButtonLabel').toLocaleUpperCase(language)} `;
  return (
    <Pressable role="button" aria-label={text.trim()} onPress={onPress} style={styles.row} testID="walkthrough-next">
      <Text style={styles.label}>{text}</Text>
      <IconButton name="arrow-right" color={KitColors.WHITE} size={17} containerStyle={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_FIGURE },
  icon: { width: 34, backgroundColor: 'transparent', padding: 0 },
});
