/*
 * Draws one pressable row with a single-line title and, when there is one, a subtitle of up to two
 * lines below it. The row keeps no state: its texts and press handler come in as props, the
 * subtitle's colour from the theme, and the rest of its look from the style sheet at the end.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SETTINGS_ROW_HEIGHT, SETTINGS_ROW_MARGIN } from '../shared/SettingsListPlaceholder';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

export interface WearableRowProps {
  text: string;
  /**
   * An empty string counts as none: no second line is drawn.
   */
  subtitle?: string;
  /**
   * Without a handler the row still draws as a button, but a press does nothing.
   */
  onPress?: () => void;
  testID?: string;
}

/** One row of the wearable list, drawn as the settings rows are: 60 high, a grey second line, a rule below. */
export function WearableRow({ text, subtitle, onPress, testID }: WearableRowProps) {
  const theme = useTheme();
  return (
    <Pressable role="button" onPress={onPress} testID={testID} style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: theme.SUBTITLE_COLOR }]} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a two-line subtitle or a large system font makes the row grow.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: SETTINGS_ROW_HEIGHT,
    paddingHorizontal: SETTINGS_ROW_MARGIN,
    justifyContent: 'center',
    backgroundColor: KitColors.PAPER,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: KitColors.SEPARATOR,
  },
  texts: { paddingVertical: 8 },
  text: { fontSize: Sizes.FONT_SIZE_MD, color: KitColors.INK },
  subtitle: { fontSize: Sizes.FONT_SIZE_XS, marginTop: 3 },
});
