/*
 * Accepts posted log records over HTTP and keeps them in a store that the caller creates and
 * passes in. A request goes through the token check, then the record rules, and is stored with the
 * tags from its URL. A refusal at either check leaves the store untouched.
 */
import type { FastifyInstance } from 'fastify';

import { REST_RULES } from '../lib/inputs';
import { keepLatest } from '../lib/records';

export type RemoteLogRecord = { tags: string[]; record: Record<string, unknown> };
export type RemoteLogStore = { records: RemoteLogRecord[] };

export function createRemoteLogStore(): RemoteLogStore {
  return { records: [] };
}

/** The remote log collector's input: POST /inputs/<customer token>/tag/<comma-separated tags>/. */
export function mountRemoteLog(
  app: FastifyInstance,
  prefix: string,
  store: RemoteLogStore,
  customerToken: string,
): void {
  app.post<{ Params: { token: string; tags: string } }>(
    `${prefix}/inputs/:token/tag/:tags/`,
    async (request, reply) => {
      // An empty configured token turns every post away with 403.
      if (!customerToken || request.params.token !== customerToken) {
        return reply.code(403).send({ response: 'invalid customer token' });
      }
      const body = request.body;
      const problem = REST_RULES.logRecord(body, { now: Date.now() });
      if (problem) return reply.code(400).send({ response: `the record ${problem}` });
      // Empty tags are dropped, so "a,,b" is stored as ["a", "b"].
      keepLatest(store.records, {
        tags: request.params.tags.split(',').filter(Boolean),
        record: body as Record<string, unknown>,
      });
      return { response: 'ok' };
    },
  );
}
