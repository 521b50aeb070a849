import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { keepLatest } from '../lib/records';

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
