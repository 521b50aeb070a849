/** The product-analytics SDK of the app platform. */
export type FirebaseAnalyticsAdapter = {
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  logScreenView(params: Record<string, unknown>): Promise<void>;
  setUserProperties(properties: Record<string, unknown>): Promise<void>;
};
