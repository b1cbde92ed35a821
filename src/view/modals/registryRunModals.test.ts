/*
 * Checks that the run controller's callback fires exactly once, whichever way its modal leaves a
 * real stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModalStack, type OpenModal } from './ModalStack';
import { registryRunModals } from './registryRunModals';

describe('the run controller on the modal stack', () => {
  it.each([
    ['closes itself', (stack: ModalStack) => stack.handleOf(stack.openModals()[0] as OpenModal).closeModal()],
    ['is hidden by name', (stack: ModalStack) => stack.hideModals('AwardPoints')],
    ['is hidden with all the others', (stack: ModalStack) => stack.hideModals()],
  ])('hears once that a modal went when it %s', (_case, leave) => {
    const stack = new ModalStack();
    const modals = registryRunModals(stack);
    const gone = vi.fn();
    modals.showModal('AwardPoints', { points: 5 }, gone);
    // Opening another modal also notifies the listener, which must stay silent while the first is
    // still open.
    modals.showModal('ChallengeUnlocked', {});
    expect(gone).not.toHaveBeenCalled();
    leave(stack);
    // Removes whatever remains; a listener still subscribed would then call `gone` twice.
    stack.hideModals();
    expect(gone).toHaveBeenCalledOnce();
  });
});
