import { StyleSheet, TouchableOpacity } from 'react-native';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import type { ColorValue } from '../theme/ColorType';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';
import { BrandHeaderText } from './BrandHeaderText';
import { EmphasizedText } from './EmphasizedText';

/** The `textStyle` that draws the title in the emphasized font rather than the brand's header font. */
export const EMPHASIZED_TITLE = 'emphasized';

export interface StartRunButtonProps {
  onPress?: () => void;
  /** The build's highlight colour unless given; plain or gradient. */
  color?: ColorValue;
  textColor?: ColorValue;
  textStyle?: typeof EMPHASIZED_TITLE | (string & {});
  /** A ring in the highlight text colour; on by default in the client builds, off in the main build. */
  border?: boolean;
}

/** The start button's diameter. */
export const START_RUN_BUTTON_SIZE = 100;

/** The round start button, 100 across. */
export function StartRunButton({ onPress, color, textColor, textStyle, border }: StartRunButtonProps) {
  const theme = useTheme();
  const config = useBuildConfig();
  const { strings, language } = useAppStrings();
  const ringed = border ?? !config.isTarvonex;
  const title = strings('startRunButtonTitle').toLocaleUpperCase(language);
  const titleColor = { color: textColorOf(textColor ?? theme.HIGHLIGHT_TEXT_COLOR) };
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={strings('startRunAccessibilityLabel')}
      onPress={onPress}
      testID="start-run-button"
    >
      <ColorView
        color={color ?? theme.HIGHLIGHT_COLOR}
        style={[
          styles.circle,
          theme.elevated(5),
          ringed && { borderWidth: 2, borderColor: textColorOf(theme.HIGHLIGHT_TEXT_COLOR) },
        ]}
        testID="start-run-ground"
      >
        {textStyle === EMPHASIZED_TITLE ? (
          <EmphasizedText style={[styles.emphasized, titleColor]}>{title}</EmphasizedText>
        ) : (
          <BrandHeaderText style={[styles.header, titleColor]}>{title}</BrandHeaderText>
        )}
      </ColorView>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: START_RUN_BUTTON_SIZE,
    height: START_RUN_BUTTON_SIZE,
    borderRadius: START_RUN_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emphasized: { fontSize: Sizes.FONT_SIZE_LG },
  header: { fontSize: Sizes.FONT_SIZE_DISPLAY_SM },
});
