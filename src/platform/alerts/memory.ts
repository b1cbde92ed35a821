import { AlertQueue, type OpenAlert } from './AlertQueue';
import type { AlertButton } from './index';

/** Dialogs for tests: every shown dialog is recorded, and a test presses a button by its text. */
export class MemoryAlerts extends AlertQueue {
  readonly shown: OpenAlert[] = [];

  override alert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
    super.alert(title, message, buttons);
    const added = this.openAlerts().at(-1);
    if (added) this.shown.push(added);
  }

  /** Presses the button with `text` on the newest open dialog that has one. */
  pressButton(text: string): void {
    const open = [...this.openAlerts()].reverse();
    for (const alert of open) {
      const index = alert.buttons.findIndex((b) => b.text === text);
      if (index >= 0) {
        this.press(alert.key, index);
        return;
      }
    }
    throw new Error(`No open dialog has a button "${text}"`);
  }
}
