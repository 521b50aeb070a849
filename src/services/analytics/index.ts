export type AnalyticsProperties = Record<string, unknown>;

// The sinks arrive with the analytics service; until then events go nowhere.
export function initAnalytics(): void {}

export function trackEvent(_name: string, _properties: AnalyticsProperties = {}): void {}
