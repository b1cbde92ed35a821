/*
 * Stacks a title, an arrow and the shared StartRunButton from the bottom up; a press goes to
 * onPress, not to a run.
 */
import { StyleSheet, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { StartRunButton } from '../shared/StartRunButton';
import { WalkthroughArrow } from './WalkthroughArrow';
import { WalkthroughTitle } from './WalkthroughTitle';

export interface WalkthroughStartStepProps {
  /**
   * Applied as bottom padding, it has to match the real button's distance from the bottom, or the
   * copy would not cover it.
   */
  startButtonOffset: number;
  onPress: () => void;
}

/** Points at the start button: its copy covers the real one. */
export function WalkthroughStartStep({ startButtonOffset, onPress }: WalkthroughStartStepProps) {
  const { strings } = useAppStrings();
  return (
    <View style={[styles.column, { paddingBottom: startButtonOffset }]} testID="walkthrough-start">
      <WalkthroughTitle text={strings('interactiveWalkthroughStartTitle')} size={40} />
      <View style={styles.space} />
      <WalkthroughArrow />
      <View style={styles.space} />
      <StartRunButton onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  space: { height: 12 },
});
