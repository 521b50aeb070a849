export type RemoteLogTrackerOptions = { logglyKey: string; tag: string; useUtfEncoding: boolean };

/** `push` posts one record and settles when the collector answered; it rejects when it did not. */
export type RemoteLogTracker = { push(record: Record<string, unknown>): Promise<void> };

export type RemoteLogAdapter = {
  /**
   * A tracker of the remote log collector: each record is posted on its own; the caller never
   * waits for it, and decides whether a post that failed is sent again.
   */
  createRemoteLogTracker(options: RemoteLogTrackerOptions): RemoteLogTracker;
};
