/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import type WebSocket from 'ws';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { CHART_LOOKUP_LIMIT } from '../lib/rateLimit';
import { startSandbox, type Sandbox } from '../server';
import { nextEvent, openSocket, socketKinds } from '../testing/sockets';
import { requestGraphql, signInTestUser } from '../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
// A failed expectation leaves its socket open; the sandbox closes only without any.
const opened: WebSocket[] = [];
// `splice(0)` empties the list while handing over its sockets, so the next test starts with none.
// `terminate` drops a connection at once, without waiting for the closing handshake.
afterEach(() => opened.splice(0).forEach((socket) => socket.terminate()));
afterAll(() => sandbox.close());

/**
 * Counts on through the whole file, so no two frames share a job id unless a frame brings its own.
 */
let jobs = 0;
/**
 * Starts listening before it sends, so a quick answer is not missed. It takes the next frame
 * whatever job id it carries, so a socket must have one question out at a time. A close instead of
 * an answer throws with its code rather than leaving the test to time out.
 */
async function ask(socket: WebSocket, frame: object): Promise<Record<string, unknown>> {
  const answer = nextEvent(socket);
  jobs += 1;
  socket.send(JSON.stringify({ transactionId: 't-1', jobId: `j-${jobs}`, ...frame }));
  const event = await answer;
  if (!('text' in event)) throw new Error(`closed ${event.closed}`);
  return JSON.parse(event.text);
}

/**
 * The name has to be one that `socketKinds` lists, since the lookup result is asserted to exist.
 * Without a user id the socket opens as the seed's test user.
 */
async function open(name: string, userId?: string) {
  const socket = await openSocket(
    sandbox,
    socketKinds(sandbox, userId).find((k) => k.name === name)!,
  );
  // Only a socket whose handshake succeeded gets here; a refused one rejects above and leaves
  // nothing to terminate.
  opened.push(socket);
  return socket;
}

/** A second verified account, with its own phone and no family at the hospital. */
function addStranger(): string {
  // Copies the first user and changes only id, name and phone, so whatever else marks that account
  // as verified carries over. No patient rows are added. Call it before `open`, which issues a
  // token for the id.
  const [own] = sandbox.state.users;
  sandbox.state.users.push({ ...own, id: '1777', name: '최낯선', phone: '01077770000' });
  return '1777';
}

// By phone, the account must own the number, or the answer is 40300. By resident number, an
// unknown person is no error: the code stays 200 and the list is empty.
describe('the 4.2 chart look-up', () => {
  const lookUp = (fields: object) => ({ eventId: 0, receiptType: 1, ...fields });

  // The rows say 'stranger' instead of calling `addStranger`, because the table is built before
  // the sandbox has started and each reset comes later.
  it.each([
    [
      "the account's own verified phone",
      '1001',
      { phone: '01012345678' },
      200,
      ['김포미', '이하늘'],
    ],
    ["another account's phone", 'stranger', { phone: '01012345678' }, 40300, []],
    ['a phone nobody verified', '1001', { phone: '01099998888' }, 40300, []],
  ])('by %s', async (_case, who, fields, code, names) => {
    const userId = who === 'stranger' ? addStranger() : who;
    const socket = await open('4.2 reception', userId);
    const reply = await ask(socket, lookUp(fields));
    expect(reply.code).toBe(code);
    // A refusal may come without a patient list, which counts here as an empty one.
    expect(((reply.patients ?? []) as { name: string }[]).map((p) => p.name)).toEqual(names);
    socket.close();
  });

  // The expected `rrn` equals the one sent: 8804122 comes back as seven digits, not filled up to
  // thirteen. The array in `toMatchObject` also fixes the count at one patient.
  it.each([
    ['seven digits', '8804122', '8804122'],
    ['all thirteen', '8804122001230', '8804122001230'],
  ])('by %s answers no more of the number than was sent', async (_case, rrn, answered) => {
    const socket = await open('4.2 reception');
    const reply = await ask(socket, lookUp({ rrn }));
    expect(reply).toMatchObject({ code: 200, patients: [{ name: '김포미', rrn: answered }] });
    socket.close();
  });

  // Each row gives the account, the number sent, the one family record it keeps (null for none)
  // and the names it may learn. The same 8804122 gives nobody to a stranger without family or with
  // 홍길동, and 김포미 once the stranger keeps her by name and birth day.
  it.each<[string, string, string, { name: string; birth: string } | null, string[]]>([
    ['a new account', 'stranger', '8804122', null, []],
    ['a new account, by all thirteen digits', 'stranger', '8804122001230', null, []],
    [
      'an account keeping someone of that birth day under another name',
      'stranger',
      '8804122',
      { name: '홍길동', birth: '880412' },
      [],
    ],
    [
      'an account keeping her among its family',
      'stranger',
      '8804122',
      { name: '김포미', birth: '880412' },
      ['김포미'],
    ],
    ['the account whose verified phone the chart has for her', '1001', '1507093', null, ['이하늘']],
  ])('by number names no one to %s but whom it knows', async (_case, who, rrn, family, names) => {
    const userId = who === 'stranger' ? addStranger() : who;
    // Only the family record given here: the phone alone must vouch for anyone else.
    const [template] = sandbox.state.patients;
    // The template is taken before this filter, which could otherwise remove it when the account
    // is 1001. That account loses its whole family here, so 이하늘 can only be found through the
    // phone.
    sandbox.state.patients = sandbox.state.patients.filter((p) => p.userId !== userId);
    if (family) sandbox.state.patients.push({ ...template, id: '9901', userId, ...family });
    const socket = await open('4.2 reception', userId);
    const reply = await ask(socket, lookUp({ rrn }));
    expect(reply.code).toBe(200);
    expect((reply.patients as { name: string }[]).map((p) => p.name)).toEqual(names);
    socket.close();
  });

  // Six and eleven digits: neither the seven nor the thirteen that the look-up accepts.
  it.each([['880412'], ['88041220012']])('refuses a number of %s', async (rrn) => {
    const socket = await open('4.2 reception');
    expect(await ask(socket, lookUp({ rrn }))).toMatchObject({ code: 40000 });
    socket.close();
  });
});

