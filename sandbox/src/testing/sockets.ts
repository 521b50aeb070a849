import WebSocket from 'ws';

import { SANDBOX_PATHS, sandboxOrigin } from '../../../src/config/sandbox';
import { issueUserTokens } from '../graphql/tokens';
import { TEST_USER_ID } from '../seed/users';
import type { Sandbox } from '../server';

/** What a socket of the sandbox takes to open, and the exchange that shows it still serves. */
export type SocketKind = {
  name: string;
  path: string;
  protocols: string[];
  headers: Record<string, string>;
  /** A frame the socket answers, and the text its answer starts with. */
  hello: { send: string; answer: string };
};

/** The sandbox's three sockets, opened for the test user at hospitals they serve. */
export function socketKinds(sandbox: Sandbox, userId = TEST_USER_ID): SocketKind[] {
  const token = issueUserTokens(sandbox.state, userId).accessToken;
  const ping = { send: 'ping', answer: 'pong' };
  return [
    {
      name: '4.2 reception',
      path: SANDBOX_PATHS.receipt420WebSocket,
      protocols: ['json'],
      headers: { Authorization: token, 'x-device-type': '3', 'x-hospital-no': '11100011' },
      hello: ping,
    },
    {
      name: '4.1 chart',
      path: SANDBOX_PATHS.receiptWebSocket,
      protocols: ['json'],
      headers: { Authorization: token, nhisCode: '11100033' },
      hello: ping,
    },
    {
      name: 'subscription',
      path: SANDBOX_PATHS.subscriptions,
      protocols: ['graphql-transport-ws'],
      headers: {},
      hello: {
        send: JSON.stringify({
          type: 'connection_init',
          payload: { headers: { authorization: `Bearer ${token}` } },
        }),
        answer: '{"type":"connection_ack"',
      },
    },
  ];
}

/** Opens a socket of that kind; rejects when the handshake is refused. */
export function openSocket(sandbox: Sandbox, kind: SocketKind): Promise<WebSocket> {
  const socket = new WebSocket(sandboxOrigin(sandbox.port, 'ws') + kind.path, kind.protocols, {
    headers: kind.headers,
  });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** What the socket does next: its next text frame, or its close code. */
export function nextEvent(socket: WebSocket): Promise<{ text: string } | { closed: number }> {
  return new Promise((resolve) => {
    const onMessage = (raw: WebSocket.RawData) => {
      socket.off('close', onClose);
      resolve({ text: String(raw) });
    };
    const onClose = (code: number) => {
      socket.off('message', onMessage);
      resolve({ closed: code });
    };
    socket.once('message', onMessage);
    socket.once('close', onClose);
  });
}

/** Sends the kind's hello on a socket and waits for the answer. */
export async function sayHello(socket: WebSocket, kind: SocketKind): Promise<string> {
  const answer = nextEvent(socket);
  socket.send(kind.hello.send);
  const event = await answer;
  return 'text' in event ? event.text : `closed ${event.closed}`;
}
