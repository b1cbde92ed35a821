/*
 * Shows a time, already formatted by the caller, as one centred line in a full-width bar.
 * `InRunStats` adds it below the columns when the time is not among them.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/loadTheme';
import { textColorOf } from '../theme/textColorOf';

export interface TimeBarProps {
  time: string;
  /** Accepted; the bar takes no presses. */
  onPress?: () => void;
}

/** The run's time in a bar of the secondary colour. */
export function TimeBar({ time }: TimeBarProps) {
  // The colour and font family follow `emphasizedText` in the style list, so they override
  // whatever it sets for those two.
  const theme = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.SECONDARY_COLOR }]} testID="time-bar">
      <Text
        style={[
          styles.text,
          theme.emphasizedText(theme.FONT_SIZE_XL),
          { color: textColorOf(theme.SECONDARY_TEXT_COLOR), fontFamily: theme.FONT_BRAND_HEADER },
        ]}
      >
        {time}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 8, alignItems: 'center' },
  text: { textAlign: 'center' },
});
