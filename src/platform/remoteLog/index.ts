import { create } from 'axios';

import { EnvConfig } from '@/config/EnvConfig';

import { remoteLogState as state } from './state';
import type { RemoteLogAdapter } from './types';

export type * from './types';

const http = create({ timeout: 10_000 });

const remoteLog: RemoteLogAdapter = {
  createRemoteLogTracker: (options) => ({
    async push(record) {
      const base = state.endpointOverride ?? EnvConfig.LOGGLY_URL;
      if (!base || !options.logglyKey) return;
      const url = `${base}/inputs/${encodeURIComponent(options.logglyKey)}/tag/${encodeURIComponent(options.tag)}/`;
      await http.post(url, record, {
        headers: {
          'Content-Type': options.useUtfEncoding
            ? 'application/json; charset=utf-8'
            : 'application/json',
        },
      });
    },
  }),
};

export const { createRemoteLogTracker } = remoteLog;
