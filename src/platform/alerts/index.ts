export const AlertButtonStyle = {
  Default: 'default',
  Cancel: 'cancel',
  Destructive: 'destructive',
} as const;
export type AlertButtonStyle = (typeof AlertButtonStyle)[keyof typeof AlertButtonStyle];

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  /** Called once, after the dialog has closed. */
  onPress?: () => void;
}

/** The button a dialog shows when it is given none. */
export const DEFAULT_ALERT_BUTTON: AlertButton = { text: 'OK', style: AlertButtonStyle.Default };

/**
 * The platform's modal dialog: a title, a message and buttons in the order
 * given. Pressing any button closes the dialog; nothing else does.
 */
export interface Alerts {
  alert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
}

let installed: Alerts | undefined;

export function installAlerts(alerts: Alerts): void {
  installed = alerts;
}

export function alerts(): Alerts {
  if (!installed) throw new Error('No alerts installed');
  return installed;
}
