export type SystemAlertAdapter = {
  /** The platform's own alert dialog with one confirming button. */
  showSystemAlert(title: string, message: string): void;
};
