import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { FitText } from './FitText';
import { PointsLabel } from './PointsLabel';

/** One column of a stats row: the value over its label; with `logo` the label is drawn as points. */
export interface StatEntry {
  value: string;
  label: string;
  logo?: boolean;
}

export interface StatsRowProps {
  stats: readonly StatEntry[];
  size?: 'large' | 'small';
  textColor?: string;
  /** The label's font. */
  statFontFamily?: string;
  /** The value's font. */
  brandHeaderFont?: string;
}

/** A row of equal columns, one per entry, in order. */
export function StatsRow({ stats, size = 'large', textColor, statFontFamily, brandHeaderFont }: StatsRowProps) {
  const theme = useTheme();
  const color = textColor ?? theme.PRIMARY_TEXT_COLOR;
  const valueSize = size === 'large' ? theme.FONT_SIZE_XL : theme.FONT_SIZE_LG;
  return (
    <View style={styles.row} testID="stats-row">
      {stats.map((stat, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed by position
        <View key={index} style={styles.column} testID="stats-row-entry">
          <FitText
            style={[
              styles.value,
              { color, fontSize: valueSize, fontFamily: brandHeaderFont ?? theme.FONT_BRAND_HEADER },
            ]}
            numberOfLines={1}
            testID="stats-row-value"
          >
            {stat.value}
          </FitText>
          {stat.logo ? (
            <PointsLabel value={stat.label} color={color} size={theme.FONT_SIZE_XS} />
          ) : (
            <Text style={[styles.label, { color, fontFamily: statFontFamily ?? theme.FONT_NORMAL }]}>{stat.label}</Text>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  column: { flex: 1, alignItems: 'center' },
  value: { textAlign: 'center' },
  label: { fontSize: Sizes.FONT_SIZE_XS, textAlign: 'center' },
});
