export type ExitAppAdapter = {
  /** Ends the app process at once. */
  exitApp(): void;
};
