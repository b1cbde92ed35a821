import type { AnalyticsParams, AnalyticsRecord, AnalyticsSinks, AppEventsSink, UsageAnalyticsSink } from './index';

type SinkName = AnalyticsRecord['sink'];
type FailureMode = 'throw' | 'reject';

/** Analytics for tests: every call to either sink in one ordered list; either sink can be made to fail. */
export class MemoryAnalyticsSinks implements AnalyticsSinks {
  readonly records: AnalyticsRecord[] = [];
  private readonly failing = new Map<SinkName, FailureMode>();

  /** From now on, every call of `sink` throws at once or returns a rejected promise. */
  fail(sink: SinkName, mode: FailureMode = 'throw'): void {
    this.failing.set(sink, mode);
  }

  private record(record: AnalyticsRecord): void | Promise<void> {
    const mode = this.failing.get(record.sink);
    if (mode === 'throw') throw new Error(`${record.sink} sink failure`);
    if (mode === 'reject') return Promise.reject(new Error(`${record.sink} sink failure`));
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