describe('the 4.1 chart look-up', () => {
  // The phone stays the test user's even when a stranger asks, so a stranger's frame differs from
  // the user's only in the account behind its token.
  const lookUp = (name: string, residentRegistrationNumber: string) => ({
    event: 'findPatientsInChart',
    phone: '01012345678',
    name,
    residentRegistrationNumber,
  });

  // The number is the same in all rows, so the name and the account decide. 이바다 sent by 1001 is
  // answered with the chart's own name, 이수아; the same frame from the stranger finds nobody.
  it.each([
    ['the name on the chart', '1001', '이수아', ['이수아']],
    [
      "the name of the account's own child, known to the chart by a former one",
      '1001',
      '이바다',
      ['이수아'],
    ],
    ['another name', '1001', '홍길동', []],
    ["the account's child's name, by an account that is not the parent", 'stranger', '이바다', []],
  ])('by number answers %s', async (_case, who, name, names) => {
    const userId = who === 'stranger' ? addStranger() : who;
    const socket = await open('4.1 chart', userId);
    const reply = await ask(socket, lookUp(name, '1903024123451'));
    expect(reply.code).toBe(200);
    expect((reply.patients as { name: string }[]).map((p) => p.name)).toEqual(names);
    socket.close();
  });
});

// The two sockets report the limit with different codes, 42900 and 429. Each frame must be one
// that succeeds for the test user, or the loop below would fail before reaching the limit.
describe.each([
  ['4.2 reception', { eventId: 0, receiptType: 1, rrn: '8804122' }, 42900],
  [
    '4.1 chart',
    {
      event: 'findPatientsInChart',
      phone: '01012345678',
      name: '김포미',
      residentRegistrationNumber: '8804122123456',
    },
    429,
  ],
])('look-ups on the %s socket', (name, frame, tooMany) => {
  it('are limited per account and a minute, then answered again', async () => {
    const socket = await open(name);
    // Uses up the allowance exactly; the request after the loop is the first one over it.
    for (let i = 0; i < CHART_LOOKUP_LIMIT.limit; i += 1)
      expect(await ask(socket, frame)).toMatchObject({ code: 200 });
    expect(await ask(socket, frame)).toMatchObject({ code: tooMany });
    const other = await open(name, addStranger());
    // Only the code for too many requests is ruled out, since what the chart tells another account
    // is not the point here.
    expect((await ask(other, frame)).code).not.toBe(tooMany);
    const later = Date.now() + CHART_LOOKUP_LIMIT.windowMs + 1;
    // Moves the sandbox's clock instead of waiting. The time is taken after the last request, so
    // one window and a millisecond later every counted look-up is out of the window.
    sandbox.state.now = () => later;
    expect(await ask(socket, frame)).toMatchObject({ code: 200 });
    socket.close();
    other.close();
  });
});

