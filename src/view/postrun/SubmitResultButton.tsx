/*
 * Draws a tappable row with a label and an arrow and passes a tap on to its caller, which decides
 * what is submitted; the row itself keeps no state.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';

export interface SubmitResultButtonProps {
  onPress?: () => void;
}

/** The full-width row that offers the run as the official event result, white on the secondary colour. */
export function SubmitResultButton({ onPress }: SubmitResultButtonProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // One constant for label and arrow, so the two stay alike whatever the theme.
  const color = KitColors.WHITE;
  return (
    <TouchableOpacity
      style={[styles.row, { backgroundColor: textColorOf(theme.SECONDARY_COLOR) }]}
      onPress={onPress}
      accessibilityRole="button"
      testID="submit-result-button"
    >
      <Text style={[styles.text, { color }]}>{strings('submitResultCTALabel')}</Text>
      <Icon name="arrow-circle-right" size={26} color={color} />
    </TouchableOpacity>
  );
}

/**
 * With flex: 1 the text takes the width the icon leaves, which pushes the arrow to the right edge
 * and makes a long label wrap before it.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  text: { flex: 1, fontSize: Sizes.FONT_SIZE_MD, marginRight: 10 },
});
