/*
 * Draws the round stop button and passes presses to its caller, which does the stopping. The
 * colours are worked out by `stopButtonLook` from the props, the build and the palette.
 * `InRunScreen` disables the button once a stop has been initiated, so further presses do not ask
 * for another.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { useTheme } from '../theme/loadTheme';
import { stopButtonLook } from './inRunLook';
import { inRunPalette } from './inRunPalette';

export interface StopButtonProps {
  onPress?: () => void;
  /** The stop symbol's colour. */
  color?: string;
  /**
   * Used only while the button is enabled: the disabled grey replaces a given ground.
   */
  backgroundColor?: string;
  disabled?: boolean;
}

const SIZE = 58;
const SYMBOL_SIZE = 21;

/** The round stop button: grey and deaf to presses while disabled. */
export function StopButton({ onPress, color, backgroundColor, disabled = false }: StopButtonProps) {
  const theme = useTheme();
  const build = useBuildConfig();
  const { strings } = useAppStrings();
  // `disabled` goes in here for the colours and again to the `Pressable`, where it blocks presses
  // and is announced to screen readers; the three must agree.
  const look = stopButtonLook({ disabled, backgroundColor, color }, build, inRunPalette(theme));
  return (
    <Pressable
      role="button"
      aria-label={strings('stopButtonAccesssibilityLabel')}
      accessibilityHint={strings('stopButtonAccesssibilityHint')}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID="stop-button"
      style={({ pressed }) => [
        styles.circle,
        theme.elevatedWithoutMargin(),
        { backgroundColor: look.background, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={[styles.symbol, { backgroundColor: look.symbol }]} testID="stop-symbol" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  symbol: { width: SYMBOL_SIZE, height: SYMBOL_SIZE, borderRadius: 3 },
});
