/** Parameters of an analytics event: a flat record of texts and numbers. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface ScreenView {
  screenClass: string;
  screenName: string;
}

/** The usage-analytics service: screen views and every event. Any call may throw or reject. */
export interface UsageAnalyticsSink {
  logScreenView(view: ScreenView): void | Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): void | Promise<void>;
}

/** The app-events service of the social network: events that carry parameters. Any call may throw or reject. */
export interface AppEventsSink {
  logEvent(name: string, params: AnalyticsParams): void | Promise<void>;
}

export interface AnalyticsSinks {
  readonly usage: UsageAnalyticsSink;
  readonly appEvents: AppEventsSink;
}

/** One call that reached a sink, as the web and memory sinks keep them. */
export type AnalyticsRecord =
  | { sink: 'usage'; kind: 'screenView'; screenClass: string; screenName: string }
  | { sink: 'usage' | 'appEvents'; kind: 'event'; name: string; params?: AnalyticsParams };

let installed: AnalyticsSinks | undefined;

export function installAnalyticsSinks(sinks: AnalyticsSinks): void {
  installed = sinks;
}

export function analyticsSinks(): AnalyticsSinks {
  if (!installed) throw new Error('No analytics sinks installed');
  return installed;
}
