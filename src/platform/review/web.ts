import type { InAppReview } from './index';

/** A browser has no store review sheet: the prompt is never available. */
export class WebInAppReview implements InAppReview {
  isAvailable(): boolean {
    return false;
  }

  async requestReview(): Promise<void> {}
}
