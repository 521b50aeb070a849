import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { decodeHandshakeHeaders } from '../../../src/config/socketHandshake';
import { CONTROL_RECORDS } from '../lib/records';

/** The largest frame a socket takes; a bigger one closes the socket with 1009 (too big). */
export const MAX_FRAME_BYTES = 1024 * 1024;

/** How many of its latest requests a socket keeps for the test controls to read. */
export const SOCKET_REQUEST_RECORDS = CONTROL_RECORDS;

export type SocketPathOptions = {
  /** The sub-protocol a client must offer; the server chooses it. */
  protocol?: string;
  /** Refuses the handshake with 401 when it answers false (a peer that checks its credentials). */
  accept?: (request: IncomingMessage) => boolean;
};

/**
 * The opening handshake's header fields, names in lower case: those the client set, and those
 * a browser carries in its sub-protocol list (which cannot set header fields).
 */
export function handshakeHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (typeof value === 'string') headers[name] = value;
  }
  const offered = (request.headers['sec-websocket-protocol'] ?? '').split(',');
  for (const entry of offered) Object.assign(headers, decodeHandshakeHeaders(entry.trim()));
  return headers;
}

/**
 * A websocket server on one path of the sandbox's port (other paths are left to their own
 * servers); its 'connection' event gives the socket and the opening request.
 */
export function mountSocketPath(
  app: FastifyInstance,
  path: string,
  options: SocketPathOptions = {},
): WebSocketServer {
  const { protocol, accept } = options;
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME_BYTES,
    handleProtocols: protocol ? (offered) => (offered.has(protocol) ? protocol : false) : undefined,
  });
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(request.url ?? '/', 'http://sandbox').pathname !== path) return;
    if (protocol && !(request.headers['sec-websocket-protocol'] ?? '').includes(protocol)) {
      socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
      return;
    }
    if (accept && !accept(request)) {
      socket.end('HTTP/1.1 401 Unauthorized\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      // A peer's fault (a frame too big, a broken frame) closes its own socket with the code
      // that says why; unheard, the error would end the process.
      ws.on('error', () => undefined);
      wss.emit('connection', ws, request);
    });
  });
  app.addHook('onClose', async () => {
    wss.clients.forEach((ws) => ws.terminate());
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  });
  return wss;
}

/** A text frame that holds a JSON object; anything else (binary, not JSON, null, a list) is null. */
export function objectFrame(raw: RawData, isBinary: boolean): Record<string, unknown> | null {
  if (isBinary) return null;
  try {
    const parsed: unknown = JSON.parse(String(raw));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Hands each frame of the socket to `handle`; a fault in it costs that one request, answered by
 * `onFault`, and never the process that serves every other socket.
 */
export function onFrames(
  socket: WebSocket,
  handle: (raw: RawData, isBinary: boolean) => void,
  onFault: (error: unknown) => void,
): void {
  socket.on('message', (raw, isBinary) => {
    try {
      handle(raw, isBinary);
    } catch (error) {
      process.stderr.write(`socket frame failed: ${String(error)}\n`);
      if (socket.readyState === socket.OPEN) onFault(error);
    }
  });
}

/** Sends a JSON frame while the socket is open. */
export function sendFrame(socket: WebSocket, frame: object): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

/** Tells the peer what it did wrong, then closes with the code that says so. */
export function refuseSocket(socket: WebSocket, code: number, message: string): void {
  sendFrame(socket, { type: 'error', code, message });
  socket.close(code, message);
}

/** How long a session socket may stay open without its hello frame, unless the sandbox is told. */
export const HELLO_TIMEOUT_MS = 5000;

/**
 * The frames of a socket that must open with one `hello` frame: that one goes to `join`, the
 * later ones to `next` with what the join made of the socket. A frame that is no JSON object,
 * anything before the hello, or no hello within `helloTimeoutMs` closes the socket with the code
 * that says so.
 */
export function onSessionFrames<T>(
  socket: WebSocket,
  session: {
    hello: string;
    helloTimeoutMs: number;
    codes: { badFrame: number; beforeHello: number };
    joined: () => T | undefined;
    join: (frame: Record<string, unknown>) => void;
    next: (joined: T, frame: Record<string, unknown>) => void;
  },
): void {
  const { hello, helloTimeoutMs, codes, joined, join, next } = session;
  // A socket that never says who it is would hold a connection for nothing.
  const idle = setTimeout(
    () => refuseSocket(socket, codes.beforeHello, `no ${hello} in time`),
    helloTimeoutMs,
  );
  socket.on('close', () => clearTimeout(idle));
  onFrames(
    socket,
    (raw, isBinary) => {
      const frame = objectFrame(raw, isBinary);
      if (!frame) return refuseSocket(socket, codes.badFrame, 'a JSON object was expected');
      const own = joined();
      if (own !== undefined) return next(own, frame);
      if (frame.type !== hello) return refuseSocket(socket, codes.beforeHello, `${hello} first`);
      join(frame);
      if (joined() !== undefined) clearTimeout(idle);
    },
    () => sendFrame(socket, { type: 'error', code: 500, message: 'internal error' }),
  );
}
