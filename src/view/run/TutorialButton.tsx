import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { BrandColors } from '../theme/BrandColors';
import { RoundButton } from './RoundButton';

const DRAWING_SIZE = 19;

/** The round button with the tutorial drawing: a question mark in the dark purple. */
export function TutorialButton({ onPress, testID = 'tutorial-button' }: { onPress?: () => void; testID?: string }) {
  const { strings } = useAppStrings();
  return (
    <RoundButton onPress={onPress} accessibilityLabel={strings('tutorialButtonAccessibilityLabel')} testID={testID}>
      <Icon name="question" size={DRAWING_SIZE} color={BrandColors.TARVONEX_DARK_PURPLE} />
    </RoundButton>
  );
}
