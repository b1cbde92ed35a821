/** The system's in-app review prompt: the store's own sheet asking the user to rate the app. */
export interface InAppReview {
  /** Whether the prompt can be shown on this device. */
  isAvailable(): boolean;
  /** Asks the system to show the prompt; the system may decide not to. */
  requestReview(): Promise<void>;
}

let installed: InAppReview | undefined;

export function installInAppReview(review: InAppReview): void {
  installed = review;
}

export function inAppReview(): InAppReview {
  if (!installed) throw new Error('No in-app review installed');
  return installed;
}
