/*
 * Draws an ellipsis icon inside a larger touchable and passes presses to the caller.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Icon } from '../components/Icon';

export interface MoreButtonProps {
  color?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** An ellipsis in a 50 × 50 touch area. */
export function MoreButton({ color, onPress, accessibilityLabel = 'More' }: MoreButtonProps) {
  return (
    <TouchableOpacity
      style={styles.area}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID="more-button"
    >
      <Icon name="ellipsis-h" size={20} color={color} />
    </TouchableOpacity>
  );
}

/**
 * Centring the icon, of size 20, in 50 leaves about 15 on each side that still takes the press.
 */
const styles = StyleSheet.create({
  area: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
