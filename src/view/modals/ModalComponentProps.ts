import type { ModalHandle } from './ModalStack';

/** What the stack hands each modal component: the handle of its own instance. */
export interface ModalComponentProps {
  modal: ModalHandle;
}
