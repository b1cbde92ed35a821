/*
 * Draws the round arrow button that moves the walkthrough on; it holds no state and leaves what a
 * press does to its caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { withOpacity } from '../theme/withOpacity';

export interface OnboardingNextButtonProps {
  /**
   * Left out, the button still shows but a press has no effect.
   */
  onPress?: () => void;
}

/** The walkthrough's round next and done button. */
export function OnboardingNextButton({ onPress }: OnboardingNextButtonProps) {
  const { strings } = useAppStrings();
  return (
    <Pressable
      role="button"
      aria-label={strings('tutorialArrowAccessibilityLabel')}
      onPress={onPress}
      style={styles.circle}
      testID="OnboardingNextButton"
    >
      <Icon name="arrow-right" size={28} color={withOpacity(KitColors.WHITE, 0.9)} />
    </Pressable>
  );
}

/**
 * A radius of 20 is half of the 40 by 40 box, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(KitColors.BLACK, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
