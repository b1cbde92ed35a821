import type { Linking } from './index';

/** The system opener for tests: records every address and settings visit; can fail the next call. */
export class MemoryLinking implements Linking {
  readonly opened: string[] = [];
  settingsOpened = 0;
  private failure: Error | undefined;

  failNext(error: Error = new Error('Nothing can open this address')): void {
    this.failure = error;
  }

  private takeFailure(): Error | undefined {
    const failure = this.failure;
    this.failure = undefined;
    return failure;
  }

  async openURL(url: string): Promise<void> {
    const failure = this.takeFailure();
    if (failure) throw failure;
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    const failure = this.takeFailure();
    if (failure) throw failure;
    this.settingsOpened += 1;
  }
}
