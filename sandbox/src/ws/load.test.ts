/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import v8 from 'node:v8';
import vm from 'node:vm';

import axios from 'axios';
import type WebSocket from 'ws';

import { startSandbox, type Sandbox } from '../server';
import { nextEvent, openSocket, sayHello, socketKinds, type SocketKind } from '../testing/sockets';

const CLIENTS_PER_SOCKET = 200;
const RUN_MS = 10_000;

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;
const heapUsed = () => {
  collectGarbage();
  return process.memoryUsage().heapUsed;
};

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

/** A request of each socket that it answers by name, and the answer's tie to the request. */
const REQUESTS: Record<string, (n: string) => { frame: object; answers: (reply: any) => boolean }> =
  {
    '4.2 reception': (n) => ({
      frame: { eventId: 102, transactionId: 't', jobId: n, receiptId: 0 },
      answers: (reply) => reply.jobId === n && reply.code === 40400,
    }),
    '4.1 chart': (n) => ({
      frame: { event: 'unknown', transactionId: 't', jobId: n },
      answers: (reply) => reply.jobId === n && reply.code === 400,
    }),
    subscription: () => ({
      frame: { type: 'ping' },
      answers: (reply) => reply.type === 'pong',
    }),
  };

/** A client that has opened its socket and been greeted. */
async function connect(kind: SocketKind): Promise<WebSocket> {
  const socket = await openSocket(sandbox, kind);
  await sayHello(socket, kind);
  return socket;
}

/** One client: requests one after another until the deadline; returns what it sent and got. */
async function run(kind: SocketKind, socket: WebSocket, id: number, deadline: number) {
  let sent = 0;
  let answered = 0;
  while (Date.now() < deadline) {
    const { frame, answers } = REQUESTS[kind.name](`c${id}-${sent}`);
    const answer = nextEvent(socket);
    socket.send(JSON.stringify(frame));
    sent += 1;
    const event = await answer;
    if ('text' in event && answers(JSON.parse(event.text))) answered += 1;
    else break;
  }
  socket.close();
  await new Promise((resolve) => socket.once('close', resolve));
  return { kind: kind.name, sent, answered };
}

it(`answers every request of ${CLIENTS_PER_SOCKET} clients on each socket and gives the memory back`, async () => {
  const before = heapUsed();
  const clients = await Promise.all(
    socketKinds(sandbox).flatMap((kind) =>
      Array.from({ length: CLIENTS_PER_SOCKET }, async () => ({
        kind,
        socket: await connect(kind),
      })),
    ),
  );
  const deadline = Date.now() + RUN_MS;
  const runs = await Promise.all(
    clients.map(({ kind, socket }, i) => run(kind, socket, i, deadline)),
  );
  for (const name of Object.keys(REQUESTS)) {
    const mine = runs.filter((r) => r.kind === name);
    expect(mine).toHaveLength(CLIENTS_PER_SOCKET);
    expect(mine.filter((r) => r.sent === 0 || r.answered !== r.sent)).toEqual([]);
  }
  // The clients are gone: no socket stays open and the kept records stay bounded.
  expect((await axios.get(`${sandbox.url}/__sandbox/subscriptions`)).data.sockets).toEqual([]);
  const requests = await axios.get(`${sandbox.url}/__sandbox/receipt420/socket/requests`);
  expect(requests.data.requests.length).toBeLessThanOrEqual(300);
  // What the run held is given back, within the noise of one process's heap.
  expect(heapUsed() - before).toBeLessThan(30 * 1024 * 1024);
}, 60_000);
