import { MemoryFailures } from '../memoryFailures/MemoryFailures';
import type { InAppBrowser, InAppBrowserAppearance, InAppBrowserResult } from './index';

type Operation = 'open';

interface OpenPage {
  url: string;
  appearance: InAppBrowserAppearance;
  close(): void;
}

/** An in-app browser for tests: records what opened, stays open until the test closes it. */
export class MemoryInAppBrowser implements InAppBrowser {
  available = true;
  readonly opened: OpenPage[] = [];
  private readonly failures = new MemoryFailures<Operation>(() => new Error('In-app browser failure'));

  /** The next `open` rejects with `error`. */
  failNext(operation?: Operation, error?: Error): void {
    this.failures.failNext(operation, error);
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  open(url: string, appearance: InAppBrowserAppearance): Promise<InAppBrowserResult> {
    const failure = this.failures.take('open');
    if (failure) return Promise.reject(failure);
    return new Promise((resolve) => {
      this.opened.push({ url, appearance, close: () => resolve({ type: 'closed' }) });
    });
  }

  /** The user closes the newest page. */
  close(): void {
    const page = this.opened.at(-1);
    if (!page) throw new Error('Nothing is open in the in-app browser');
    page.close();
  }
}
