import type { RunModals } from '../../engine/run/RunModals';
import type { ModalStack } from './ModalStack';

/**
 * The run controller's modals on the registry's stack (`Modals.modalStack.stack`). `onGone` hears once
 * that the modal left the stack, whether it closed itself or was hidden.
 */
export function registryRunModals(stack: ModalStack): RunModals {
  return {
    showModal(name, params, onGone) {
      stack.showModal(name, params);
      if (!onGone) return;
      const key = stack.openModals().at(-1)?.key;
      const stop = stack.subscribe(() => {
        if (stack.openModals().some((modal) => modal.key === key)) return;
        stop();
        onGone();
      });
    },
    hideModals: (name) => stack.hideModals(name),
  };
}
