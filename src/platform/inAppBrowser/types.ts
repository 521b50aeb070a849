export type InAppBrowserAdapter = {
  /** Whether the phone offers a browser inside the app. */
  isAvailable(): Promise<boolean>;
  /** Shows the page in that browser; resolves when it is closed. */
  open(url: string): Promise<void>;
};
