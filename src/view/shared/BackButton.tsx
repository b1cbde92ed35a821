import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { elevatedWithoutMargin } from '../theme/Elevation';
import { KitColors } from '../theme/KitColors';

export interface BackButtonProps {
  onPress?: () => void;
  /** The arrow's colour; black unless given. */
  color?: string;
  /** No fill unless given. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round button 40 across holding a left arrow; with a fill it casts a shadow. */
export function BackButton({
  onPress,
  color = KitColors.BLACK,
  backgroundColor,
  style,
  testID = 'BackButton',
}: BackButtonProps) {
  const { strings } = useAppStrings();
  return (
    <Pressable
      role="button"
      aria-label={strings('backAccessibilityLabel')}
      onPress={onPress}
      style={[styles.circle, backgroundColor ? [{ backgroundColor }, elevatedWithoutMargin(2)] : undefined, style]}
      testID={testID}
    >
      <Icon name="arrow-left" size={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
