/**
 * Takes a drawn view out of the focus order and the accessibility tree, or puts it back: a screen that stays drawn
 * while hidden (a tab not chosen lies under the chosen one) must not be reached by Tab or a screen reader.
 */
export function setInert(element: unknown, inert: boolean): void {
  if (!(element instanceof HTMLElement)) return;
  if (inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}
