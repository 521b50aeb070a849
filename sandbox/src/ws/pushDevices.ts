import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import {
  mountSocketPath,
  refuseSocket as refuse,
  sendFrame as send,
  onSessionFrames,
} from './socketPath';
import { liveSession } from '../graphql/tokens';
import {
  findPushDevice,
  registerPushDevice,
  type OneSignalStore,
  type PushDevice,
} from '../rest/oneSignal';
import type { SandboxState } from '../state';

/** Close codes of the push connection: what the device did wrong. */
export const PUSH_CLOSE = {
  badFrame: 4400,
  unregistered: 4401,
  unknownApp: 4403,
  /** Another connection holds the device; the device may try again later. */
  inUse: 4409,
} as const;

/** The lengths of a device token the service takes (platform tokens run to a few hundred). */
export const DEVICE_TOKEN_LENGTH = { min: 16, max: 256 } as const;
/** The longest external id the service binds. */
const EXTERNAL_ID_MAX = 64;

type Connection = {
  device: PushDevice;
  /** The connection signed in with a live session of the device's user: pushes go to it. */
  proven: boolean;
};

/**
 * The push service's connection to a device, where a phone has its platform's push channel: the
 * device registers its token for the app, binds itself to the signed-in user with that user's
 * session as proof (and unbinds at sign-out), and receives the pushes sent to that user. Each
 * push stays with the device until it acknowledges it, and is sent again when it signs in again.
 */
export function mountPushDevices(
  app: FastifyInstance,
  path: string,
  {
    store,
    state,
    helloTimeoutMs,
  }: { store: OneSignalStore; state: SandboxState; helloTimeoutMs: number },
) {
  const connections = new Map<WebSocket, Connection>();
  const holderOf = (device: PushDevice) =>
    [...connections].find(([, connection]) => connection.device === device);

  function register(socket: WebSocket, frame: Record<string, unknown>) {
    if (!store.pushAppId || frame.appId !== store.pushAppId)
      return refuse(socket, PUSH_CLOSE.unknownApp, 'app_id not found');
    const { token } = frame;
    if (
      typeof token !== 'string' ||
      token.length < DEVICE_TOKEN_LENGTH.min ||
      token.length > DEVICE_TOKEN_LENGTH.max
    )
      return refuse(socket, PUSH_CLOSE.badFrame, 'a device token is required');
    const known = findPushDevice(store, store.pushAppId, token);
    const holder = known && holderOf(known);
    // Knowing a token is no proof of being its device: a signed-in connection keeps it.
    if (holder?.[1].proven) return refuse(socket, PUSH_CLOSE.inUse, 'the device is connected');
    if (holder) {
      connections.delete(holder[0]);
      refuse(holder[0], PUSH_CLOSE.inUse, 'the device connected again');
    }
    const device = registerPushDevice(store, store.pushAppId, token);
    connections.set(socket, { device, proven: false });
    send(socket, { type: 'registered', id: device.id });
  }

  function login(socket: WebSocket, connection: Connection, frame: Record<string, unknown>) {
    const { externalId, jwt } = frame;
    if (typeof externalId !== 'string' || externalId === '' || externalId.length > EXTERNAL_ID_MAX)
      return send(socket, { type: 'error', code: 400, message: 'login needs an externalId' });
    const session = typeof jwt === 'string' ? liveSession(state.accessTokens, jwt, state) : null;
    if (session?.userId !== externalId)
      return send(socket, { type: 'error', code: 401, message: 'login needs the user’s session' });
    const { device } = connection;
    // What was kept for another user is not this user's to read.
    if (device.externalId !== externalId) device.pending = [];
    device.externalId = externalId;
    connection.proven = true;
    device.deliver = (push) => send(socket, { type: 'notification', notification: push });
    device.pending.forEach(device.deliver);
  }

  function next(socket: WebSocket, connection: Connection, frame: Record<string, unknown>) {
    const { device } = connection;
    if (frame.type === 'login') return login(socket, connection, frame);
    if (frame.type !== 'logout' && frame.type !== 'ack')
      return send(socket, { type: 'error', code: 400, message: 'login, logout or ack expected' });
    if (!connection.proven && device.externalId !== null)
      return send(socket, { type: 'error', code: 401, message: 'log in first' });
    if (frame.type === 'ack') {
      device.pending = device.pending.filter((p) => p.notificationId !== frame.notificationId);
      return;
    }
    Object.assign(device, { externalId: null, pending: [], deliver: null });
    connection.proven = false;
  }

  const wss = mountSocketPath(app, path);
  wss.on('connection', (socket: WebSocket) => {
    onSessionFrames(socket, {
      hello: 'register',
      helloTimeoutMs,
      codes: { badFrame: PUSH_CLOSE.badFrame, beforeHello: PUSH_CLOSE.unregistered },
      joined: () => connections.get(socket),
      join: (frame) => register(socket, frame),
      next: (connection, frame) => next(socket, connection, frame),
    });
    socket.on('close', () => {
      const connection = connections.get(socket);
      connections.delete(socket);
      if (!connection) return;
      const { device } = connection;
      if (connection.proven) device.deliver = null;
      // A device bound to no one has nothing to keep: it registers again when it comes back.
      else if (device.externalId === null)
        store.devices = store.devices.filter((known) => known !== device);
    });
  });
  return {
    /** Drops every device connection, as a lost network does. */
    dropAll: () => wss.clients.forEach((socket) => socket.terminate()),
  };
}
