import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/loadTheme';

export interface BadgeProps {
  text: string;
  /** Laid over the pill's own look: a caller may move it or change its colour. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the text's own look. */
  textStyle?: StyleProp<TextStyle>;
}

/** A small pill label: dark purple heavy text on the product green. */
export function Badge({ text, style, textStyle }: BadgeProps) {
  const theme = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: theme.TARVONEX_GREEN_COLOR }, style]} testID="badge">
      <Text
        numberOfLines={1}
        style={[
          { color: theme.TARVONEX_DARK_PURPLE_COLOR, fontFamily: theme.FONT_HEAVY, fontSize: theme.FONT_SIZE_XS },
          textStyle,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 9999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
