import { StyleSheet, View } from 'react-native';
import { KitColors } from '../../theme/KitColors';

/** The 1-high line between leaderboard rows and under leaderboard headers. */
export function LeaderboardSeparator() {
  return <View style={styles.line} testID="LeaderboardSeparator" />;
}

const styles = StyleSheet.create({
  line: { height: 1, width: '100%', backgroundColor: KitColors.SEPARATOR },
});
