import type { DialogFocusOptions } from './dialogFocusTrap';

export type { DialogFocusOptions } from './dialogFocusTrap';

interface OpenDialog {
  element: HTMLElement;
  options: DialogFocusOptions;
  /** Where the focus was when the dialog opened: it goes back there when the dialog closes. */
  previous: Element | null;
  watcher?: MutationObserver;
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The open dialogs, the last opened on top: only the topmost holds the focus. */
const open: OpenDialog[] = [];
/** The elements made inert for the topmost dialog, to be let go when it changes. */
const madeInert = new Set<Element>();

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      !element.closest('[inert]') &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true })),
  );
}

/**
 * Makes everything beside the topmost dialog inert: the screens under it leave the focus order and the
 * accessibility tree. At the page's top level only what lies before the dialog's own layer goes inert: the layers
 * after it are dialogs drawn over it (an alert, a picker), which keep their own focus.
 */
function refreshInert(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert.clear();
  const top = open.at(-1);
  if (!top) return;
  let node: Element | null = top.element;
  while (node?.parentElement) {
    const parent: HTMLElement = node.parentElement;
    const topLevel = parent === document.body;
    for (const sibling of parent.children) {
      if (sibling === node) {
        if (topLevel) break;
        continue;
      }
      if (sibling.hasAttribute('inert') || sibling instanceof HTMLScriptElement) continue;
      sibling.setAttribute('inert', '');
      madeInert.add(sibling);
    }
    if (topLevel) break;
    node = parent;
  }
}

/** Focuses the dialog's first control; a dialog still loading its content takes it when the content comes. */
function focusInto(dialog: OpenDialog): void {
  const first = tabbables(dialog.element)[0];
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  if (!dialog.element.hasAttribute('tabindex')) dialog.element.setAttribute('tabindex', '-1');
  dialog.element.focus({ preventScroll: true });
  dialog.watcher?.disconnect();
  dialog.watcher = new MutationObserver(() => {
    const control = tabbables(dialog.element)[0];
    if (!control) return;
    dialog.watcher?.disconnect();
    const focus = document.activeElement;
    if (focus === dialog.element || focus === document.body || focus === null) control.focus({ preventScroll: true });
  });
  dialog.watcher.observe(dialog.element, { childList: true, subtree: true });
}

/** The page's top-level element that holds the dialog. */
function pageRootOf(element: HTMLElement): HTMLElement {
  let node = element;
  while (node.parentElement && node.parentElement !== document.body) node = node.parentElement;
  return node;
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open.at(-1);
  if (!top || event.defaultPrevented || (event.key !== 'Escape' && event.key !== 'Tab')) return;
  // A dialog drawn on a later layer of the page (an alert, a picker) keeps its own keys.
  const focus = document.activeElement;
  if (focus && focus !== document.body && !pageRootOf(top.element).contains(focus)) return;
  if (event.key === 'Escape') {
    if (top.options.onEscape()) event.preventDefault();
    return;
  }
  const controls = tabbables(top.element);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const index = focus ? controls.indexOf(focus as HTMLElement) : -1;
  const next = event.shiftKey
    ? index <= 0
      ? controls[controls.length - 1]
      : controls[index - 1]
    : index === -1 || index === controls.length - 1
      ? controls[0]
      : controls[index + 1];
  event.preventDefault();
  next?.focus();
}

/**
 * The focus fell to the page itself: a layer drawn over the dialog (a spinner, an alert) went away with it, or the
 * focused control went. The topmost dialog takes it back.
 */
function onFocusOut(event: FocusEvent): void {
  if (event.relatedTarget !== null) return;
  setTimeout(() => {
    const top = open.at(-1);
    const focus = document.activeElement;
    if (top && (focus === null || focus === document.body)) focusInto(top);
  }, 0);
}

/**
 * Keeps the keyboard focus in a dialog while it is open: the dialog takes it when it opens, Tab and Shift+Tab go
 * round its controls, everything beside it is inert, Escape asks it to close, and the focus goes back where it was
 * when it closes. Dialogs opened over it take over until they close.
 */
export function trapDialogFocus(element: unknown, options: DialogFocusOptions): () => void {
  if (!(element instanceof HTMLElement)) return () => {};
  const dialog: OpenDialog = { element, options, previous: document.activeElement };
  if (open.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusout', onFocusOut, true);
  }
  open.push(dialog);
  refreshInert();
  focusInto(dialog);
  return () => {
    dialog.watcher?.disconnect();
    const index = open.indexOf(dialog);
    if (index === -1) return;
    const wasTop = index === open.length - 1;
    open.splice(index, 1);
    if (open.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusout', onFocusOut, true);
    }
    refreshInert();
    if (!wasTop) return;
    const focus = document.activeElement;
    const focusLost = focus === null || focus === document.body || element.contains(focus) || !focus.isConnected;
    if (!focusLost) return;
    const back = open.at(-1);
    const previous = dialog.previous;
    if (previous instanceof HTMLElement && previous.isConnected && !previous.closest('[inert]')) previous.focus();
    else if (back) focusInto(back);
  };
}
