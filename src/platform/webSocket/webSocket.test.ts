/*
 * Runs the same tests on the phone and browser variants of openSocket, each over a real connection
 * to a local server. The server answers every connection with the sub-protocol and headers it
 * understood, so the first message shows what the handshake carried.
 */
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { webSocketControls } from './testing';
import type { PlatformSocket, WebSocketAdapter } from './types';
import { handshakeHeaders, mountSocketPath } from '../../../sandbox/src/ws/socketPath';

// The phone and browser variants, each over a real socket to a server that reports what the
// opening handshake carried.
const variants: [string, () => WebSocketAdapter['openSocket']][] = [
  ['phone', () => (jest.requireActual('./index') as WebSocketAdapter).openSocket],
  ['browser', () => (jest.requireActual('./index.web') as WebSocketAdapter).openSocket],
];

let app: FastifyInstance;
let url: string;
const originalWebSocket = globalThis.WebSocket;

beforeAll(async () => {
  // Both variants look up the global WebSocket when they open a socket, so replacing it here gives
  // them the ws client.
  Object.assign(globalThis, { WebSocket });
  app = Fastify();
  mountSocketPath(app, '/socket', { protocol: 'json' }).on('connection', (socket, request) => {
    socket.send(JSON.stringify({ protocol: socket.protocol, headers: handshakeHeaders(request) }));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore built afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  url = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}/socket`;
});

afterAll(async () => {
  Object.assign(globalThis, { WebSocket: originalWebSocket });
  await app.close();
});

function firstMessage(socket: PlatformSocket): Promise<unknown> {
  return new Promise((resolve, reject) => {
    socket.onmessage = (event) => {
      resolve(JSON.parse(String(event.data)));
      // Closed after the first message so that no open connection is left for app.close().
      socket.close(1000);
    };
    socket.onerror = reject;
  });
}

describe.each(variants)('the %s websocket', (_name, openSocketOf) => {
  it('carries the sub-protocol and the handshake headers, and reports no header value', async () => {
    const socket = openSocketOf()(url, {
      protocol: 'json',
      headers: { Authorization: 'token-1', nhisCode: '12345678', 'x-device-type': '3' },
    });
    // Header names come back in lower case, while the call log below keeps them as they were
    // given.
    await expect(firstMessage(socket)).resolves.toMatchObject({
      protocol: 'json',
      headers: { authorization: 'token-1', nhiscode: '12345678', 'x-device-type': '3' },
    });
    expect(webSocketControls.callsOf('openSocket')).toEqual([
      [{ url, protocol: 'json', headerNames: ['Authorization', 'nhisCode', 'x-device-type'] }],
    ]);
  });

  it('is refused by a server that speaks another sub-protocol', async () => {
    const socket = openSocketOf()(url, { protocol: 'xml', headers: {} });
    const closed = new Promise<number>((resolve) => {
      socket.onclose = (event) => resolve(event.code);
    });
    // The failed handshake raises an error before the close, and ws would throw it if nothing
    // listened.
    socket.onerror = () => undefined;
    // 1000 is the code of a normal close, which a refused handshake must not end with.
    await expect(closed).resolves.not.toBe(1000);
  });
});
