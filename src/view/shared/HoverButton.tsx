/*
 * Draws a round disc inside a pressable that carries the caller's style, with a shadow unless it
 * is turned off.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { KitColors } from '../theme/KitColors';

export interface HoverButtonProps {
  icon: ReactNode;
  /**
   * Without it the disc has no ground of its own.
   */
  backgroundColor?: string;
  onPress?: () => void;
  /**
   * Goes to the pressable round the disc, so it places the button but leaves the disc 40 wide.
   */
  style?: StyleProp<ViewStyle>;
  hideShadow?: boolean;
  testID?: string;
}

/** A small raised round button with an icon in its middle. */
export function HoverButton({ icon, backgroundColor, onPress, style, hideShadow, testID }: HoverButtonProps) {
  return (
    <Pressable style={style} onPress={onPress} testID={testID ?? 'HoverButton'} accessibilityRole="button">
      <View style={[styles.disc, { backgroundColor }, !hideShadow && styles.raised]} testID="HoverButton-disc">
        {icon}
      </View>
    </Pressable>
  );
}

/**
 * `elevation` makes the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  disc: { width: 40, height: 40, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  raised: {
    elevation: 4,
    shadowColor: KitColors.SHEET_SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
  },
});
