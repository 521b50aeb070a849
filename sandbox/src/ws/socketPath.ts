import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance } from 'fastify';
import { WebSocketServer } from 'ws';

import { decodeHandshakeHeaders } from '../../../config/socketHandshake';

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
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
  });
  app.addHook('onClose', async () => {
    wss.clients.forEach((ws) => ws.terminate());
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  });
  return wss;
}
