/** The product-analytics service. */
export type AmplitudeAdapter = {
  init(apiKey: string): Promise<void>;
  track(name: string, properties: Record<string, unknown>): void;
  setUserId(userId: string | undefined): void;
  /** One identify operation that sets every given field as a user property. */
  identify(properties: Record<string, unknown>): void;
};
