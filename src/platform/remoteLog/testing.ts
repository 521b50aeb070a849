import { remoteLogState } from './state';

export const remoteLogControls = {
  /** Points the trackers at a collector on another address (a test's own sandbox). */
  useEndpoint(url: string): void {
    remoteLogState.endpointOverride = url;
  },
};
