import type { TrackingConsent, TrackingStatus } from './index';

/** A browser has no tracking question: the status is "unavailable", and asking shows nothing. */
export class WebTrackingConsent implements TrackingConsent {
  async getTrackingStatus(): Promise<TrackingStatus> {
    return 'unavailable';
  }

  async requestTrackingPermission(): Promise<TrackingStatus> {
    return 'unavailable';
  }
}
