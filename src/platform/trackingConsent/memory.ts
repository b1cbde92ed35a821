import { MemoryFailures } from '../memoryFailures/MemoryFailures';
import type { TrackingConsent, TrackingStatus } from './index';

type Operation = 'getTrackingStatus' | 'requestTrackingPermission';

/** Tracking consent for tests: the status and the user's answer are scripted; each question is counted. */
export class MemoryTrackingConsent implements TrackingConsent {
  status: TrackingStatus = 'not-determined';
  /** What the user answers when asked. */
  answer: TrackingStatus = 'authorized';
  requests = 0;
  private readonly failures = new MemoryFailures<Operation>(() => new Error('Tracking consent failed'));

  failNext(operation?: Operation, error?: Error): void {
    this.failures.failNext(operation, error);
  }

  async getTrackingStatus(): Promise<TrackingStatus> {
    const failure = this.failures.take('getTrackingStatus');
    if (failure) throw failure;
    return this.status;
  }

  async requestTrackingPermission(): Promise<TrackingStatus> {
    const failure = this.failures.take('requestTrackingPermission');
    if (failure) throw failure;
    this.requests += 1;
    if (this.status === 'not-determined') this.status = this.answer;
    return this.status;
  }
}
