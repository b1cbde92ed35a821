/** Whether the user lets the app track them across other companies' apps (asked on iOS only). */
export type TrackingStatus = 'unavailable' | 'denied' | 'authorized' | 'restricted' | 'not-determined';

export interface TrackingConsent {
  getTrackingStatus(): Promise<TrackingStatus>;
  /** Shows the system's question when the user has not answered it yet; resolves with the status after it. */
  requestTrackingPermission(): Promise<TrackingStatus>;
}

let installed: TrackingConsent | undefined;

export function installTrackingConsent(consent: TrackingConsent): void {
  installed = consent;
}

export function trackingConsent(): TrackingConsent {
  if (!installed) throw new Error('No tracking consent installed');
  return installed;
}
