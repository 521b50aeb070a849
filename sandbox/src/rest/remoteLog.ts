import type { FastifyInstance } from 'fastify';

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
      if (!customerToken || request.params.token !== customerToken) {
        return reply.code(403).send({ response: 'invalid customer token' });
      }
      const body = request.body;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return reply.code(400).send({ response: 'a JSON object is expected' });
      }
      store.records.push({
        tags: request.params.tags.split(',').filter(Boolean),
        record: body as Record<string, unknown>,
      });
      return { response: 'ok' };
    },
  );
}
