import type { StringKey } from '../../i18n/strings/en';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { BrandColors } from '../theme/BrandColors';
import { RoundButton } from './RoundButton';

const DRAWING_SIZE = 19;

export interface TutorialButtonProps {
  onPress?: () => void;
  /** What the button opens, as a screen reader says it: the tutorial cards unless given. */
  label?: StringKey;
  testID?: string;
}

/** The round button with the tutorial drawing: a question mark in the dark purple. */
export function TutorialButton({
  onPress,
  label = 'tutorialButtonAccessibilityLabel',
  testID = 'tutorial-button',
}: TutorialButtonProps) {
  const { strings } = useAppStrings();
  return (
    <RoundButton onPress={onPress} accessibilityLabel={strings(label)} testID={testID}>
      <Icon name="question" size={DRAWING_SIZE} color={BrandColors.TARVONEX_DARK_PURPLE} />
    </RoundButton>
  );
}
