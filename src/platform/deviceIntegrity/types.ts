export type IntegrityReport = { rooted: boolean; debugging: boolean; tampered: boolean };

export type DeviceIntegrityAdapter = {
  /** Checks for a rooted or jail-broken device, debugging and a modified app. */
  runIntegrityChecks(): Promise<IntegrityReport>;
};
