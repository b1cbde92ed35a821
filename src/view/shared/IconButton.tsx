import type { FontAwesomeIconName } from '@react-native-vector-icons/fontawesome/static';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Icon } from '../components/Icon';
import { KitColors } from '../theme/KitColors';
import { MapColors } from '../theme/MapColors';

export interface IconButtonProps {
  /** A glyph of the Font Awesome icon font ("crosshairs", "chevron-down", "angle-right"). */
  name: FontAwesomeIconName;
  /** The glyph's size; the round ground is twice as wide. */
  size?: number;
  color?: string;
  onPress?: () => void;
  /** Takes presses only when true; otherwise it is a decorative icon. */
  clickable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_SIZE = 24;

/** A glyph centred on a light round ground, used across the app as a small button or a decorative icon. */
export function IconButton({
  name,
  size = DEFAULT_SIZE,
  color = KitColors.BLACK,
  onPress,
  clickable = false,
  containerStyle,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  const diameter = 2 * size;
  return (
    <Pressable
      onPress={onPress}
      disabled={!clickable}
      role={clickable ? 'button' : undefined}
      aria-label={accessibilityLabel}
      testID={testID}
      style={[styles.ground, { width: diameter, height: diameter, borderRadius: diameter / 2 }, containerStyle]}
    >
      <Icon name={name} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: MapColors.ICON_BUTTON_GROUND, alignItems: 'center', justifyContent: 'center' },
});