describe("a chart record's contact details", () => {
  // The order matters: `contactOf` filters this list, and the expectations compare its result in
  // the same order.
  const CONTACT = ['phone', 'address', 'addressDetail', 'zipcode', 'visitPath'];
  const contactOf = (patient: Record<string, unknown>) =>
    CONTACT.filter((field) => patient[field] != null && patient[field] !== '');

  /** A new account, signed in over the wire, that keeps a family record of this name and birth. */
  async function strangerKeeping(name: string, birth: string, sexdstn: number): Promise<string> {
    // This account arises through the sign-in itself rather than a push into the state, so its
    // user id has to be read back from the access token at the end.
    const tokens = await signInTestUser(sandbox, 'kakao-stranger');
    await requestGraphql(
      sandbox,
      Api.CreateFamilyDocument,
      { data: { name, birth, sexdstn, isUser: false } },
      tokens.accessToken!,
    );
    return sandbox.state.accessTokens.get(tokens.accessToken!)!.userId;
  }

  it('go by the 4.2 look-up only to the account whose verified phone the record has', async () => {
    // The family record is made to fit the number asked for: birth 150709 followed by 3 gives
    // 1507093.
    const stranger = await strangerKeeping('이하늘', '150709', 3);
    // Both accounts ask at the same time on their own sockets. `Promise.all` keeps the order of
    // its input, so the first result is the stranger's.
    const [theirs, ours] = await Promise.all(
      [stranger, '1001'].map(async (userId) => {
        const socket = await open('4.2 reception', userId);
        const reply = await ask(socket, { eventId: 0, receiptType: 0, rrn: '1507093' });
        socket.close();
        return reply as { patients: Record<string, unknown>[]; consents: unknown[] };
      }),
    );
    // What the family record already holds, and what lets the flow go on: the ids and consents.
    expect(theirs.patients).toEqual([
      expect.objectContaining({ patientId: 'patient-1002', chartPatientId: expect.any(String) }),
    ]);
    // The record itself is found, but its contact fields are missing, null or empty for the
    // stranger, while the parent below gets all five.
    expect(contactOf(theirs.patients[0])).toEqual([]);
    expect(theirs.consents).toHaveLength(2);
    expect(contactOf(ours.patients[0])).toEqual(CONTACT);
  });

  // The last column lists the contact fields that may be filled. The child's record is found for
  // its parent but brings none of them, because the phone on it is a different one.
  it.each([
    [
      'the account whose verified phone the record has',
      '김포미',
      '8804122123456',
      ['phone', 'address', 'zipcode'],
    ],
    ["the account's own child, on record with another phone", '이바다', '1903024123451', []],
  ])('go by the 4.1 look-up to %s', async (_case, name, number, contact) => {
    const socket = await open('4.1 chart');
    const reply = await ask(socket, {
      event: 'findPatientsInChart',
      phone: '01012345678',
      name,
      residentRegistrationNumber: number,
    });
    socket.close();
    const [patient] = reply.patients as Record<string, unknown>[];
    expect(patient).toMatchObject({ chartPatientId: expect.any(String) });
    // Checked for both rows: the chart id and the consent flag come along even where the contact
    // details are held back.
    expect(patient).toHaveProperty('consentAccepted');
    expect(contactOf(patient)).toEqual(contact);
  });
});

describe('a 4.2 visit that names a chart record', () => {
  const HANEUL = { patientId: 'patient-1002', chartPatientId: 'C-patient-1002', name: '이하늘' };
  // `over` is spread last and can replace any field. A field set to undefined disappears in
  // `JSON.stringify`, so such a frame carries no chart id at all.
  const visit = (over: object) => ({
    eventId: 100,
    examRoomId: '301',
    phone: '01012345678',
    legalRepresentativeName: '김포미',
    legalRepresentativePhone: '01012345678',
    ...HANEUL,
    rrn: '1507093123457',
    ...over,
  });

  async function send(userId: string, frame: object) {
    const socket = await open('4.2 reception', userId);
    const reply = await ask(socket, frame);
    socket.close();
    return reply;
  }
  // The seed's receptions of her are all over; a new one waits.
  const filedToday = () =>
    sandbox.stores.receipt420.data.receipts.filter(
      (r) => r.patientId === HANEUL.patientId && r.receiptStatus === 'C01',
    );

  // The account is a function because it must be created inside the test, after the reset. In the
  // first row 1507093000005 shares its first seven digits with the child's 1507093123457 and
  // differs in the rest, so matching the short number is not enough to file a visit.
  it.each<[string, () => Promise<string>, object]>([
    [
      "a namesake's account, which knows only the seven digits the look-up answered",
      async () => {
        const tokens = await signInTestUser(sandbox, 'kakao-stranger');
        await requestGraphql(
          sandbox,
          Api.CreateFamilyDocument,
          { data: { name: '이하늘', birth: '150709', sexdstn: 3, isUser: false } },
          tokens.accessToken!,
        );
        return sandbox.state.accessTokens.get(tokens.accessToken!)!.userId;
      },
      { rrn: '1507093000005' },
    ],
    [
      'an account with no family of that name, sending its own person',
      async () => addStranger(),
      { name: '최어린', rrn: '1601014000008', chartPatientId: undefined },
    ],
    [
      "the parent, pairing one record's id with another's chart id",
      async () => '1001',
      { chartPatientId: 'C-patient-1001' },
    ],
  ])('is refused from %s, and files nothing', async (_case, account, over) => {
    const reply = await send(await account(), visit(over));
    expect(reply).toMatchObject({ code: 40300 });
    // The refusal alone would not show that nothing was stored, so the receptions are looked at
    // too.
    expect(filedToday()).toEqual([]);
  });

  it("is taken from the parent, with the child's whole number", async () => {
    // With no overrides, the frame pairs the child's own two ids with 1507093123457, and exactly
    // one waiting reception results.
    expect(await send('1001', visit({}))).toMatchObject({ code: 200 });
    expect(filedToday()).toHaveLength(1);
  });
});
