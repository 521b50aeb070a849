/** Whether the device reaches the internet, in the device's own word. */
export type NetworkAdapter = {
  /** Connected now: on a network that is not known to be cut off from the internet. */
  isConnected(): Promise<boolean>;
  /**
   * Hears each change of the device's network as connected or not (a change of network that
   * keeps the device connected is heard again as connected); returns the way to stop hearing.
   */
  addConnectionListener(listener: (connected: boolean) => void): () => void;
};
