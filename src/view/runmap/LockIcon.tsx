/*
 * Wraps the shared Icon in a centring view, white and 10 in size by default, with a test ID to
 * find it by.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '../components/Icon';
import { KitColors } from '../theme/KitColors';

/** The padlock glyph, centred. */
export function LockIcon({ color = KitColors.WHITE, size = 10 }: { color?: string; size?: number }) {
  return (
    <View style={styles.centre} testID="lock-icon">
      <Icon name="lock" size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
