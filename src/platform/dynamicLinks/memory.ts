import { MemoryFailures } from '../memoryFailures/MemoryFailures';
import type { DynamicLink, DynamicLinkListener, DynamicLinks } from './index';

/** Links for tests: the opening link is set beforehand, later links are delivered with `deliver`. */
export class MemoryDynamicLinks implements DynamicLinks {
  initialLink: DynamicLink | null = null;
  private readonly listeners = new Set<DynamicLinkListener>();
  private readonly failures = new MemoryFailures<'getInitialLink'>(() => new Error('The link service failed'));

  /** The next `getInitialLink` rejects with `error`. */
  failNext(error?: Error): void {
    this.failures.failNext('getInitialLink', error);
  }

  async getInitialLink(): Promise<DynamicLink | null> {
    const failure = this.failures.take('getInitialLink');
    if (failure) throw failure;
    return this.initialLink;
  }

  onLink(listener: DynamicLinkListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A link arrives while the app runs. */
  deliver(url: string): void {
    for (const listener of [...this.listeners]) listener({ url });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
