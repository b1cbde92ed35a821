import { MemoryFailures } from '../memoryFailures/MemoryFailures';
import type { AnalyticsParams, AnalyticsRecord, AnalyticsSinks, AppEventsSink, UsageAnalyticsSink } from './index';

type SinkName = AnalyticsRecord['sink'];
type FailureMode = 'throw' | 'reject';

/** Analytics for tests: every call to either sink in one ordered list; either sink can be made to fail. */
export class MemoryAnalyticsSinks implements AnalyticsSinks {
  readonly records: AnalyticsRecord[] = [];
  /** How a failing call fails: the sinks' calls may throw at once or return a rejected promise. */
  failureMode: FailureMode = 'throw';
  private readonly failures = new MemoryFailures<SinkName>(() => new Error('Analytics sink failure'));

  /** The next call of `sink` (of either when omitted) fails with `error`, the way `failureMode` says. */
  failNext(sink?: SinkName, error?: Error): void {
    this.failures.failNext(sink, error);
  }

  private record(record: AnalyticsRecord): void | Promise<void> {
    const failure = this.failures.take(record.sink);
    if (failure && this.failureMode === 'throw') throw failure;
    if (failure) return Promise.reject(failure);
    this.records.push(record);
  }

  readonly usage: UsageAnalyticsSink = {
    logScreenView: ({ screenClass, screenName }) =>
      this.record({ sink: 'usage', kind: 'screenView', screenClass, screenName }),
    logEvent: (name: string, params?: AnalyticsParams) =>
      this.record({ sink: 'usage', kind: 'event', name, ...(params ? { params: { ...params } } : {}) }),
  };

  readonly appEvents: AppEventsSink = {
    logEvent: (name, params) => this.record({ sink: 'appEvents', kind: 'event', name, params: { ...params } }),
  };
}
