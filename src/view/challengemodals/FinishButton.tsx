/*
 * Draws a round, raised button with an upper-cased title from the app's strings, coloured by the
 * theme unless the caller gives a colour, and hands taps on to the caller.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { useAppStrings } from '../hooks/AppHooks';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

export interface FinishButtonProps {
  /** The product's orange unless given. */
  color?: string;
  /**
   * White unless given.
   */
  textColor?: string;
  onPress?: () => void;
}

/**
 * Sets width, height and, halved, the corner radius, so the button stays round when this changes.
 */
const DIAMETER = 105;

/** The round raised button that ends an exercise. */
export function FinishButton({ color, textColor = KitColors.WHITE, onPress }: FinishButtonProps) {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  // Upper-casing follows the rules of the app's language: in Turkish, for example, i becomes İ.
  const title = strings('finisheButtonTitle').toLocaleUpperCase(language);
  // On iOS the title sits 5 lower; elsewhere the null adds nothing, as React Native skips it in a
  // style array.
  const lowered = deviceInfo().getSystemName() === 'ios' ? { marginTop: 5 } : null;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.circle, theme.elevated(5), { backgroundColor: color ?? theme.TARVONEX_ORANGE_COLOR }]}
      testID="finish-button"
    >
      <BrandHeaderText style={[theme.emphasizedText(30), { color: textColor }, lowered]}>{title}</BrandHeaderText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
