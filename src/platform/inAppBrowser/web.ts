import type { InAppBrowser, InAppBrowserAppearance, InAppBrowserResult } from './index';

/**
 * The in-app browser on the web target: a new tab. The opened page gets no
 * handle on this one. The call resolves when the tab is closed; a tab that
 * cannot be watched resolves at once.
 */
export class WebInAppBrowser implements InAppBrowser {
  constructor(
    private readonly host: Pick<Window, 'open'> = window,
    private readonly pollMilliseconds = 500,
  ) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async open(url: string, _appearance: InAppBrowserAppearance): Promise<InAppBrowserResult> {
    const tab = this.host.open('about:blank', '_blank');
    if (!tab) throw new Error('The browser did not open a new tab');
    try {
      tab.opener = null;
      tab.location.href = url;
    } catch {
      tab.close();
      throw new Error('The new tab could not be pointed at the address');
    }
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        let closed: boolean;
        try {
          closed = tab.closed;
        } catch {
          clearInterval(timer);
          resolve({ type: 'opened' });
          return;
        }
        if (closed) {
          clearInterval(timer);
          resolve({ type: 'closed' });
        }
      }, this.pollMilliseconds);
    });
  }
}
