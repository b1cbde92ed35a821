import { type AlertButton, type Alerts, DEFAULT_ALERT_BUTTON } from './index';

export interface OpenAlert {
  readonly key: number;
  readonly title: string;
  readonly message: string | undefined;
  readonly buttons: readonly AlertButton[];
}

/**
 * Dialogs that are open, oldest first. Where the app draws its own dialogs the
 * oldest is shown, and the next one once it is answered, as the phone stacks them.
 */
export class AlertQueue implements Alerts {
  private open: readonly OpenAlert[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  alert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
    const shown = buttons && buttons.length > 0 ? [...buttons] : [DEFAULT_ALERT_BUTTON];
    this.open = [...this.open, { key: this.nextKey++, title, message, buttons: shown }];
    this.changed();
  }

  /** The open dialogs, oldest first; a new list after every change. */
  openAlerts = (): readonly OpenAlert[] => this.open;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Presses button `index` of the open dialog `key`: the dialog closes, then the button's action runs. */
  press(key: number, index: number): void {
    const alert = this.open.find((a) => a.key === key);
    const button = alert?.buttons[index];
    if (!alert || !button) return;
    this.open = this.open.filter((a) => a !== alert);
    this.changed();
    button.onPress?.();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
