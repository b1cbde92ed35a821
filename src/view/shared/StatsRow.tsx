import { StyleSheet, Text, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { FitText } from './FitText';
import { LogoPosition, PointsLabel, PointsStyle } from './PointsLabel';

/** One column of a stats row: the figure over its caption; with `logo` the caption is drawn as points. */
export interface StatItem {
  value: string | number;
  label: string;
  logo?: boolean;
}

/** The older name of a column, kept for the post-run screens. */
export type StatEntry = StatItem;

export interface StatsRowProps {
  stats: readonly StatItem[];
  size?: 'large' | 'small';
  textColor?: string;
  /** The caption's font; the heavy font unless given. */
  statFontFamily?: string;
  /** The figure's font. */
  brandHeaderFont?: string;
}

/** The figure's size: small figures are smaller still on Android. */
export function statFigureSize(size: 'large' | 'small', system: string): number {
  if (size === 'large') return Sizes.FONT_SIZE_XL;
  return system === 'ios' ? Sizes.FONT_SIZE_LG : Sizes.FONT_SIZE_MD;
}

/** A row of equal columns, one per item, in order. */
export function StatsRow({ stats, size = 'large', textColor, statFontFamily, brandHeaderFont }: StatsRowProps) {
  const theme = useTheme();
  const color = textColor ?? theme.PRIMARY_TEXT_COLOR;
  const system = deviceInfo().getSystemName();
  const ios = system === 'ios';
  return (
    <View style={styles.row} testID="stats-row">
      {stats.map((stat, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed by position
        <View key={`stat${index}`} style={ios ? styles.column : styles.bottomColumn} testID="stats-row-entry">
          {ios && <View style={styles.spacer} />}
          <FitText
            style={[
              styles.value,
              {
                color,
                fontSize: statFigureSize(size, system),
                fontFamily: brandHeaderFont ?? theme.FONT_BRAND_HEADER,
              },
            ]}
            numberOfLines={1}
            testID="stats-row-value"
          >
            {String(stat.value)}
          </FitText>
          {ios && <View style={styles.spacer} />}
          {stat.logo ? (
            <PointsLabel
              value={stat.label}
              color={KitColors.WHITE}
              logoColor={theme.TARVONEX_GREEN_COLOR}
              size={Sizes.FONT_SIZE_XS}
              logoSize={15}
              logoSpace={5}
              logoPosition={LogoPosition.Start}
              pointsStyle={PointsStyle.Heavy}
            />
          ) : (
            <Text style={[styles.label, { color, fontFamily: statFontFamily ?? theme.FONT_HEAVY }]}>{stat.label}</Text>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', justifyContent: 'space-evenly' },
  column: { flex: 1, alignItems: 'center' },
  // Without the spacers, a figure shrunk to fit has a shorter line than its neighbours' and would
  // lift its caption: the columns' contents sit at the row's foot, so the captions stay in line.
  bottomColumn: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  spacer: { flex: 1 },
  value: { textAlign: 'center' },
  label: { fontSize: Sizes.FONT_SIZE_XS, textAlign: 'center' },
});
