import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, IconSet } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { useDialogClose } from '../hooks/DialogClose';
import { KitColors } from '../theme/KitColors';

export interface CloseButtonProps {
  onPress?: () => void;
  customStyles?: StyleProp<ViewStyle>;
  crossColor?: string;
  size?: number;
  testID?: string;
}

/**
 * The ground for a cross drawn straight on a coloured header: the default
 * light disc would leave a white cross unreadable.
 */
export const CLEAR_CLOSE_GROUND: ViewStyle = { backgroundColor: 'transparent' };

/** A round button 32 across with a cross. */
export function CloseButton({
  onPress,
  customStyles,
  crossColor = KitColors.BLACK,
  size = 22,
  testID,
}: CloseButtonProps) {
  const { strings } = useAppStrings();
  // In a dialog, Escape closes it as this button does.
  useDialogClose(onPress);
  return (
    <View style={[styles.circle, customStyles]}>
      <Pressable
        role="button"
        aria-label={strings('closeAccessibilityLabel')}
        onPress={onPress}
        style={styles.pressable}
        testID={testID}
      >
        <Icon set={IconSet.Ionicons} name="close" size={size} color={crossColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    borderRadius: 32,
    backgroundColor: KitColors.CLOSE_BUTTON_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressable: { alignItems: 'center', justifyContent: 'center' },
});
