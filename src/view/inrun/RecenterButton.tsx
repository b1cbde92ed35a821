/*
 * Draws a pressable white pill with an arrow and a translated label, and hands each press to its
 * caller. It does not know whether the map follows the user: `InRunScreen` mounts it only while
 * the map does not follow and no checkpoint is selected, and starts the following from `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { LocationArrow } from '../shared/logos/LocationArrow';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { FixedColors } from '../theme/ThemeColors';

export interface RecenterButtonProps {
  onPress?: () => void;
  /** Accepted and not shown. */
  label?: string;
}

const ARROW_SIZE = 19;

/** The white pill that brings the map back to following the user. */
export function RecenterButton({ onPress }: RecenterButtonProps) {
  // The theme gives only the elevation and the font; the white ground and the user colour of arrow
  // and text are fixed, so they stay matched under any theme.
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <Pressable
      role="button"
      aria-label={strings('locationButtonAccessibilityLabel')}
      onPress={onPress}
      testID="recenter-button"
      style={[styles.pill, theme.elevatedWithoutMargin()]}
    >
      <View style={styles.arrow}>
        <LocationArrow size={ARROW_SIZE} color={FixedColors.USER_COLOR} />
      </View>
      <Text style={[styles.text, { fontFamily: theme.FONT_HEAVY }]}>{strings('recenterButtonLabel')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 40,
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: KitColors.WHITE,
  },
  arrow: { transform: [{ rotate: '45deg' }] },
  text: { color: FixedColors.USER_COLOR, fontSize: Sizes.FONT_SIZE_BODY },
});
