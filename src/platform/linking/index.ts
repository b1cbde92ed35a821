/** The operating system's opener of addresses and its settings page. */
export interface Linking {
  /** Hands the address to the app registered for it. */
  openURL(url: string): Promise<void>;
  /** Opens the system settings page of this app. */
  openSettings(): Promise<void>;
}

let installed: Linking | undefined;
let settingsStandIn: (() => void) | undefined;

/**
 * What the app shows where the platform has no settings page of its own (a browser keeps a site's permissions in
 * its own settings): the app hands it in, with its texts, once it has started.
 */
export function setSettingsPageStandIn(show: () => void): void {
  settingsStandIn = show;
}

export function settingsPageStandIn(): (() => void) | undefined {
  return settingsStandIn;
}

export function installLinking(linking: Linking): void {
  installed = linking;
}

export function linking(): Linking {
  if (!installed) throw new Error('No linking installed');
  return installed;
}
