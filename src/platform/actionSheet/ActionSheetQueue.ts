import type { ActionSheet, ActionSheetOptions } from './index';

export interface OpenActionSheet extends ActionSheetOptions {
  readonly key: number;
}

interface Entry {
  readonly sheet: OpenActionSheet;
  readonly onSelect: (index: number) => void;
}

/**
 * The action sheets that are open, oldest first. Where the app draws the
 * sheets itself the oldest is shown, and the next one once it is answered.
 */
export class ActionSheetQueue implements ActionSheet {
  private entries: readonly Entry[] = [];
  private sheets: readonly OpenActionSheet[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  show(options: ActionSheetOptions, onSelect: (index: number) => void): void {
    const sheet: OpenActionSheet = { ...options, options: [...options.options], key: this.nextKey++ };
    this.entries = [...this.entries, { sheet, onSelect }];
    this.changed();
  }

  /** The open sheets, oldest first; a new list after every change. */
  openSheets = (): readonly OpenActionSheet[] => this.sheets;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Chooses option `index` of the open sheet `key`: the sheet closes, then its caller hears of the choice. */
  choose(key: number, index: number): void {
    const entry = this.entries.find((e) => e.sheet.key === key);
    if (!entry || !Number.isInteger(index) || index < 0 || index >= entry.sheet.options.length) return;
    this.close(entry);
    entry.onSelect(index);
  }

  /** Closes the open sheet `key` without a choice: it reports its cancel option, if it has one. */
  dismiss(key: number): void {
    const entry = this.entries.find((e) => e.sheet.key === key);
    if (!entry) return;
    const cancel = entry.sheet.cancelButtonIndex;
    if (cancel !== undefined && cancel >= 0 && cancel < entry.sheet.options.length) this.choose(key, cancel);
    else this.close(entry);
  }

  private close(entry: Entry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
  }

  private changed(): void {
    this.sheets = this.entries.map((e) => e.sheet);
    for (const listener of [...this.listeners]) listener();
  }
}
