/*
 * Renders a mission's progress in up to two blocks, a row of filter buttons and a progress bar
 * with distance labels, followed by a separator that is drawn in either case. The distances come
 * in as props and the milestone and label arithmetic is left to the missionProgress helpers. The
 * only state kept here is measured layout: the row and its labels report their widths after
 * rendering, and the next render uses those widths to place the labels.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { LeaderboardSeparator } from '../leaderboard/board/LeaderboardSeparator';
import { HighlightButton } from '../shared/HighlightButton';
import { ProgressBar } from '../shared/ProgressBar';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { milestoneLabelLeft, missionDistanceText, reachedMilestones } from './missionProgress';

export interface MissionDistanceProgressProps {
  /** Metres covered so far. */
  cumulativeDistance: number;
  /** The goal in metres. */
  totalDistance: number;
  /** Milestone distances in metres, in list order. */
  distanceToTriggers: readonly number[];
  /**
   * Off unless passed. Without it the milestone list stays empty and no button row is drawn,
   * whatever distance was covered.
   */
  displayARButtons?: boolean;
  /**
   * Off unless passed. It governs the title row, the bar and the milestone labels together.
   */
  displayProgressBar?: boolean;
  /**
   * Gets the milestone's own index rather than its position among the buttons shown; a milestone
   * marked final goes to onFinalARButtonPress instead.
   */
  onARButtonPress?: (index: number) => void;
  onFinalARButtonPress?: () => void;
}

/** How far the user has come towards a mission's distance goal, with the filter buttons of the milestones reached. */
export function MissionDistanceProgress({
  cumulativeDistance,
  totalDistance,
  distanceToTriggers,
  displayARButtons = false,
  displayProgressBar = false,
  onARButtonPress,
  onFinalARButtonPress,
}: MissionDistanceProgressProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // Stays 0 until the label row's first layout event, so the first render places the labels
  // without a real row width.
  const [rowWidth, setRowWidth] = useState(0);
  // An entry is undefined until a label has been measured, so milestoneLabelLeft has to cope with
  // a missing width.
  const [labelWidths, setLabelWidths] = useState<number[]>([]);
  const milestones = displayARButtons ? reachedMilestones(distanceToTriggers, cumulativeDistance, totalDistance) : [];
  // Landing exactly on the goal counts: 5000 of 5000 metres shows the complete text, 4999 still
  // shows the goal.
  const completed = cumulativeDistance >= totalDistance;
  // Stops growing at one width per milestone. With three milestones a fourth report returns the
  // same array, so React sees no change and later layout events cause no further updates.
  const addLabelWidth = (width: number) =>
    setLabelWidths((widths) => (widths.length < distanceToTriggers.length ? [...widths, width] : widths));

  // The bar takes a fraction, so 2500 of 10000 metres gives 0.25; a goal of 0 gives 0 instead of a
  // division by zero.
  return (
    <View testID="MissionDistanceProgress">
      {milestones.length > 0 ? (
        <View style={styles.buttons}>
          {milestones.map((milestone) => (
            <HighlightButton
              key={`${milestone.index}-${milestone.distance}`}
              buttonText={strings('arFilterMilestoneText', { value: missionDistanceText(milestone.distance) })}
              containerStyle={styles.pill}
              onPress={() => (milestone.final ? onFinalARButtonPress?.() : onARButtonPress?.(milestone.index))}
            />
          ))}
        </View>
      ) : null}
      {displayProgressBar ? (
        <View style={styles.progress}>
          <View style={styles.titleRow}>
            <Text style={[styles.covered, { color: theme.TARVONEX_DARK_PURPLE_COLOR }]}>
              {missionDistanceText(cumulativeDistance)}
            </Text>
            <Text style={{ color: theme.TARVONEX_DARK_PURPLE_COLOR }}>
              {completed ? strings('completeText') : strings('goalText', { value: missionDistanceText(totalDistance) })}
            </Text>
          </View>
          <ProgressBar
            percentage={totalDistance > 0 ? cumulativeDistance / totalDistance : 0}
            barHeight={10}
            name={
              completed ? strings('completeText') : strings('goalText', { value: missionDistanceText(totalDistance) })
            }
          />
          {distanceToTriggers.length > 0 ? (
            <View style={styles.labels} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
              {distanceToTriggers.map((distance, i) => (
                <Text
                  // biome-ignore lint/suspicious/noArrayIndexKey: milestones may repeat a distance; their order is fixed
                  key={i}
                  // One line: near the row's right end a label would otherwise wrap
                  // into the little room left of it, and be measured that narrow.
                  numberOfLines={1}
                  onLayout={(event) => addLabelWidth(event.nativeEvent.layout.width)}
                  style={[
                    styles.label,
                    {
                      color: theme.TARVONEX_DARK_PURPLE_COLOR,
                      left: milestoneLabelLeft(distance, totalDistance, rowWidth, labelWidths[i]),
                    },
                  ]}
                  testID={`milestone-label-${i}`}
                >
                  {missionDistanceText(distance)}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      <LeaderboardSeparator />
    </View>
  );
}

/**
 * The labels are positioned absolutely and add nothing to their row's height, hence the fixed
 * height there; without it the content below would move up over them.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginBottom: 12 },
  pill: { width: 140, height: 64, borderRadius: 50 },
  progress: { marginBottom: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  covered: { fontWeight: 'bold' },
  labels: { width: '100%', height: 18, marginTop: 4 },
  label: { position: 'absolute', fontSize: Sizes.FONT_SIZE_XS },
});
