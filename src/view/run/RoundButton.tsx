/*
 * Draws its children centred in a round, pressable button whose opacity drops from 1 to 0.8 while
 * it is held.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

/**
 * Exported so that other views can match the buttons: the run screen sizes its loading spinner
 * with it. The corner radius is half of it, 40 / 2 = 20, which keeps the shape a circle at another
 * size.
 */
export const ROUND_BUTTON_SIZE = 40;

export interface RoundButtonProps {
  onPress?: () => void;
  accessibilityLabel: string;
  testID?: string;
  children: ReactNode;
}

/** A white 40-point circle with a shadow, dimmed while pressed: the map's small buttons. */
export function RoundButton({ onPress, accessibilityLabel, testID, children }: RoundButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.circle, theme.elevatedWithoutMargin(), { opacity: pressed ? 0.8 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    backgroundColor: KitColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
