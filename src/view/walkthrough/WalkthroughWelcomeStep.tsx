/*
 * Shows a green disc, a title, an optional subtitle and two buttons. It keeps no state: each
 * button calls its own callback, and the modal binds skip to closing and go to the model's next
 * step.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { FitText } from '../shared/FitText';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

export interface WalkthroughWelcomeStepProps {
  /**
   * True hides the subtitle; the title and both buttons stay the same.
   */
  hasCompleted: boolean;
  /**
   * Ends the walkthrough without reporting completion, as the modal binds it to the model's close.
   */
  onSkip: () => void;
  onNext: () => void;
}

/** The first step: a welcome, with skip and go. */
export function WalkthroughWelcomeStep({ hasCompleted, onSkip, onNext }: WalkthroughWelcomeStepProps) {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  // Shared by the disc, the go label and its arrow, so the three stay the same colour.
  const green = theme.TARVONEX_GREEN_COLOR;
  // The key's type is taken from strings itself, so a key that strings does not accept fails to
  // compile here too. The subtitle bypasses this helper and keeps its normal case.
  const caps = (key: Parameters<typeof strings>[0]) => strings(key).toLocaleUpperCase(language);
  return (
    <View style={styles.column} testID="walkthrough-welcome">
      <View style={[styles.drawing, { backgroundColor: green }]} />
      <FitText
        numberOfLines={1}
        style={[styles.title, { fontFamily: theme.FONT_XHEIGHTER }]}
        testID="walkthrough-welcome-title"
      >
        {`${caps('interactiveWalkthroughWelcomeTitle')} `}
      </FitText>
      {hasCompleted ? null : <Text style={styles.subtitle}>{strings('interactiveWalkthroughWelcomeSubtitle')}</Text>}
      <View style={styles.row}>
        <Pressable role="button" onPress={onSkip} style={styles.button} testID="walkthrough-skip">
          <FitText numberOfLines={1} style={styles.skip} testID="walkthrough-skip-label">
            {caps('interactiveWalkthroughWelcomeSkipButtonLabel')}
          </FitText>
        </Pressable>
        <Pressable role="button" onPress={onNext} style={[styles.button, styles.go]} testID="walkthrough-go">
          <FitText numberOfLines={1} style={[styles.skip, { color: green }]} testID="walkthrough-go-label">
            {`${caps('interactiveWalkthroughWelcomeNextButtonLabel')} `}
          </FitText>
          <Icon name="arrow-right" size={24} color={green} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The disc's radius of 75 is half its side of 150, and the two have to change together. The go
 * style is applied after button and turns it into a row, so justifyContent now works across: the
 * label and arrow sit at the end, while alignItems does the vertical centring.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  drawing: { width: 150, height: 150, borderRadius: 75 },
  title: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_WELCOME },
  subtitle: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_SUBTITLE, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 90, gap: 16 },
  // The two buttons share the row: a long label shrinks instead of running under the other, and
  // stays on the row's middle line, as the other does.
  button: { flexShrink: 1, minWidth: 0, justifyContent: 'center' },
  skip: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_FIGURE },
  go: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
