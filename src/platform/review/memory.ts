import type { InAppReview } from './index';

/** The review prompt for tests: available unless a test says otherwise; counts the requests. */
export class MemoryInAppReview implements InAppReview {
  available = true;
  requests = 0;

  isAvailable(): boolean {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
