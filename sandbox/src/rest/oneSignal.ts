import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

export type PushPlayer = Record<string, unknown> & { id: string };
export type OneSignalStore = { players: PushPlayer[] };

export function createOneSignalStore(): OneSignalStore {
  return { players: [] };
}

/** The push service's player registration: POST /api/v1/players with the player at the top level. */
export function mountOneSignal(
  app: FastifyInstance,
  prefix: string,
  store: OneSignalStore,
  voipAppId: string,
): void {
  app.post(`${prefix}/api/v1/players`, async (request, reply) => {
    const player = request.body as Record<string, unknown> | null;
    if (player === null || typeof player !== 'object' || Array.isArray(player)) {
      return reply.code(400).send({ errors: ['a JSON object is expected'] });
    }
    if (!voipAppId || player.app_id !== voipAppId)
      return reply.code(400).send({ errors: ['app_id not found'] });
    if (typeof player.identifier !== 'string' || player.identifier === '') {
      return reply.code(400).send({ errors: ['identifier is required'] });
    }
    if (typeof player.device_type !== 'number')
      return reply.code(400).send({ errors: ['device_type is required'] });
    const known = store.players.find(
      (p) => p.app_id === player.app_id && p.identifier === player.identifier,
    );
    const id = known?.id ?? crypto.randomUUID();
    store.players = [...store.players.filter((p) => p !== known), { ...player, id }];
    return { success: true, id };
  });
}
