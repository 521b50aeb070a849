/*
 * Lets a test read the entries held in the shared receipt420 and remoteLog stores, and empty them
 * again between steps, over HTTP routes under one prefix.
 */
import type { FastifyInstance } from 'fastify';

import type { RestStores } from './rest';

export const CONTROLS_PREFIX = '/__sandbox';

/** Test controls: read and clear what the stand-in services received. */
export function mountControls(app: FastifyInstance, rest: RestStores): void {
  app.get(`${CONTROLS_PREFIX}/receipt420/logs`, async () => ({ logs: rest.receipt420.logs }));
  app.delete(`${CONTROLS_PREFIX}/receipt420/logs`, async () => {
    // Truncated in place, so other holders of the array see it empty too.
    rest.receipt420.logs.length = 0;
    return {};
  });
  app.get(`${CONTROLS_PREFIX}/remote-log/records`, async () => ({ records: rest.remoteLog.records }));
  app.delete(`${CONTROLS_PREFIX}/remote-log/records`, async () => {
    rest.remoteLog.records.length = 0;
    return {};
  });
}
