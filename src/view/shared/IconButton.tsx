import type { FontAwesomeIconName } from '@react-native-vector-icons/fontawesome/static';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Icon } from '../components/Icon';
import { KitColors } from '../theme/KitColors';

export interface IconButtonProps {
  /** A Font Awesome glyph. */
  name: FontAwesomeIconName;
  /** The glyph's size; the button is twice as wide. 24 unless given. */
  size?: number;
  color?: string;
  /** Only a clickable button takes presses. */
  clickable?: boolean;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A round button holding one glyph, on a light ground unless `containerStyle` gives another. */
export function IconButton({
  name,
  size = 24,
  color = 'black',
  clickable = false,
  onPress,
  containerStyle,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      role={clickable ? 'button' : undefined}
      aria-label={accessibilityLabel}
      disabled={!clickable}
      onPress={onPress}
      style={[styles.circle, { width: size * 2, height: size * 2, borderRadius: size }, containerStyle]}
      testID={testID}
    >
      <Icon name={name} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', backgroundColor: KitColors.ICON_BUTTON_GROUND },
});
