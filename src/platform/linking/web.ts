import { type Linking, settingsPageStandIn } from './index';

/**
 * The browser plays the system's opener: a new tab, which gets no handle on this page. A page has no settings page:
 * the app's stand-in says where the browser keeps the site's permissions.
 */
export class WebLinking implements Linking {
  constructor(private readonly host: Pick<Window, 'open'> = window) {}

  async openURL(url: string): Promise<void> {
    this.host.open(url, '_blank', 'noopener,noreferrer');
  }

  async openSettings(): Promise<void> {
    settingsPageStandIn()?.();
  }
}
