import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';

import { makeExecutableSchema } from '@graphql-tools/schema';
import type { FastifyInstance } from 'fastify';
import { useServer as serveGraphqlWs } from 'graphql-ws/use/ws';
import type { WebSocket } from 'ws';

import { liveSession } from '../graphql/tokens';
import type { SandboxState } from '../state';
import { mountSocketPath } from './socketPath';

export const CHANGE_FIELDS = [
  'appointmentChanged',
  'treatmentChanged',
  'pharmacyPrescriptionOrderChangedForMobile',
] as const;
export type ChangeField = (typeof CHANGE_FIELDS)[number];
export type Change = { id: string; userId: string } & Record<string, unknown>;

/** Who a socket speaks for: a signed-in user, or a device before sign-in. */
export type SocketSession = { kind: 'user'; userId: string } | { kind: 'device'; deviceId: string };

export type SubscriptionHub = {
  publish: (field: ChangeField, change: Change) => void;
  /** The sessions of the sockets open now, one entry per socket. */
  openSockets: () => SocketSession[];
  /** How many subscriptions listen to each field now. */
  listening: () => Record<ChangeField, number>;
  /** Closes every open socket as a server restart would; clients reconnect. */
  dropAll: () => void;
  /** Closes the sockets of a user whose tokens are gone, refusing them as a bad token would be. */
  closeSocketsOf: (userId: string) => void;
};

// "Service restart": the close a client retries after. The 44xx codes refuse the token.
const RESTART_CLOSE = { code: 1012, reason: 'Service restart' };
const FORBIDDEN_CLOSE = { code: 4403, reason: 'Forbidden' };

const SCHEMA_FILE = path.resolve(__dirname, '../../../src/api/graphql_subscription/schema.graphql');

function sessionOf(state: SandboxState, authorization: unknown): SocketSession | null {
  if (typeof authorization !== 'string' || !authorization.startsWith('Bearer ')) return null;
  const token = authorization.slice('Bearer '.length);
  const user = liveSession(state.accessTokens, token, state);
  if (user) return { kind: 'user', userId: user.userId };
  const device = liveSession(state.deviceTokens, token, state);
  return device ? { kind: 'device', deviceId: device.deviceId } : null;
}

/**
 * The changes of one field that the socket's owner may see. A plain iterator rather than an
 * async generator: the server ends it on close while it waits, and a generator parked on an
 * await would only end at its next change.
 */
function changesOf(
  emitter: EventEmitter,
  field: ChangeField,
  session: SocketSession,
): AsyncIterableIterator<Change> {
  const queued: Change[] = [];
  let waiting: ((result: IteratorResult<Change>) => void) | null = null;
  let ended = false;
  const listener = (change: Change) => {
    // A change reaches only its owner's sockets; a device socket owns nothing.
    if (session.kind !== 'user' || change.userId !== session.userId) return;
    if (waiting) waiting({ value: change, done: false });
    else queued.push(change);
    waiting = null;
  };
  emitter.on(field, listener);
  const end = async (): Promise<IteratorResult<Change>> => {
    ended = true;
    emitter.off(field, listener);
    waiting?.({ value: undefined, done: true });
    waiting = null;
    return { value: undefined, done: true };
  };
  return {
    next: () => {
      const change = queued.shift();
      if (change) return Promise.resolve({ value: change, done: false });
      if (ended) return end();
      return new Promise((resolve) => (waiting = resolve));
    },
    return: end,
    [Symbol.asyncIterator]() {
      return this;
    },
  };
}

/**
 * The live-change endpoint: GraphQL over websocket with the "graphql-transport-ws" sub-protocol.
 * The bearer comes in the connection parameters, as `headers.authorization`; without a live
 * token the connection is refused with the protocol's 4403 Forbidden.
 */
export function mountSubscriptions(
  app: FastifyInstance,
  url: string,
  state: SandboxState,
): SubscriptionHub {
  const emitter = new EventEmitter();
  emitter.setMaxListeners(0);
  const sessions = new Map<WebSocket, SocketSession>();

  const field = (name: ChangeField) => ({
    subscribe: (_root: unknown, _args: unknown, context: { socket: WebSocket }) => {
      const session = sessions.get(context.socket);
      if (!session) throw new Error('Forbidden');
      return changesOf(emitter, name, session);
    },
    resolve: (change: Change) => change,
  });
  const schema = makeExecutableSchema({
    typeDefs: fs.readFileSync(SCHEMA_FILE, 'utf8'),
    resolvers: {
      Query: { _service: () => 'sandbox' },
      Subscription: Object.fromEntries(CHANGE_FIELDS.map((name) => [name, field(name)])),
    },
  });

  const wss = mountSocketPath(app, url);
  serveGraphqlWs(
    {
      schema,
      context: (ctx) => ({ socket: ctx.extra.socket }),
      onConnect: (ctx) => {
        const headers = (
          ctx.connectionParams as { headers?: { authorization?: unknown } } | undefined
        )?.headers;
        const session = sessionOf(state, headers?.authorization);
        if (!session) return false;
        sessions.set(ctx.extra.socket, session);
        return true;
      },
      onClose: (ctx) => {
        sessions.delete(ctx.extra.socket);
      },
    },
    wss,
  );

  return {
    publish: (name, change) => emitter.emit(name, change),
    openSockets: () => [...sessions.values()],
    listening: () =>
      Object.fromEntries(
        CHANGE_FIELDS.map((field) => [field, emitter.listenerCount(field)]),
      ) as Record<ChangeField, number>,
    dropAll: () => wss.clients.forEach((ws) => ws.close(RESTART_CLOSE.code, RESTART_CLOSE.reason)),
    closeSocketsOf: (userId) => {
      for (const [ws, session] of sessions) {
        if (session.kind === 'user' && session.userId === userId) {
          sessions.delete(ws);
          ws.close(FORBIDDEN_CLOSE.code, FORBIDDEN_CLOSE.reason);
        }
      }
    },
  };
}
