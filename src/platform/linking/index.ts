/** The operating system's opener of addresses and its settings page. */
export interface Linking {
  /** Hands the address to the app registered for it. */
  openURL(url: string): Promise<void>;
  /** Opens the system settings page of this app. */
  openSettings(): Promise<void>;
}

let installed: Linking | undefined;

export function installLinking(linking: Linking): void {
  installed = linking;
}

export function linking(): Linking {
  if (!installed) throw new Error('No linking installed');
  return installed;
}
