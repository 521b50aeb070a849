/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import { expectConsole } from '@/test/console';

import { MAX_FRAME_BYTES, SOCKET_REQUEST_RECORDS } from './socketPath';
import { startSandbox, type Sandbox } from '../server';
import { nextEvent, openSocket, sayHello, socketKinds, type SocketKind } from '../testing/sockets';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

/**
 * Looks the socket up anew on each call, so it must run after the sandbox has started. A name that
 * matches no socket yields undefined despite the assertion.
 */
const kind = (name: string): SocketKind => socketKinds(sandbox).find((k) => k.name === name)!;

/** How each socket refuses a frame it cannot read: its bad-request answer or its close code. */
const REFUSAL: Record<string, (event: { text: string } | { closed: number }) => unknown> = {
  '4.2 reception': (event) => ('text' in event ? JSON.parse(event.text).code : event),
  '4.1 chart': (event) => ('text' in event ? JSON.parse(event.text).code : event),
  subscription: (event) => ('closed' in event ? event.closed : event),
};
/**
 * The first two sockets answer with a code and stay open, while the subscription socket closes
 * with one. The keys must match those of the table above.
 */
const REFUSED = { '4.2 reception': 40000, '4.1 chart': 400, subscription: 4400 };

/**
 * The first five are valid JSON but not objects. The binary one holds a proper object, so it is
 * refused for its frame kind alone.
 */
const MALFORMED: [string, string | Buffer][] = [
  ['null', 'null'],
  ['a list', '[]'],
  ['a number', '7'],
  ['a text', '"text"'],
  ['true', 'true'],
  ['broken JSON', '{"jobId":'],
  ['a binary frame', Buffer.from('{"jobId":"j-1","eventId":0}')],
];

describe.each(Object.keys(REFUSED) as (keyof typeof REFUSED)[])('the %s socket', (name) => {
  it.each(MALFORMED)('refuses %s and goes on serving everyone', async (_case, frame) => {
    const socket = await openSocket(sandbox, kind(name));
    // Listening starts before the frame is sent, so that a quick answer isn't missed.
    const answer = nextEvent(socket);
    socket.send(frame);
    expect(REFUSAL[name](await answer)).toBe(REFUSED[name]);
    socket.close();
    // A new connection is needed because the subscription socket is closed by its refusal. Its
    // greeting and the plain HTTP request show that the server survived the bad frame.
    const fresh = await openSocket(sandbox, kind(name));
    expect(await sayHello(fresh, kind(name))).toMatch(new RegExp(`^${kind(name).hello.answer}`));
    fresh.close();
    expect((await axios.get(`${sandbox.url}/mobile/config.json`)).status).toBe(200);
  });

  it('closes a socket sent a frame over the limit as too big', async () => {
    // The subscription server's library reports a socket's fault on the console.
    if (name === 'subscription') expectConsole('error', /Max payload size exceeded/);
    const socket = await openSocket(sandbox, kind(name));
    const answer = nextEvent(socket);
    // The filler alone is as long as the limit, so the JSON around it takes the frame over. Code
    // 1009 is the websocket standard's close code for a message that is too big.
    socket.send(JSON.stringify({ jobId: 'j-1', name: 'x'.repeat(MAX_FRAME_BYTES) }));
    expect(await answer).toEqual({ closed: 1009 });
  });
});

// These frames are JSON objects, so they pass the frame check and must be refused on the type or
// absence of their fields.
describe('fields of the wrong kind', () => {
  it.each([
    ['4.2 reception', { jobId: 'j-1', eventId: 100, name: {}, rrn: [], purposes: 'x' }, 40000],
    ['4.2 reception', { jobId: 'j-1', eventId: '0', phone: 1 }, 40000],
    ['4.1 chart', { event: 'createReceipt', transactionId: 't', jobId: 'j', symptoms: 'x' }, 400],
    ['4.1 chart', { event: ['findPatientsInChart'], transactionId: 't', jobId: 'j' }, 400],
  ])('the %s socket refuses %j', async (name, frame, code) => {
    const socket = await openSocket(sandbox, kind(name));
    const answer = nextEvent(socket);
    socket.send(JSON.stringify(frame));
    expect(REFUSAL[name](await answer)).toBe(code);
    socket.close();
  });
});

describe.each([
  [
    '4.2 reception',
    'receipt420/socket/requests',
    (i: number) => ({ eventId: 999, jobId: `j-${i}` }),
  ],
  [
    '4.1 chart',
    'chart-socket/requests',
    (i: number) => ({ event: 'unknown', transactionId: 't', jobId: `j-${i}` }),
  ],
])('the %s socket', (name, control, frame) => {
  it('keeps the latest few hundred requests for the controls', async () => {
    const socket = await openSocket(sandbox, kind(name));
    // The loop sends one request more than is kept, so j-0 is pushed out and j-1 becomes the
    // oldest. Waiting for each answer keeps the order certain. The events are unknown ones, which
    // shows that refused requests are recorded too.
    for (let i = 0; i <= SOCKET_REQUEST_RECORDS; i += 1) {
      const answer = nextEvent(socket);
      socket.send(JSON.stringify(frame(i)));
      await answer;
    }
    socket.close();
    const { requests } = (await axios.get(`${sandbox.url}/__sandbox/${control}`)).data;
    expect(requests).toHaveLength(SOCKET_REQUEST_RECORDS);
    expect([requests[0].jobId, requests.at(-1).jobId]).toEqual([
      'j-1',
      `j-${SOCKET_REQUEST_RECORDS}`,
    ]);
  });
});
