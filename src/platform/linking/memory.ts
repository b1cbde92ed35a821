import { MemoryFailures } from '../memoryFailures/MemoryFailures';
import type { Linking } from './index';

type Operation = 'openURL' | 'openSettings';

/** The system opener for tests: records every address and settings visit; can fail the next call. */
export class MemoryLinking implements Linking {
  readonly opened: string[] = [];
  settingsOpened = 0;
  private readonly failures = new MemoryFailures<Operation>(() => new Error('Nothing can open this address'));

  /** The next call of `operation` (of either when omitted) rejects with `error`. */
  failNext(operation?: Operation, error?: Error): void {
    this.failures.failNext(operation, error);
  }

  async openURL(url: string): Promise<void> {
    const failure = this.failures.take('openURL');
    if (failure) throw failure;
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    const failure = this.failures.take('openSettings');
    if (failure) throw failure;
    this.settingsOpened += 1;
  }
}
