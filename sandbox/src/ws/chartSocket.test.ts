/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';
import WebSocket from 'ws';

import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { encodeHandshakeHeaders } from '../../../src/config/socketHandshake';
import { TEXT_LIMITS } from '../../../src/config/textLimits';
import { issueUserTokens } from '../graphql/tokens';
import { INPUT_LIMITS } from '../lib/inputs';
import { TEST_USER_ID } from '../seed/users';
import { startSandbox, type Sandbox } from '../server';
import { addReception41 } from '../testing/receipt41';

let sandbox: Sandbox;
/**
 * Replaced before each test, so a table row that needs it must read it through a function.
 */
let token: string;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => {
  sandbox.reset();
  // Issued after the reset, because tokens live in the state that the reset puts back.
  token = issueUserTokens(sandbox.state, TEST_USER_ID).accessToken;
  // Only the receptions these cases make; the seeded past visits are beside the point.
  sandbox.state.receipts41 = [];
});
afterAll(() => sandbox.close());

/**
 * A function, since the port is known only once the sandbox has started.
 */
const url = () => `ws://127.0.0.1:${sandbox.port}${SANDBOX_PATHS.receiptWebSocket}`;

/**
 * Returns at once, while the socket is still connecting. Follow it with `ask`, which waits for the
 * opening, or with `closeOf`.
 */
function open(headers: Record<string, string>, protocols: string[] = ['json']): WebSocket {
  return new WebSocket(url(), protocols, { headers });
}

/**
 * Listen before the socket can close: a close that has already happened is not reported again, and
 * the promise would stay pending.
 */
const closeOf = (socket: WebSocket) =>
  new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));

/**
 * Works on a fresh socket as well as an open one: it sends now or as soon as the handshake is
 * done, because ws throws on a send while connecting. The first frame to arrive is taken as the
 * answer, so ask one thing at a time. If the socket closes without answering, the promise does not
 * settle and the test times out.
 */
function ask(socket: WebSocket, frame: object): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    socket.once('message', (data) => resolve(JSON.parse(String(data))));
    const send = () => socket.send(JSON.stringify(frame));
    if (socket.readyState === WebSocket.OPEN) send();
    else socket.once('open', send);
  });
}

/**
 * A reception that succeeds for the test user as it stands, even without consents. `extra` is
 * spread last, so a case names only the fields it changes.
 */
const reception = (jobId: string, extra: object = {}) => ({
  event: 'createReceipt',
  transactionId: 't-1',
  jobId,
  phone: '01012345678',
  residentRegistrationNumber: '8804122123456',
  name: '김포미',
  roomCode: 'R01',
  receiptTreatmentItemId: '20031',
  consentIds: [],
  ...extra,
});

