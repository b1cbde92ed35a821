import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';

export interface SubmitResultButtonProps {
  onPress?: () => void;
}

/** The full-width row that offers the run as the official event result. */
export function SubmitResultButton({ onPress }: SubmitResultButtonProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const color = textColorOf(theme.HIGHLIGHT_TEXT_COLOR);
  return (
    <TouchableOpacity
      style={[styles.row, { backgroundColor: textColorOf(theme.HIGHLIGHT_COLOR) }]}
      onPress={onPress}
      accessibilityRole="button"
      testID="submit-result-button"
    >
      <Text style={[styles.text, { color }]}>{strings('submitResultCTALabel')}</Text>
      <Icon name="arrow-right" size={18} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  text: { flex: 1, fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold' },
});
