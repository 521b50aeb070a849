import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { liveSession } from '../graphql/tokens';
import { INPUT_LIMITS, REST_RULES } from '../lib/inputs';
import { keepLatest } from '../lib/records';
import type { SandboxState } from '../state';

export type PushPlayer = Record<string, unknown> & { id: string };

/** A push as the service hands it to a device. */
export type DevicePush = {
  notificationId: string;
  title?: string;
  body?: string;
  launchURL?: string;
  additionalData?: Record<string, unknown>;
};

/** How many unacknowledged pushes a device keeps; beyond that the oldest are given up. */
export const DEVICE_PENDING_PUSHES = 100;

/** A device subscribed to the app's pushes, with the user it is bound to, if any. */
export type PushDevice = {
  id: string;
  appId: string;
  token: string;
  externalId: string | null;
  /**
   * Pushes sent to the device that it has not acknowledged: those that came while it was away,
   * and those that may have been lost on a connection that dropped. Each is sent again when the
   * device signs in again, until it acknowledges it.
   */
  pending: DevicePush[];
  /** The connection that proved the bound user's session; none while the device is away. */
  deliver: ((push: DevicePush) => void) | null;
};

export type OneSignalStore = {
  /** The app id that the app's push subscriptions carry. */
  pushAppId: string;
  players: PushPlayer[];
  devices: PushDevice[];
  /** The latest pushes sent, with the devices that were to get them. */
  sent: { externalId: string; push: DevicePush; deviceIds: string[] }[];
};

export function createOneSignalStore(pushAppId: string): OneSignalStore {
  return { pushAppId, players: [], devices: [], sent: [] };
}

export const findPushDevice = (store: OneSignalStore, appId: string, token: string) =>
  store.devices.find((d) => d.appId === appId && d.token === token);

/** The device of this token, registered once per app; a later connection finds it again. */
export function registerPushDevice(
  store: OneSignalStore,
  appId: string,
  token: string,
): PushDevice {
  const known = findPushDevice(store, appId, token);
  if (known) return known;
  const device: PushDevice = {
    id: crypto.randomUUID(),
    appId,
    token,
    externalId: null,
    pending: [],
    deliver: null,
  };
  store.devices.push(device);
  return device;
}

/** Sends a push to every device bound to the user; returns how many devices it was sent to. */
export function sendPushToUser(
  store: OneSignalStore,
  externalId: string,
  push: Omit<DevicePush, 'notificationId'> & { notificationId?: string },
): number {
  const sent = { notificationId: push.notificationId ?? crypto.randomUUID(), ...push };
  const devices = store.devices.filter((d) => d.externalId === externalId);
  for (const device of devices) {
    device.pending.push(sent);
    device.pending.splice(0, device.pending.length - DEVICE_PENDING_PUSHES);
    device.deliver?.(sent);
  }
  keepLatest(store.sent, { externalId, push: sent, deviceIds: devices.map((d) => d.id) });
  return devices.length;
}

/**
 * The push service's player registration: POST /api/v1/players with the player at the top level,
 * and the session of the user it names as proof (the bearer), as the push devices bind theirs.
 */
export function mountOneSignal(
  app: FastifyInstance,
  prefix: string,
  { store, state, voipAppId }: { store: OneSignalStore; state: SandboxState; voipAppId: string },
): void {
  app.post(`${prefix}/api/v1/players`, async (request, reply) => {
    const player = request.body as Record<string, unknown> | null;
    const problem = REST_RULES.pushPlayer(player, { now: state.now() });
    if (problem || player === null)
      return reply.code(400).send({ errors: [`the player ${problem}`] });
    if (!voipAppId || player.app_id !== voipAppId)
      return reply.code(400).send({ errors: ['app_id not found'] });
    if (typeof player.identifier !== 'string' || player.identifier === '') {
      return reply.code(400).send({ errors: ['identifier is required'] });
    }
    if (typeof player.device_type !== 'number')
      return reply.code(400).send({ errors: ['device_type is required'] });
    const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
    const session = liveSession(state.accessTokens, bearer, state);
    if (!session) return reply.code(401).send({ errors: ["the user's session is required"] });
    const tagged = (player.tags as { userId?: unknown } | undefined)?.userId;
    // Whoever learnt a device's token still cannot bind it to anyone but themselves.
    if (player.external_user_id !== session.userId || (tagged != null && tagged !== session.userId))
      return reply.code(403).send({ errors: ['a player is bound only to its own session'] });
    const known = store.players.find(
      (p) => p.app_id === player.app_id && p.identifier === player.identifier,
    );
    const id = known?.id ?? crypto.randomUUID();
    const others = store.players.filter((p) => p !== known);
    // A user's own oldest players make room for theirs, so no one's flood drops anyone else's.
    const own = others.filter((p) => p.external_user_id === session.userId);
    const lapsed = new Set(
      own.slice(0, Math.max(0, own.length + 1 - INPUT_LIMITS.pushPlayersPerUser)),
    );
    store.players = [...others.filter((p) => !lapsed.has(p)), { ...player, id }];
    return { success: true, id };
  });
}
