import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import {
  mountSocketPath,
  refuseSocket as refuse,
  sendFrame as send,
  onSessionFrames,
} from './socketPath';
import {
  registerPushDevice,
  type DevicePush,
  type OneSignalStore,
  type PushDevice,
} from '../rest/oneSignal';

/** Close codes of the push connection: what the device did wrong. */
export const PUSH_CLOSE = { badFrame: 4400, unregistered: 4401, unknownApp: 4403 } as const;

/**
 * The push service's connection to a device, where a phone has its platform's push channel: the
 * device registers its token for the app, binds itself to the signed-in user (and unbinds at
 * sign-out), and receives the pushes sent to that user while it is connected, those that came
 * while it was away first.
 */
export function mountPushDevices(app: FastifyInstance, path: string, store: OneSignalStore) {
  const sockets = new Map<WebSocket, PushDevice>();
  const deliverTo = (socket: WebSocket) => (push: DevicePush) =>
    send(socket, { type: 'notification', notification: push });

  function register(socket: WebSocket, frame: Record<string, unknown>) {
    if (!store.pushAppId || frame.appId !== store.pushAppId)
      return refuse(socket, PUSH_CLOSE.unknownApp, 'app_id not found');
    if (typeof frame.token !== 'string' || frame.token.length < 16)
      return refuse(socket, PUSH_CLOSE.badFrame, 'a device token is required');
    const device = registerPushDevice(store, store.pushAppId, frame.token);
    // The newest connection of a device is the one its pushes go to.
    device.deliver = deliverTo(socket);
    sockets.set(socket, device);
    send(socket, { type: 'registered', id: device.id });
    device.pending.splice(0).forEach(device.deliver);
  }

  function bind(socket: WebSocket, device: PushDevice, frame: Record<string, unknown>) {
    if (frame.type === 'logout') {
      device.externalId = null;
      return;
    }
    if (frame.type !== 'login' || typeof frame.externalId !== 'string' || frame.externalId === '')
      return send(socket, { type: 'error', code: 400, message: 'login needs an externalId' });
    device.externalId = frame.externalId;
  }

  const wss = mountSocketPath(app, path);
  wss.on('connection', (socket: WebSocket) => {
    onSessionFrames(socket, {
      hello: 'register',
      codes: { badFrame: PUSH_CLOSE.badFrame, beforeHello: PUSH_CLOSE.unregistered },
      joined: () => sockets.get(socket),
      join: (frame) => register(socket, frame),
      next: (device, frame) => bind(socket, device, frame),
    });
    socket.on('close', () => {
      const device = sockets.get(socket);
      sockets.delete(socket);
      if (!device) return;
      const remaining = [...sockets].filter(([, d]) => d === device).map(([s]) => s);
      device.deliver = remaining.length > 0 ? deliverTo(remaining[remaining.length - 1]) : null;
    });
  });
  return {
    /** Drops every device connection, as a lost network does. */
    dropAll: () => sockets.forEach((_, socket) => socket.terminate()),
  };
}
