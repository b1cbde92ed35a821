/** A sheet of options the phone raises from the bottom of the screen. */
export interface ActionSheetOptions {
  title?: string;
  message?: string;
  /** The options' texts, top to bottom. */
  options: readonly string[];
  /** The option that backs out; a tap outside the sheet chooses it too. */
  cancelButtonIndex?: number;
  /** The option drawn as one that destroys something. */
  destructiveButtonIndex?: number;
}

/**
 * The platform's action sheet. The sheet closes on a choice and then reports
 * the chosen option's index; dismissed without one (a tap outside, the back
 * button) it reports the cancel option, or nothing when it has none.
 */
export interface ActionSheet {
  show(options: ActionSheetOptions, onSelect: (index: number) => void): void;
}

let installed: ActionSheet | undefined;

export function installActionSheet(sheet: ActionSheet): void {
  installed = sheet;
}

export function actionSheet(): ActionSheet {
  if (!installed) throw new Error('No action sheet installed');
  return installed;
}
