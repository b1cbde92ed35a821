import { ActionSheetQueue, type OpenActionSheet } from './ActionSheetQueue';
import type { ActionSheetOptions } from './index';

/** Action sheets for tests: every sheet shown is recorded, and a test chooses an option by its text. */
export class MemoryActionSheet extends ActionSheetQueue {
  readonly shown: OpenActionSheet[] = [];

  override show(options: ActionSheetOptions, onSelect: (index: number) => void): void {
    super.show(options, onSelect);
    const added = this.openSheets().at(-1);
    if (added) this.shown.push(added);
  }

  /** Chooses the option with `text` on the newest open sheet that has one. */
  chooseOption(text: string): void {
    for (const sheet of [...this.openSheets()].reverse()) {
      const found = sheet.options.indexOf(text);
      if (found >= 0) {
        this.choose(sheet.key, found);
        return;
      }
    }
    throw new Error(`No open action sheet has an option "${text}"`);
  }

  /** Dismisses the newest open sheet, as a tap outside it would. */
  dismissNewest(): void {
    const sheet = this.openSheets().at(-1);
    if (!sheet) throw new Error('No action sheet is open');
    this.dismiss(sheet.key);
  }
}
