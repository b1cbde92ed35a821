import type { AnalyticsParams, AnalyticsRecord, AnalyticsSinks, AppEventsSink, UsageAnalyticsSink } from './index';

const KEPT_RECORDS = 500;

/**
 * Analytics on the web target: nothing leaves the page. Calls are kept in a
 * list, the newest few hundred, for the browser tests and for debugging.
 */
export class WebAnalyticsSinks implements AnalyticsSinks {
  readonly records: AnalyticsRecord[] = [];

  private keep(record: AnalyticsRecord): void {
    this.records.push(record);
    if (this.records.length > KEPT_RECORDS) this.records.splice(0, this.records.length - KEPT_RECORDS);
  }

  readonly usage: UsageAnalyticsSink = {
    logScreenView: ({ screenClass, screenName }) =>
      this.keep({ sink: 'usage', kind: 'screenView', screenClass, screenName }),
    logEvent: (name: string, params?: AnalyticsParams) =>
      this.keep({ sink: 'usage', kind: 'event', name, ...(params ? { params: { ...params } } : {}) }),
  };

  readonly appEvents: AppEventsSink = {
    logEvent: (name, params) => this.keep({ sink: 'appEvents', kind: 'event', name, params: { ...params } }),
  };
}
