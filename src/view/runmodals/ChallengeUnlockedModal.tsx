/*
 * Turns the challenge type handed to the modal into an announcement, and lets that choice also
 * decide how the modal closes. The type is looked up once: a found animation plays and closes the
 * modal at its end, while a type without one gets the text and a timed close. The boost's title
 * and figures are added below, independently of that lookup, and a tap closes the modal in either
 * case.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { frameAnimation } from '../../platform/frameAnimation';
import { useAppStrings } from '../hooks/AppHooks';
import type { ModalComponentProps } from '../modals/ModalComponentProps';
import { FitText } from '../shared/FitText';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { challengeUnlockedAnimation, UNLOCKED_TEXT_MS } from './runModalLooks';
import { TapToClose } from './TapToClose';
import { UnlockedText } from './UnlockedText';
import { useModalClose } from './useModalClose';

/**
 * Announces a boost or a challenge: the kind's animation, whose end closes
 * the modal, or for a kind without one the text for 3 s. A boost names
 * itself under its animation, with the multiplier and the seconds its
 * checkpoint gives, when the caller hands them over.
 */
export function ChallengeUnlockedModal({ modal }: ModalComponentProps) {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  const challengeType = modal.getParam<string>('challengeType');
  const announcement = challengeUnlockedAnimation(challengeType);
  // The delay is passed only when there is no animation, since no finish callback would then close
  // the modal.
  const close = useModalClose(modal, announcement ? undefined : UNLOCKED_TEXT_MS);
  const { Player } = frameAnimation();
  const boost = challengeType === CheckpointConfigurationType.Boost;
  // The figures line needs both numbers: a multiplier of 2 without a duration leaves the title
  // alone. The test is against undefined, so a 0 would still be shown.
  const multiplier = modal.getParam<number>('multiplier');
  const duration = modal.getParam<number>('duration');
  return (
    <TapToClose onPress={close} testID="challenge-unlocked">
      {announcement ? (
        <Player animation={announcement.animation} range={announcement.range} onAnimationFinish={close} />
      ) : (
        <UnlockedText value={strings('challengeUnlockedMessage')} />
      )}
      {boost ? (
        <View style={styles.boost} testID="boost-announcement">
          <FitText
            numberOfLines={1}
            role="heading"
            style={[styles.boostTitle, { fontFamily: theme.FONT_XHEIGHTER }]}
            testID="boost-title"
          >
            {`${strings('boostNotificationTitle').toLocaleUpperCase(language)} `}
          </FitText>
          {multiplier !== undefined && duration !== undefined ? (
            <Text style={[styles.boostFigures, { fontFamily: theme.FONT_HEAVY }]} testID="boost-figures">
              {strings('boostNotificationMessage', { multiplier, duration })}
            </Text>
          ) : null}
        </View>
      ) : null}
    </TapToClose>
  );
}

/**
 * Stretching gives the boost texts the full width less 20 on each side, instead of the width of
 * their content.
 */
const styles = StyleSheet.create({
  boost: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 20 },
  boostTitle: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_DISPLAY_LG, textAlign: 'center' },
  boostFigures: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_TITLE, textAlign: 'center', marginTop: 8 },
});
