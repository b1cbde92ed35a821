import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Icon } from '../components/Icon';
import { KitColors } from '../theme/KitColors';

export interface BackButtonProps {
  onPress?: () => void;
  /** The arrow's colour; black unless given. */
  color?: string;
  /** White unless given. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round button 40 across holding a left arrow. */
export function BackButton({
  onPress,
  color = KitColors.BLACK,
  backgroundColor = KitColors.WHITE,
  style,
  testID = 'BackButton',
}: BackButtonProps) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.circle, { backgroundColor }, style]} testID={testID}>
      <Icon name="arrow-left" size={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
