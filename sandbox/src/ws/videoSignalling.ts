import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { SANDBOX_VIDEO_PROJECT_KEY } from '../../../config/sandbox';
import { CONTROLS_PREFIX } from '../controls';
import { issueRoomToken, verifyRoomToken, videoSessionOf } from '../graphql/main/untactRoom';
import type { SandboxState } from '../state';
import { mountSocketPath, objectFrame, onFrames } from './socketPath';

/** Close codes of the signalling socket: what the peer did wrong. */
export const SIGNAL_CLOSE = { badFrame: 4400, unauthorized: 4401, forbidden: 4403 } as const;

const RELAYED = ['offer', 'answer', 'candidate'];

type Peer = { socket: WebSocket; connectionId: string; sessionId: string; userId: string };

const send = (socket: WebSocket, frame: object) => {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
};
const refuse = (socket: WebSocket, code: number, message: string) => {
  send(socket, { type: 'error', code, message });
  socket.close(code, message);
};

/**
 * The video service's signalling: a socket joins one session with the project key, the session
 * and a token signed for it, then offers, answers and candidates go to one peer of the session and
 * signals to all the others.
 */
export function mountVideoSignalling(app: FastifyInstance, path: string, state: SandboxState) {
  const peers = new Map<WebSocket, Peer>();
  const others = (peer: Peer) =>
    [...peers.values()].filter((p) => p.sessionId === peer.sessionId && p !== peer);

  function join(socket: WebSocket, frame: Record<string, unknown>) {
    const { projectKey, sessionId, token } = frame;
    if (projectKey !== SANDBOX_VIDEO_PROJECT_KEY)
      return refuse(socket, SIGNAL_CLOSE.forbidden, 'unknown project key');
    if (typeof sessionId !== 'string' || typeof token !== 'string')
      return refuse(socket, SIGNAL_CLOSE.badFrame, 'sessionId and token are required');
    const holder = verifyRoomToken(state, token, sessionId);
    if (!holder) return refuse(socket, SIGNAL_CLOSE.unauthorized, 'token not valid for session');
    const peer = { socket, connectionId: randomUUID(), sessionId, userId: holder.userId };
    send(socket, {
      type: 'connected',
      connectionId: peer.connectionId,
      connections: others(peer).map((p) => p.connectionId),
    });
    others(peer).forEach((p) =>
      send(p.socket, { type: 'connectionCreated', connectionId: peer.connectionId }),
    );
    peers.set(socket, peer);
  }

  function relay(peer: Peer, frame: Record<string, unknown>) {
    const { type, to, data, signalType } = frame;
    if (type === 'signal') {
      if (typeof signalType !== 'string')
        return send(peer.socket, { type: 'error', code: 400, message: 'signalType is required' });
      others(peer).forEach((p) =>
        send(p.socket, { type, from: peer.connectionId, signalType, data: data ?? null }),
      );
      return;
    }
    if (typeof type !== 'string' || !RELAYED.includes(type))
      return send(peer.socket, {
        type: 'error',
        code: 400,
        message: `unknown type ${String(type)}`,
      });
    const target = others(peer).find((p) => p.connectionId === to);
    if (!target) return send(peer.socket, { type: 'error', code: 404, message: 'no such peer' });
    send(target.socket, { type, from: peer.connectionId, data: data ?? null });
  }

  const wss = mountSocketPath(app, path);
  wss.on('connection', (socket: WebSocket) => {
    onFrames(
      socket,
      (raw, isBinary) => {
        const frame = objectFrame(raw, isBinary);
        if (!frame) return refuse(socket, SIGNAL_CLOSE.badFrame, 'a JSON object was expected');
        const peer = peers.get(socket);
        if (!peer) {
          if (frame.type !== 'connect')
            return refuse(socket, SIGNAL_CLOSE.unauthorized, 'connect first');
          return join(socket, frame);
        }
        relay(peer, frame);
      },
      () => send(socket, { type: 'error', code: 500, message: 'internal error' }),
    );
    socket.on('close', () => {
      const peer = peers.get(socket);
      if (!peer) return;
      peers.delete(socket);
      others(peer).forEach((p) =>
        send(p.socket, { type: 'connectionDestroyed', connectionId: peer.connectionId }),
      );
    });
  });
  return {
    /** Drops every signalling socket, as a lost connection does. */
    dropAll: () => peers.forEach((_, socket) => socket.terminate()),
  };
}

/**
 * Test controls of the video room: the hospital's side joins a treatment's session with a token
 * of its own, and every signalling socket can be dropped.
 */
export function mountVideoControls(
  app: FastifyInstance,
  state: SandboxState,
  signalling: { dropAll: () => void },
): void {
  app.post<{ Params: { id: string } }>(
    `${CONTROLS_PREFIX}/video/:id/doctor-token`,
    async (request, reply) => {
      const treatment = state.treatments.find((t) => t.id === request.params.id);
      if (!treatment) return reply.code(404).send({ message: `no treatment ${request.params.id}` });
      const sessionId = videoSessionOf(state, treatment.id);
      return {
        projectKey: SANDBOX_VIDEO_PROJECT_KEY,
        sessionId,
        token: issueRoomToken(state, sessionId, `doctor-${treatment.doctorId}`),
      };
    },
  );
  app.delete(`${CONTROLS_PREFIX}/video/sockets`, async () => {
    signalling.dropAll();
    return {};
  });
}
