import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

export interface WalkthroughStopButtonProps {
  onPress: () => void;
}

const SIZE = 64;

/**
 * A working copy of the run's stop button for the walkthrough: a white stop
 * mark on the product orange, where the real one sits during a run.
 */
export function WalkthroughStopButton({ onPress }: WalkthroughStopButtonProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <Pressable
      role="button"
      aria-label={strings('finisheButtonTitle')}
      onPress={onPress}
      style={[styles.circle, theme.elevated(5), { backgroundColor: theme.TARVONEX_ORANGE_COLOR }]}
      testID="walkthrough-stop"
    >
      <Icon name="stop" size={26} color={KitColors.WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
