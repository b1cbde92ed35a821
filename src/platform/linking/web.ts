import type { Linking } from './index';

/** The browser plays the system's opener: a new tab, which gets no handle on this page. Pages have no settings page. */
export class WebLinking implements Linking {
  constructor(private readonly host: Pick<Window, 'open'> = window) {}

  async openURL(url: string): Promise<void> {
    this.host.open(url, '_blank', 'noopener,noreferrer');
  }

  async openSettings(): Promise<void> {}
}
