/*
 * Stacks a title, an arrow and a working stop button against the bottom of the screen. The press
 * goes to onPress, which the modal binds to the model's next.
 */
import { StyleSheet, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { useTheme } from '../theme/loadTheme';
import { WalkthroughArrow } from './WalkthroughArrow';
import { WalkthroughStopButton } from './WalkthroughStopButton';
import { WalkthroughTitle } from './WalkthroughTitle';

export interface WalkthroughEndStepProps {
  /**
   * Becomes the bottom padding, to which the button row adds a margin of 30: an offset of 85 puts
   * the button 115 above the bottom edge.
   */
  stopButtonOffset: number;
  onPress: () => void;
}

/** Points at the stop button, whose copy finishes the walkthrough. */
export function WalkthroughEndStep({ stopButtonOffset, onPress }: WalkthroughEndStepProps) {
  // The width sets the arrow's shift: 390 moves it 97.5 to the right, before a turn of -30 degrees
  // aims its tip down and to the right.
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <View style={[styles.fill, { paddingBottom: stopButtonOffset }]} testID="walkthrough-end">
      <WalkthroughTitle text={strings('interactiveWalkthroughEndTitle')} size={40} style={styles.title} />
      <View style={styles.space} />
      <WalkthroughArrow
        style={{
          marginEnd: 0,
          marginBottom: -20,
          transform: [{ translateX: theme.WINDOW_WIDTH / 4 }, { rotate: '-30deg' }],
        }}
      />
      <View style={styles.space} />
      <View style={styles.stopRow}>
        <WalkthroughStopButton onPress={onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  title: { minWidth: 300, alignSelf: 'center' },
  space: { height: 12 },
  stopRow: { alignSelf: 'stretch', alignItems: 'flex-end', marginBottom: 30, paddingEnd: 20 },
});
