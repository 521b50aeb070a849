export type DialerAdapter = {
  /** Opens the phone app with the number; rejects when the device cannot dial. */
  openDialer(phoneNumber: string): Promise<void>;
};
