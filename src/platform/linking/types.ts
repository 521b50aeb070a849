export type LinkingAdapter = {
  /** Hands a link to the OS; a link of the app's own scheme comes back to the running app. */
  openURL(url: string): Promise<void>;
  /** Whether something on the device opens `url`. */
  canOpenURL(url: string): Promise<boolean>;
  /**
   * Android: launches the intent for `url` (the target app's own address). When no app takes it,
   * shows `fallbackUrl`, or else the store page of `packageName`; fails when none of them opens.
   */
  openAndroidIntent(intent: {
    url: string;
    packageName?: string;
    fallbackUrl?: string;
  }): Promise<void>;
  /** The app's page of the OS settings; false where there is none to open (a browser). */
  openSettings(): Promise<boolean>;
  /** Links of the app's own scheme opened while the app runs. */
  addUrlListener(listener: (event: { url: string }) => void): () => void;
};
