import { create } from 'axios';

import { EnvConfig } from '@/config/EnvConfig';

import { onPlatformReset } from '../controls';

export type RemoteLogTrackerOptions = { logglyKey: string; tag: string; useUtfEncoding: boolean };

let endpointOverride: string | null = null;
const http = create({ timeout: 10_000 });

/**
 * A tracker of the remote log collector: each record is posted on its own, never awaited by
 * the caller, and a failed post is dropped.
 */
export function createRemoteLogTracker(options: RemoteLogTrackerOptions) {
  return {
    push(record: Record<string, unknown>): void {
      const base = endpointOverride ?? EnvConfig.LOGGLY_URL;
      if (!base || !options.logglyKey) return;
      const url = `${base}/inputs/${encodeURIComponent(options.logglyKey)}/tag/${encodeURIComponent(options.tag)}/`;
      http
        .post(url, record, {
          headers: { 'Content-Type': options.useUtfEncoding ? 'application/json; charset=utf-8' : 'application/json' },
        })
        .catch(() => undefined);
    },
  };
}

export const remoteLogControls = {
  /** Points the trackers at a collector on another address (a test's own sandbox). */
  useEndpoint(url: string): void {
    endpointOverride = url;
  },
};

onPlatformReset(() => {
  endpointOverride = null;
});