describe('the chart websocket', () => {
  // The headers are functions because the table is built before any token exists. The reason
  // arrives as a close code: 4401 for the token, 4404 for a hospital this socket does not serve.
  it.each([
    ['an unknown token', () => ({ Authorization: 'nope', nhisCode: '11100033' }), 4401],
    ['a 4.2 hospital', () => ({ Authorization: token, nhisCode: '11100011' }), 4404],
    [
      'a hospital without mobile reception',
      () => ({ Authorization: token, nhisCode: '11100055' }),
      4404,
    ],
  ])('closes a handshake with %s', async (_case, headers, code) => {
    await expect(closeOf(open(headers()))).resolves.toBe(code);
  });

  it('refuses a client that does not offer the sub-protocol', async () => {
    const socket = open({ Authorization: token, nhisCode: '11100033' }, ['xml']);
    // Without a listener, the error event of the failed handshake would be thrown and end the test
    // before the close is seen.
    socket.on('error', () => undefined);
    await expect(closeOf(socket)).resolves.not.toBe(1000);
  });

  it('reads the browser form of the headers from the sub-protocol list', async () => {
    // A browser's WebSocket cannot set request headers, so they travel as a second entry beside
    // 'json'. The real headers are left empty here, so the token can only have come from that
    // list.
    const socket = open({}, [
      'json',
      encodeHandshakeHeaders({ Authorization: token, nhisCode: '11100033' }),
    ]);
    await expect(ask(socket, reception('j-1'))).resolves.toMatchObject({ jobId: 'j-1', code: 200 });
    socket.close(1000);
  });

  // The number decides and the sent name does not: 1903024123451 with 이바다 is answered as 이수아. A
  // number missing from the chart gives code 200 and an empty list.
  it.each([
    [
      'the name on file for a known number, whatever name is sent',
      { residentRegistrationNumber: '1903024123451', name: '이바다' },
      [{ chartPatientId: 'C-33-0002', name: '이수아', consentAccepted: false }],
    ],
    [
      'nobody for a number the chart lacks',
      { residentRegistrationNumber: '1507093123457', name: '이하늘' },
      [],
    ],
  ])('finds %s', async (_case, person, patients) => {
    const socket = open({ Authorization: token, nhisCode: '11100033' });
    const reply = await ask(socket, {
      event: 'findPatientsInChart',
      transactionId: 't-1',
      jobId: 'j-find',
      phone: '01012345678',
      ...person,
    });
    expect(reply).toMatchObject({ code: 200 });
    // The array fixes the number of patients, while each entry may hold more fields than the row
    // names.
    expect(reply.patients).toEqual(patients.map((p) => expect.objectContaining(p)));
    socket.close(1000);
  });

  // One socket runs four requests in order, and each relies on what the earlier ones left in the
  // state.
  it('keeps a reception, refuses the same patient in the same room again, and a first visit without consents', async () => {
    const socket = open({ Authorization: token, nhisCode: '11100033' });
    const made = await ask(socket, reception('j-1'));
    expect(made).toMatchObject({ event: 'createReceipt', jobId: 'j-1', code: 200 });
    expect(sandbox.state.receipts41).toEqual([
      expect.objectContaining({
        id: String(made.receiptId),
        userId: TEST_USER_ID,
        receiptStatus: 'C00',
      }),
    ]);
    // The new job id makes no difference: patient and room are those of j-1, so the answer is 101.
    await expect(ask(socket, reception('j-2'))).resolves.toMatchObject({ jobId: 'j-2', code: 101 });
    const child = {
      name: '이바다',
      residentRegistrationNumber: '1903024123456',
      legalRepresentative: {},
    };
    // The child is a first visit and sends no consents. Had this request been kept, j-4 for the
    // same child and room would be answered 101 instead of 200.
    await expect(ask(socket, reception('j-3', child))).resolves.toMatchObject({ code: 400 });
    await expect(
      ask(socket, reception('j-4', { ...child, consentIds: ['4503', '4504', '4505'] })),
    ).resolves.toMatchObject({ code: 200 });
    socket.close(1000);
  });

  // The item id picks the room, not the room code. With 'R01 ' or R09 the item is still 20031, so
  // the second reception repeats the first and gets 101. An item id that is not one of this
  // hospital's gives 400.
  it.each([
    ['a room code with a trailing space', { roomCode: 'R01 ' }, 101],
    ['another room code', { roomCode: 'R09' }, 101],
    ['an item id that is not one of its rooms', { receiptTreatmentItemId: '2003zzz' }, 400],
    ["another hospital's room", { receiptTreatmentItemId: '20051' }, 400],
  ])('takes the room from its own table, whatever %s says', async (_case, fields, code) => {
    const socket = open({ Authorization: token, nhisCode: '11100033' });
    expect(await ask(socket, reception('j-1'))).toMatchObject({ code: 200 });
    await expect(ask(socket, reception('j-2', fields))).resolves.toMatchObject({ code });
    // The one kept is j-1; neither kind of refusal adds a second.
    expect(sandbox.state.receipts41).toHaveLength(1);
    socket.close(1000);
  });

  // Each row spoils one field of an otherwise good reception, so the 400 can only come from that
  // field. Length is checked even on a field nobody reads. In the address row the part before the
  // bar is exactly at its limit and the part after it is one over, so the halves are measured
  // separately.
  it.each([
    ['a name holding a direction override', { name: '김\u202e철수' }],
    ['a phone that is none', { phone: 'not-a-phone' }],
    [
      'one symptom more than any visit has',
      { symptoms: Array.from({ length: INPUT_LIMITS.symptoms + 1 }, () => '두통') },
    ],
    ['a memo one character over', { memo: '가'.repeat(INPUT_LIMITS.text + 1) }],
    ['a field nobody reads, of 201 characters', { comment: '가'.repeat(201) }],
    [
      "an address and details each one past their field's counter",
      { address: `${'가'.repeat(TEXT_LIMITS.address)}|${'가'.repeat(TEXT_LIMITS.address + 1)}` },
    ],
  ])('refuses a reception with %s and keeps nothing', async (_case, fields) => {
    const socket = open({ Authorization: token, nhisCode: '11100033' });
    await expect(ask(socket, reception('j-1', fields))).resolves.toMatchObject({ code: 400 });
    expect(sandbox.state.receipts41).toHaveLength(0);
    socket.close(1000);
  });

  it('keeps an address and details as long as their fields let through', async () => {
    const socket = open({ Authorization: token, nhisCode: '11100033' });
    // Both halves are exactly at the limit, which makes the whole string twice the limit plus one
    // for the bar. A check of the joined text against a single field's limit would refuse it.
    const address = `${'가'.repeat(TEXT_LIMITS.address)}|${'나'.repeat(TEXT_LIMITS.address)}`;
    await expect(ask(socket, reception('j-1', { address }))).resolves.toMatchObject({ code: 200 });
    expect(sandbox.state.receipts41).toHaveLength(1);
    socket.close(1000);
  });

  it('stores the room code and name of its own table, not those the message sends', async () => {
    const socket = open({ Authorization: token, nhisCode: '11100033' });
    // All three fields contradict the table, while the item id stays 20031, and that id alone
    // leads to R01 and 1진료실.
    const sent = { roomCode: 'R01x', roomName: '<b>VIP실</b>', doctorName: '아무개' };
    await expect(ask(socket, reception('j-1', sent))).resolves.toMatchObject({ code: 200 });
    expect(sandbox.state.receipts41[0]).toMatchObject({ roomCode: 'R01', roomName: '1진료실' });
    expect(sandbox.state.receipts41[0].doctorName).not.toBe('아무개');
    socket.close(1000);
  });

  it('answers a chosen code through the control, then normally again', async () => {
    // The fault names no event, so the next request takes it, whichever it is.
    await axios.put(`${sandbox.url}/__sandbox/chart-socket/fault`, { kind: 'code', code: 5009 });
    const socket = open({ Authorization: token, nhisCode: '11100033' });
    await expect(ask(socket, reception('j-1'))).resolves.toMatchObject({
      jobId: 'j-1',
      code: 5009,
    });
    // The fault is used up by one request. This is the same patient and room as j-1, yet the
    // answer is 200 and not 101, so the faulted request left no reception behind.
    await expect(ask(socket, reception('j-2'))).resolves.toMatchObject({ jobId: 'j-2', code: 200 });
    const { data } = await axios.get(`${sandbox.url}/__sandbox/chart-socket/requests`);
    // The log holds every request that came in, the one answered with the fault included.
    expect(data.requests.map((r: { jobId: string }) => r.jobId)).toEqual(['j-1', 'j-2']);
    socket.close(1000);
  });

  it('keeps a fault that names an event for a request of that event', async () => {
    // This fault waits for a look-up. The reception sent next passes it by and is answered
    // normally, and the fault is still in the state afterwards.
    await axios.put(`${sandbox.url}/__sandbox/chart-socket/fault`, {
      kind: 'code',
      code: 5009,
      event: 'findPatientsInChart',
    });
    const socket = open({ Authorization: token, nhisCode: '11100033' });
    await expect(ask(socket, reception('j-1'))).resolves.toMatchObject({ jobId: 'j-1', code: 200 });
    expect(sandbox.state.chartSocket.fault).toMatchObject({ event: 'findPatientsInChart' });
    socket.close(1000);
  });

  it("tells on the reception's waiting page where it stands, without the patient", async () => {
    const socket = open({ Authorization: token, nhisCode: '11100033' });
    const made = await ask(socket, reception('j-1'));
    socket.close(1000);
    // Accepts any status, so a 404 comes back as a value to compare instead of a thrown error.
    const pageOf = async (query: string) => {
      const reply = await axios.get<string>(`${sandbox.url}/pages/receipt-status?${query}`, {
        validateStatus: () => true,
        responseType: 'text',
      });
      return { status: reply.status, html: reply.data };
    };
    // The page wants both the reception's id and the check that came with the answer to it.
    const address = `receiptId=${String(made.receiptId)}&check=${String(made.check)}`;
    // Applied in turn to the same reception. The empty move leaves it as it was made, still
    // waiting for the hospital; the next puts 6 people ahead, and the last ends the wait.
    const moves: [object, string][] = [
      [{}, '병원에서 접수를 확인하고 있어요'],
      [{ status: 'C04', waitingNumber: 6 }, '내 앞에 6명이 기다리고 있어요'],
      [{ status: 'F05' }, '대기가 끝난 접수예요'],
    ];
    for (const [move, text] of moves) {
      await axios.post(`${sandbox.url}/__sandbox/receipts41/${String(made.receiptId)}`, move);
      const { status, html } = await pageOf(address);
      // Status and text are compared as one object, so a failure shows both at once.
      expect({ status, told: html.includes(text) }).toEqual({ status: 200, told: true });
      expect(html).toContain('서초튼튼정형외과의원 1진료실');
      expect(html).not.toMatch(/김포미|8804122|01012345678/);
    }
    // Another id, no check, a guessed one or another reception's check: the page is not there.
    const other = addReception41(sandbox.state, { id: '8201' });
    // Every wrong pairing gets the same 404 and the same sentence, so the page does not tell an
    // unknown id from a wrong check.
    for (const query of [
      `receiptId=9999999&check=${String(made.check)}`,
      `receiptId=${String(made.receiptId)}`,
      `receiptId=${String(made.receiptId)}&check=Y`,
      `receiptId=${String(made.receiptId)}&check=${other.check}`,
      `receiptId=8201&check=${String(made.check)}`,
    ]) {
      const { status, html } = await pageOf(query);
      expect({ query, status }).toEqual({ query, status: 404 });
      expect(html).toContain('접수 정보를 찾을 수 없어요.');
    }
    // Reception 8201 does open with its own check, which shows that the last refusal above came
    // from the check and not from the id.
    expect((await pageOf(`receiptId=8201&check=${other.check}`)).status).toBe(200);
  });
});

