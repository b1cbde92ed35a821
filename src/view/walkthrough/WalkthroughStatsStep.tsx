/*
 * Shows a points badge at the top and a statistics panel at the bottom, with a title between two
 * arrows that point at them. The arrows are one drawing: the first is turned by 180 degrees to
 * point up. The figures are constants, so nothing here reads a run.
 */
import { StyleSheet, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { useTheme } from '../theme/loadTheme';
import { WalkthroughArrow } from './WalkthroughArrow';
import { WalkthroughNextButton } from './WalkthroughNextButton';
import { WalkthroughPointsBadge } from './WalkthroughPointsBadge';
import { WalkthroughStatsRow } from './WalkthroughStatsRow';
import { WalkthroughTitle } from './WalkthroughTitle';

/** Sample figures of the statistics step; they are nobody's run. */
export const SAMPLE_POINTS = 150;
/**
 * The figures agree with each other: 1.4 kilometres at 4:30 each take 6.3 minutes, or 6:18, close
 * to SAMPLE_TIME. Change them together.
 */
export const SAMPLE_PACE = '4:30';
export const SAMPLE_DISTANCE = '1.4';
export const SAMPLE_TIME = '6:20';
const DISTANCE_LABEL = 'KM';

/** Points at the run's points badge and statistics, with sample figures. */
export function WalkthroughStatsStep({ onNext }: { onNext: () => void }) {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  // Overrides the arrow's default box. A window 844 high gives a height of 168.8, and the drawing
  // keeps its proportions inside. In the centred column the end margin of 220 moves the arrow 110
  // toward the start side.
  const arrow = { width: 100, height: theme.WINDOW_HEIGHT / 5, marginEnd: 220 };
  return (
    <View style={[styles.fill, { paddingTop: theme.INSETS.top }]} testID="walkthrough-stats-step">
      <WalkthroughPointsBadge points={SAMPLE_POINTS} />
      <View style={styles.space} />
      <WalkthroughArrow style={arrow} turn={180} />
      <View style={styles.space} />
      <WalkthroughTitle text={strings('interactiveWalkthroughStatsTitle')} size={40} />
      <View style={styles.space} />
      <WalkthroughArrow style={arrow} />
      <View style={[styles.next, { bottom: theme.WINDOW_HEIGHT / 4 }]}>
        <WalkthroughNextButton onPress={onNext} />
      </View>
      <View
        style={[
          styles.panel,
          { backgroundColor: theme.TARVONEX_DARK_PURPLE_COLOR, paddingBottom: theme.INSETS.bottom },
        ]}
      >
        <WalkthroughStatsRow
          columns={[
            { label: strings('paceLabel').toLocaleUpperCase(language), value: SAMPLE_PACE },
            { label: DISTANCE_LABEL, value: SAMPLE_DISTANCE },
            { label: strings('timeLabel').toLocaleUpperCase(language), value: SAMPLE_TIME },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The next button and the panel are absolute, so they take no room in the column. The panel
 * reaches the bottom edge, and its inset padding keeps the figures above the system area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  space: { height: 12 },
  next: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
