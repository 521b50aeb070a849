export type RemoteLogTrackerOptions = { logglyKey: string; tag: string; useUtfEncoding: boolean };

export type RemoteLogTracker = { push(record: Record<string, unknown>): void };

export type RemoteLogAdapter = {
  /**
   * A tracker of the remote log collector: each record is posted on its own, never awaited by
   * the caller, and a failed post is dropped.
   */
  createRemoteLogTracker(options: RemoteLogTrackerOptions): RemoteLogTracker;
};
