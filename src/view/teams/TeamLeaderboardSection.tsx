import { StyleSheet, Text, View } from 'react-native';
import { Leaderboard, type LeaderboardProps } from '../leaderboard/board/Leaderboard';
import { useTheme } from '../theme/loadTheme';

export interface TeamLeaderboardSectionProps extends LeaderboardProps {
  name: string;
  /** Formatted by the caller. */
  totalPoints: string;
}

/** One crew of a team's board: its name and points on a band, over the crew's rows in the shared list. */
export function TeamLeaderboardSection({ name, totalPoints, ...list }: TeamLeaderboardSectionProps) {
  const theme = useTheme();
  const text = [styles.text, { fontFamily: theme.FONT_HEAVY, fontSize: theme.FONT_SIZE_MD }];
  return (
    <View style={styles.section} testID="team-leaderboard-section">
      <Leaderboard
        {...list}
        header={
          <View style={[styles.band, { backgroundColor: theme.LIGHT_GREY }]}>
            <Text style={text} numberOfLines={1}>
              {name}
            </Text>
            <Text style={text}>{totalPoints}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 30 },
  band: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  text: { flexShrink: 1 },
});
