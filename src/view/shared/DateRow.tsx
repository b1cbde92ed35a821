/*
 * Lays out an icon beside a line of date text; the wording for one date or a range comes from
 * `dateRowText`, given the current strings.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Icon, IconSet } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { useTheme } from '../theme/loadTheme';
import { type DateInput, dateRowText } from './dateRowText';

export interface DateRowProps {
  startDate: DateInput;
  endDate?: DateInput | null;
  iconColor?: string;
  iconSize?: number;
  textStyle?: StyleProp<TextStyle>;
}

/** A clock icon, then the date or the date range of a mission or event. */
export function DateRow({ startDate, endDate, iconColor, iconSize = 15, textStyle }: DateRowProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // The theme's font size is read at render, and `textStyle` follows it, so a caller can override
  // the size.
  return (
    <View style={styles.row} testID="DateRow">
      <Icon set={IconSet.Ionicons} name="ios-time" size={iconSize} color={iconColor} />
      <Text style={[styles.text, { fontSize: theme.FONT_SIZE_MD }, textStyle]}>
        {dateRowText(strings, startDate, endDate)}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long range give way to the row's width instead of running past it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flexShrink: 1 },
});
