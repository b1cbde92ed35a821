import { ModalStack } from './ModalStack';

/**
 * The app's one stack of open registry modals. It lives apart from the
 * registry of components so that view models can open modals by name
 * without loading any component.
 */
export const appModalStack = new ModalStack();
