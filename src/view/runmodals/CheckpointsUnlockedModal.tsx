/*
 * Draws a notice that closes on a tap, with its wording picked by the number of checkpoints in the
 * modal's parameters.
 */
import { useAppStrings } from '../hooks/AppHooks';
import type { ModalComponentProps } from '../modals/ModalComponentProps';
import { UNLOCKED_TEXT_MS } from './runModalLooks';
import { TapToClose } from './TapToClose';
import { UnlockedText } from './UnlockedText';
import { useModalClose } from './useModalClose';

/** Announces checkpoints that appeared or opened, in the singular or the plural, for 3 s. */
export function CheckpointsUnlockedModal({ modal }: ModalComponentProps) {
  const { strings } = useAppStrings();
  const close = useModalClose(modal, UNLOCKED_TEXT_MS);
  const checkpoints = modal.getParam<unknown>('checkpoints');
  // Only the length is used, so the items stay untyped. Anything but an array counts as 0, and the
  // message is still drawn.
  const count = Array.isArray(checkpoints) ? checkpoints.length : 0;
  return (
    <TapToClose onPress={close} testID="checkpoints-unlocked">
      <UnlockedText value={strings('checkpointUnlockedMessage', { count })} />
    </TapToClose>
  );
}
