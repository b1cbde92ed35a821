/*
 * Shows a people icon with the caller's text below it, both in the theme's dark purple.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Icon } from '../components/Icon';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

export interface NoResultsViewProps {
  text: string;
  /**
   * Applied after the column's own style, so it can replace the flex or the centring.
   */
  style?: StyleProp<ViewStyle>;
}

/** An empty list's message under a large icon, centred in the full height. */
export function NoResultsView({ text, style }: NoResultsViewProps) {
  const theme = useTheme();
  return (
    <View style={[styles.column, style]} testID="no-results">
      <Icon name="users" size={90} color={theme.TARVONEX_DARK_PURPLE_COLOR} />
      <Text style={[styles.text, { fontFamily: theme.FONT_HEAVY, color: theme.TARVONEX_DARK_PURPLE_COLOR }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` fills what the parent offers, so the parent needs a height of its own for the message
 * to stand in the middle.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 20, fontSize: Sizes.FONT_SIZE_LG, textAlign: 'center' },
});
