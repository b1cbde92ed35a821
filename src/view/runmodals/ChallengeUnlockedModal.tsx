import { frameAnimation } from '../../platform/frameAnimation';
import { useAppStrings } from '../hooks/AppHooks';
import type { ModalComponentProps } from '../modals/ModalComponentProps';
import { challengeUnlockedAnimation, UNLOCKED_TEXT_MS } from './runModalLooks';
import { TapToClose } from './TapToClose';
import { UnlockedText } from './UnlockedText';
import { useModalClose } from './useModalClose';

/**
 * Announces a boost or a challenge: the kind's animation, whose end closes
 * the modal, or for a kind without one the text for 3 s.
 */
export function ChallengeUnlockedModal({ modal }: ModalComponentProps) {
  const { strings } = useAppStrings();
  const announcement = challengeUnlockedAnimation(modal.getParam<string>('challengeType'));
  const close = useModalClose(modal, announcement ? undefined : UNLOCKED_TEXT_MS);
  const { Player } = frameAnimation();
  return (
    <TapToClose onPress={close} testID="challenge-unlocked">
      {announcement ? (
        <Player animation={announcement.animation} range={announcement.range} onAnimationFinish={close} />
      ) : (
        <UnlockedText value={strings('challengeUnlockedMessage')} />
      )}
    </TapToClose>
  );
}
