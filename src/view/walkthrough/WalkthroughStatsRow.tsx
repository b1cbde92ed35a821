/*
 * Maps a list of label and value pairs to evenly spread columns, in the order given.
 */
import { StyleSheet, Text, View } from 'react-native';
import { KitColors } from '../theme/KitColors';
import { Sizes } from '../theme/Theme';

export interface StatColumn {
  /**
   * Also the React key of its column, so labels within one row have to differ.
   */
  label: string;
  /**
   * Text that is ready to show; the row does no formatting or rounding of its own.
   */
  value: string;
}

/** The run's statistics as columns of label over value, for the walkthrough's sample figures. */
export function WalkthroughStatsRow({ columns }: { columns: readonly StatColumn[] }) {
  return (
    <View style={styles.row} testID="walkthrough-stats">
      {columns.map((column) => (
        <View key={column.label} style={styles.column}>
          <Text style={styles.label}>{column.label}</Text>
          <Text style={styles.value}>{column.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  column: { alignItems: 'center' },
  label: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_SM },
  value: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_FIGURE, fontWeight: 'bold' },
});
