/** What a dialog asks of the focus while it is open. */
export interface DialogFocusOptions {
  /** Escape was pressed while the dialog was the topmost; returns whether it closed the dialog. */
  onEscape(): boolean;
}

/**
 * Keeps the keyboard focus in a dialog while it is open and gives it back when it closes; returns the release. On
 * the phones the system's accessibility services keep a modal's focus themselves, so this does nothing there.
 */
export function trapDialogFocus(_element: unknown, _options: DialogFocusOptions): () => void {
  return () => {};
}
