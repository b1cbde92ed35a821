/*
 * Draws the head of a post-run leaderboard: a picture area with the run's figures laid over it,
 * and the compact leaderboard header below. It takes two props for itself and hands the others on
 * unchanged.
 */
import { StyleSheet, View } from 'react-native';
import {
  LeaderboardHeaderCompact,
  type LeaderboardHeaderCompactProps,
} from '../leaderboard/board/LeaderboardHeaderCompact';
import { RemoteImage } from '../shared/RemoteImage';
import { type StatEntry, StatsRow } from '../shared/StatsRow';
import { KitColors } from '../theme/KitColors';
import { PostRunColors } from '../theme/PostRunColors';

export interface PostRunLeaderboardHeaderProps extends LeaderboardHeaderCompactProps {
  /**
   * When missing or empty, no picture is drawn, but the area keeps its height and the figures stay
   * in place.
   */
  runImage?: string;
  stats: readonly StatEntry[];
}

/** The run image with the run's figures over its top, then the compact leaderboard header. */
export function PostRunLeaderboardHeader({ runImage, stats, ...header }: PostRunLeaderboardHeaderProps) {
  return (
    <View>
      <View style={styles.imageArea}>
        {runImage ? <RemoteImage source={runImage} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        <View style={styles.band} testID="post-run-stats-band">
          <StatsRow stats={stats} size="small" textColor={KitColors.WHITE} />
        </View>
      </View>
      <LeaderboardHeaderCompact {...header} />
    </View>
  );
}

/**
 * The picture fills its parent absolutely and so adds no height; without the fixed 375 the area
 * would collapse.
 */
const styles = StyleSheet.create({
  imageArea: { height: 375, width: '100%' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 100,
    justifyContent: 'center',
    backgroundColor: PostRunColors.STATS_BAND,
  },
});