// A second account names the user's own chart record by its number, or keeps a namesake of the
// user beside it: its reception is its own first visit, never filed under the user's record nor
// let past the consents the user gave.
describe("a reception of the user's chart record sent by another account", () => {
  const CONSENTS = { consentIds: ['4503', '4504', '4505'] };
  const THEIR_PHONE = '01077770000';

  function secondAccount(): string {
    // The user is added first and the token issued last, so the returned token belongs to an
    // account that already has its family record.
    const [own] = sandbox.state.users;
    sandbox.state.users.push({ ...own, id: '1777', name: '박보호', phone: THEIR_PHONE });
    // Their namesake of the user: the same name and birth day, kept in their family.
    const [ownRecord] = sandbox.state.patients.filter((p) => p.userId === TEST_USER_ID);
    // A copy of the user's own record under another id and owner, with the name and birth day set
    // so that they match the user's whatever the copy held.
    sandbox.state.patients.push({
      ...ownRecord,
      id: '9777',
      userId: '1777',
      name: '김포미',
      birth: '880412',
    });
    return issueUserTokens(sandbox.state, '1777').accessToken;
  }

  // The first two rows keep the user's number 8804122123456 and change the name. The last two keep
  // the name 김포미 and send 8804122999990, which shares only the first seven digits. In both pairs
  // the consents alone turn 400 into 200.
  it.each<[string, object, number]>([
    ["the user's number under their own name, without consents", { name: '박보호' }, 400],
    [
      "the user's number under their own name, with the consents",
      { name: '박보호', ...CONSENTS },
      200,
    ],
    [
      "their namesake of the user, by the namesake's own number, without consents",
      { residentRegistrationNumber: '8804122999990' },
      400,
    ],
    [
      "their namesake of the user, by the namesake's own number, with the consents",
      { residentRegistrationNumber: '8804122999990', ...CONSENTS },
      200,
    ],
  ])('%s', async (_case, fields, code) => {
    const socket = open({ Authorization: secondAccount(), nhisCode: '11100033' });
    const reply = await ask(socket, reception('j-1', { phone: THEIR_PHONE, ...fields }));
    socket.close(1000);
    expect(reply).toMatchObject({ code });
    // An accepted reception belongs to 1777 and has no chart id, so it is not tied to the user's
    // record; a refused one leaves the list empty.
    expect(sandbox.state.receipts41).toEqual(
      code === 200 ? [expect.objectContaining({ userId: '1777', chartPatientId: null })] : [],
    );
  });
});
