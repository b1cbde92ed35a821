/**
 * Takes a drawn view out of the focus order and the accessibility tree, or puts it back. The phones' navigators
 * detach a hidden screen themselves, so this does nothing there.
 */
export function setInert(_element: unknown, _inert: boolean): void {}
