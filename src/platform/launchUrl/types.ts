export type LaunchUrlAdapter = {
  /** The link that launched the app, or null. */
  getLaunchUrl(): Promise<string | null>;
};
