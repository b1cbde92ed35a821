/*
 * Draws a circular button whose label, colours and readiness to be pressed all follow from one
 * out-of-range flag. The label is translated and upper-cased first, then sized to fit two lines
 * inside the circle.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { FitText } from '../shared/FitText';
import { fitFontSize } from '../shared/fitFontSize';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

const DIAMETER = 105;
const TITLE_SIZE = 26;
/** Layout units across the title's lines inside the circle. */
const TITLE_WIDTH = 84;

export interface PreviewChallengeButtonProps {
  color: string;
  textColor: string;
  outOfRange?: boolean;
  onPress?: () => void;
}

/** The raised round button that opens a checkpoint's challenge; out of range it is grey and takes no press. */
export function PreviewChallengeButton({ color, textColor, outOfRange = false, onPress }: PreviewChallengeButtonProps) {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  // The same text serves as the accessibility label, so a screen reader announces the out-of-range
  // state too.
  const title = strings(outOfRange ? 'outOfRange' : 'previewChallenge').toLocaleUpperCase(language);
  // Being disabled blocks the press itself, while aria-disabled reports that state to assistive
  // technology.
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={outOfRange}
      disabled={outOfRange}
      onPress={onPress}
      testID="preview-challenge"
      style={[styles.button, theme.elevatedWithoutMargin(), { backgroundColor: outOfRange ? theme.DARK_GREY : color }]}
    >
      <FitText
        style={[
          styles.title,
          {
            fontFamily: theme.FONT_XHEIGHTER,
            fontSize: fitFontSize(title, TITLE_WIDTH, TITLE_SIZE, 2),
            color: outOfRange ? KitColors.BLACK : textColor,
          },
        ]}
        numberOfLines={2}
      >
        {title}
      </FitText>
    </Pressable>
  );
}

/**
 * Half the diameter as radius makes the square a circle. The padding leaves 105 - 16 = 89 across,
 * enough for the title width of 84.
 */
const styles = StyleSheet.create({
  button: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  title: { textAlign: 'center' },
});
