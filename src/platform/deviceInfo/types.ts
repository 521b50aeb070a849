export type DeviceInfoAdapter = {
  /** The device's unique id, stable for the installation. */
  getUniqueId(): Promise<string>;
};
