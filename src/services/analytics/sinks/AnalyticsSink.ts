export type AnalyticsProperties = Record<string, unknown>;
export type IdentifyRecord = Record<string, string | boolean>;

/** One destination of the analytics facade; an operation a sink does not serve does nothing. */
export interface AnalyticsSink {
  trackEvent(name: string, properties: AnalyticsProperties): void;
  trackScreen(name: string, properties: AnalyticsProperties): void;
  identify(record: IdentifyRecord): void;
}
