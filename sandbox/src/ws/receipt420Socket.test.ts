/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';
import WebSocket from 'ws';

import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { encodeHandshakeHeaders } from '../../../src/config/socketHandshake';
import { TEXT_LIMITS } from '../../../src/config/textLimits';
import { seoulClock } from '../lib/seoulTime';
import { startSandbox, type Sandbox } from '../server';

/**
 * Assigned once in beforeAll and shared by all tests below, so anything that needs its port, url
 * or state must read it inside a function or a test, not while the module loads.
 */
let sandbox: Sandbox;
const TOKEN = 'ws-token-1001';
const HOSPITAL = '11100011';

// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => {
  // The reset comes first and the token second, so the token is there for the test whatever the
  // reset does to the session state. Visits made with this token are filed under user 1001.
  sandbox.reset();
  sandbox.state.accessTokens.set(TOKEN, { userId: '1001' });
});
afterAll(() => sandbox.close());

/**
 * A function rather than a constant, because the port is known only after beforeAll has run.
 */
const socketUrl = () => `ws://127.0.0.1:${sandbox.port}${SANDBOX_PATHS.receipt420WebSocket}`;

/**
 * Settles with the first outcome of the handshake: the open socket, or an error. The caller owns
 * the socket and has to close it.
 */
function open(headers: Record<string, string>, browser = false): Promise<WebSocket> {
  // A browser's WebSocket cannot set request headers, so in that mode the same fields travel
  // encoded as a second entry of the sub-protocol list, after 'json'.
  const socket = browser
    ? new WebSocket(socketUrl(), ['json', encodeHandshakeHeaders(headers)])
    : new WebSocket(socketUrl(), ['json'], { headers });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    // ws emits this when the server answers the upgrade with an ordinary HTTP response. Putting
    // the status into the message is what lets the handshake tests match 'refused 401'.
    socket.once('unexpected-response', (_request, response) =>
      reject(new Error(`refused ${response.statusCode}`)),
    );
    // Covers failures without an HTTP answer, such as a refused connection; without it the promise
    // would stay pending.
    socket.once('error', reject);
  });
}

/**
 * The smallest set of fields the handshake accepts: a live token, device type 3 and a hospital
 * found in the store. Tests spread it and override one field.
 */
const goodHeaders = { Authorization: TOKEN, 'x-device-type': '3', 'x-hospital-no': HOSPITAL };

/**
 * Counts on through the whole file and is not set back between tests. The socket gives a repeated
 * job of the same account its stored first answer, so a request meant to be new needs a fresh id.
 */
let job = 0;
/**
 * Sends one frame and resolves with the reply that carries its job id, whatever its code; refusals
 * resolve too. It has no timeout of its own, so an unanswered request ends in the test's timeout.
 * The default id is drawn only when the caller passes none.
 */
function ask(
  socket: WebSocket,
  frame: Record<string, unknown>,
  jobId = `job-${++job}`,
): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const onMessage = (raw: WebSocket.RawData) => {
      const reply = JSON.parse(String(raw)) as Record<string, unknown>;
      // Replies to other jobs are left to their own listeners, which allows several requests in
      // flight on one socket.
      if (reply.jobId !== jobId) return;
      // Removed once answered, so listeners do not pile up on a socket that sends many requests.
      socket.off('message', onMessage);
      resolve(reply);
    };
    socket.on('message', onMessage);
    // Sent after the listener is in place, so the reply cannot be missed. The frame is spread last
    // and wins over the defaults: a job id belongs in the third argument, since one inside the
    // frame would be sent while the listener waits for another.
    socket.send(JSON.stringify({ transactionId: 't-1', jobId, ...frame }));
  });
}

/**
 * Reads the slots of room 301 anew over HTTP at each call, so the used flags show what the socket
 * has changed since. The type is only a cast; nothing checks the shape at run time.
 */
const slotsOfRoom = async () =>
  (
    await axios.get(
      `${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/appt-slot/appt-slots/${HOSPITAL}/301`,
    )
  ).data.slots as {
    slotId: number;
    koYear: number;
    koMonth: number;
    koDay: number;
    used: boolean;
  }[];

/**
 * A valid patient that tests vary by spreading. The seventh digit of the number, 2, selects the
 * 1900s, so the birth reads as 1988-04-12 and no legal representative is needed.
 */
const adult = { name: '김포미', rrn: '8804122001230', phone: '01012345678', examRoomId: '301' };

describe('the handshake', () => {
  // Each row spoils one field and keeps the others good, so the refusal can come only from that
  // field.
  it.each([
    ['no token', { ...goodHeaders, Authorization: '' }],
    ['a token it never issued', { ...goodHeaders, Authorization: 'forged' }],
    ['another device type', { ...goodHeaders, 'x-device-type': '1' }],
    ['a hospital it does not serve', { ...goodHeaders, 'x-hospital-no': '99999999' }],
  ])('refuses %s', async (_name, headers) => {
    await expect(open(headers)).rejects.toThrow('refused 401');
  });

  it('takes the header fields from the sub-protocol list of a browser and answers ping', async () => {
    const socket = await open(goodHeaders, true);
    // The answer to ping is bare text without a job id, so ask cannot be used here; it would try
    // to parse it as JSON. The listener is set before the ping goes out.
    const pong = new Promise((resolve) => socket.once('message', (raw) => resolve(String(raw))));
    socket.send('ping');
    await expect(pong).resolves.toBe('pong');
    socket.close();
  });
});

describe('appointments', () => {
  it('books a free slot once; the slot is then used and a second booking is refused', async () => {
    const socket = await open(goodHeaders);
    // The last free slot is taken because the socket treats a slot whose time has begun as not
    // existing.
    const free = (await slotsOfRoom()).filter((s) => !s.used).at(-1)!;
    const booked = await ask(socket, { eventId: 200, ...adult, slotId: free.slotId });
    // Naming a slot by id books it outright, hence S03; a booking by day alone gets S01.
    expect(booked).toMatchObject({ code: 200, receiptStatus: 'S03', eventId: 200 });
    expect((await slotsOfRoom()).find((s) => s.slotId === free.slotId)?.used).toBe(true);
    // This goes out under a new job id. Under the first one the stored 200 would come back and the
    // used slot would not be checked at all.
    const again = await ask(socket, { eventId: 200, ...adult, slotId: free.slotId });
    expect(again).toMatchObject({ code: 21374 });
    socket.close();
  });

  // A booking keeps two days: the slot's own and the day it was made. The history has to find it
  // by either one.
  it('lists a booking for a later day in the history ranges of the day it was made and of its own day', async () => {
    const socket = await open(goodHeaders);
    const later = (await slotsOfRoom()).filter((s) => !s.used).at(-1)!;
    const booked = await ask(socket, { eventId: 200, ...adult, slotId: later.slotId });
    socket.close();
    // Start and end are the same day, so each query covers exactly one day.
    const on = async (day: string) =>
      (
        await axios.get(
          `${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/receipt/receipts/with-review`,
          {
            params: { koStartDateStr: day, koEndDateStr: day },
            headers: { Authorization: `Bearer ${TOKEN}` },
          },
        )
      ).data.receipts.map((r: { receiptId: number }) => r.receiptId);
    // Builds YYYYMMDD, padding the year to four digits and the rest to two: 2031, 3, 7 becomes
    // 20310307.
    const visitDay = [later.koYear, later.koMonth, later.koDay]
      .map((n, i) => String(n).padStart(i ? 2 : 4, '0'))
      .join('');
    // Today comes from the sandbox's clock in Seoul time, not from the date of the machine, which
    // may differ near midnight.
    const today = seoulClock(sandbox.state.now()).date.replace(/-/g, '');
    // Strings of equal width compare in date order. If the slot were today, both queries would be
    // the same one and the test would prove nothing.
    expect(visitDay > today).toBe(true);
    expect(await on(today)).toContain(booked.receiptId);
    expect(await on(visitDay)).toContain(booked.receiptId);
  });

  it('asks a child under 14 for a legal representative', async () => {
    const socket = await open(goodHeaders);
    const free = (await slotsOfRoom()).filter((s) => !s.used).at(-1)!;
    // The seventh digit, 4, selects the 2000s, so the birth is 2019-03-02. Age is the difference
    // of the dates as numbers divided by 10,000: on 2025-03-01 that is 59,999, so 5 years, and a
    // day later 6.
    const child = { ...adult, name: '이바다', rrn: '1903024123451' };
    // The patient is checked before a slot is marked used, so this refusal leaves the slot free
    // for the second request.
    expect(await ask(socket, { eventId: 200, ...child, slotId: free.slotId })).toMatchObject({
      code: 40000,
    });
    const withRepresentative = {
      ...child,
      legalRepresentativeName: '김포미',
      legalRepresentativePhone: '01012345678',
    };
    expect(
      await ask(socket, { eventId: 200, ...withRepresentative, slotId: free.slotId }),
    ).toMatchObject({ code: 200 });
    socket.close();
  });

  it('books first-come on the earliest free slot of the day, as a request', async () => {
    const socket = await open(goodHeaders);
    const last = (await slotsOfRoom()).filter((s) => !s.used).at(-1)!;
    const day = { year: last.koYear, month: last.koMonth, day: last.koDay };
    // Without a slotId the socket looks up the day and takes its first slot that is unused and has
    // not begun. The hospital still has to confirm, hence S01.
    const reply = await ask(socket, { eventId: 200, ...adult, ...day });
    expect(reply).toMatchObject({ code: 200, receiptStatus: 'S01' });
    const ofDay = (await slotsOfRoom()).filter(
      (s) => s.koYear === day.year && s.koMonth === day.month && s.koDay === day.day,
    );
    // One booking marks one slot, so a count of two rests on the seed already holding one used
    // slot on that day.
    expect(ofDay.filter((s) => s.used)).toHaveLength(2);
    socket.close();
  });
});

it('fails only the requests of the patient named in the fault', async () => {
  await axios.put(`${sandbox.url}/__sandbox/receipt420/socket/fault`, {
    failPatientName: '이하늘',
  });
  const socket = await open(goodHeaders);
  // Both requests share one socket and are told apart by job id. The child has no representative,
  // which would normally give 40000; the fault answers before any validation, so 50000 shows that
  // the fault was hit.
  const [mine, child] = await Promise.all([
    ask(socket, { eventId: 100, ...adult }),
    ask(socket, { eventId: 100, ...adult, name: '이하늘', rrn: '1507093123457' }),
  ]);
  expect(mine).toMatchObject({ code: 200, receiptStatus: 'C01' });
  expect(child).toMatchObject({ code: 50000 });
  const today = await axios.get(
    `${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/receipt/receipts/today/with-review`,
    { headers: { Authorization: `Bearer ${TOKEN}` } },
  );
  expect(today.data.receipts.map((r: { receiptId: number }) => r.receiptId)).toContain(
    mine.receiptId,
  );
  socket.close();
});

describe('cancelling a visit, and the hospital moving it', () => {
  const api = (path: string) => `${sandbox.url}${SANDBOX_PATHS.receipt420Api}${path}`;
  const bearer = { headers: { authorization: `Bearer ${TOKEN}` } };
  const record = async (id: number) =>
    (await axios.get(api(`/user/receipt/receipts/${id}/with-review`), bearer)).data;
  const move = (id: number, body: object) =>
    axios.post(`${sandbox.url}/__sandbox/receipt420/receipts/${id}/status`, body, {
      // Lets axios resolve on 4xx as well, so that tests can assert the status instead of catching
      // an error.
      validateStatus: () => true,
    });

  it('cancels an appointment by 202 with its reason and a zone-less UTC time, once', async () => {
    const socket = await open(goodHeaders);
    const reply = await ask(socket, { eventId: 202, receiptId: 7002, cancelReason: '증상 호전' });
    expect(reply).toMatchObject({ code: 200, receiptStatus: 'F02', cancelMemo: '증상 호전' });
    // Seconds precision with neither milliseconds nor a Z, so a reader has to know that it is UTC.
    expect(reply.canceledAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const stored = await record(7002);
    expect(stored).toMatchObject({ receiptStatus: 'F02', cancelMemo: '증상 호전' });
    // The text drops the milliseconds; read as UTC it names the stored moment's second.
    expect(Math.floor(stored.canceledAt / 1000) * 1000).toBe(
      Date.parse(`${reply.canceledAt as string}Z`),
    );
    // A reception's cancel event does not cancel an appointment, and a cancelled one stays so.
    expect((await ask(socket, { eventId: 102, receiptId: 7002, cancelReason: '기타' })).code).toBe(
      40400,
    );
    // The two refusals differ: event 102 searches receptions only and finds nothing, while 202
    // finds the appointment but its status, F02, can no longer be cancelled.
    expect((await ask(socket, { eventId: 202, receiptId: 7002, cancelReason: '기타' })).code).toBe(
      40000,
    );
    socket.close();
  });

  it('refuses to cancel a reception whose arrival the tablet confirmed', async () => {
    // C04 by itself is still open to a cancel, so it is the confirmed arrival that makes the
    // request below fail.
    expect((await move(7001, { receiptStatus: 'C04', visitConfirmed: true })).status).toBe(200);
    const socket = await open(goodHeaders);
    const reply = await ask(socket, { eventId: 102, receiptId: 7001, cancelReason: '기타' });
    expect(reply.code).toBe(40000);
    expect((await record(7001)).receiptStatus).toBe('C04');
    socket.close();
  });

  it('moves a visit to a status with its queue place, and refuses what is not one', async () => {
    const moved = await move(7001, { receiptStatus: 'C07', waitNumber: 1 });
    expect(moved.status).toBe(200);
    expect(await record(7001)).toMatchObject({ receiptStatus: 'C07', waitNumber: 1 });
    expect(typeof (await record(7001)).receiptedAt).toBe('number');
    // An unknown status and an unknown field are both 400, while a valid body for a visit that
    // does not exist is 404.
    expect((await move(7001, { receiptStatus: 'X99' })).status).toBe(400);
    expect((await move(7001, { receiptStatus: 'C04', colour: 'red' })).status).toBe(400);
    expect((await move(9999, { receiptStatus: 'C04' })).status).toBe(404);
    const cancelled = await move(7001, { receiptStatus: 'F03', cancelMemo: '병원 휴진' });
    expect(cancelled.data.receipt).toMatchObject({ receiptStatus: 'F03', cancelMemo: '병원 휴진' });
    expect(typeof cancelled.data.receipt.canceledAt).toBe('number');
  });
});

describe('a reception sent again', () => {
  const todayOf = async () =>
    (
      await axios.get(
        `${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/receipt/receipts/today/with-review`,
        { headers: { Authorization: `Bearer ${TOKEN}` } },
      )
    ).data.receipts as { receiptId: number; receiptStatus: string }[];
  // Takes the job id explicitly, because these tests turn on whether it repeats. Extra fields
  // override those of the adult.
  const send = (socket: WebSocket, jobId: string, fields: object = {}) =>
    ask(socket, { eventId: 100, ...adult, ...fields }, jobId);

  it('answers the same job with its first result and makes one reception', async () => {
    const socket = await open(goodHeaders);
    const first = await send(socket, 'job-same');
    const again = await send(socket, 'job-same');
    expect(first).toMatchObject({ code: 200 });
    // The whole reply is equal, receipt id included, because the stored answer is returned.
    // Running the request again would have given 101.
    expect(again).toEqual(first);
    expect((await todayOf()).length).toBe(1);
    socket.close();
  });

  // A reception counts as already made when an open one in the same room today has the same
  // account and name, or the same number. The second row matches by number alone; the third
  // matches by neither and is accepted.
  it.each([
    ['the same patient in the same room', {}, 101],
    ['the same number under another name', { name: '김포미미' }, 101],
    [
      'another patient in the same room',
      {
        name: '이하늘',
        rrn: '1507093123457',
        legalRepresentativeName: '김포미',
        legalRepresentativePhone: '01012345678',
      },
      200,
    ],
  ])('by a new job: %s', async (_case, fields, code) => {
    const socket = await open(goodHeaders);
    expect(await send(socket, 'job-1')).toMatchObject({ code: 200 });
    expect(await send(socket, 'job-2', fields)).toMatchObject({ code });
    socket.close();
  });

  it('takes the patient again once the first reception is cancelled', async () => {
    const socket = await open(goodHeaders);
    const first = await send(socket, 'job-1');
    // Cancelling sets F02, and statuses that begin with F no longer count as open.
    await ask(socket, { eventId: 102, receiptId: first.receiptId, cancelReason: '기타' });
    expect(await send(socket, 'job-2')).toMatchObject({ code: 200 });
    socket.close();
  });
});

describe('what a reception or appointment may carry', () => {
  const representative = {
    legalRepresentativeName: '김포미',
    legalRepresentativePhone: '01012345678',
  };
  // Each row spoils the adult in one respect. In the third birth row the seventh digit, 4, turns
  // 990101 into 2099-01-01, a real date that has not come yet.
  it.each([
    ['a birth in month 13', { rrn: '9913391234567' }],
    ['a birth on 30 February', { rrn: '9902301234567' }],
    ['a birth after today', { rrn: '9901014123456' }],
    ['a phone that is not a number', { phone: 'x' }],
    ['a phone with a hyphen', { phone: '010-1234-5678' }],
    ['a blank name', { name: '   ' }],
    ['a name of 61 characters', { name: 'A'.repeat(61) }],
    ['a name of 10,000 characters', { name: '김'.repeat(10_000) }],
    ['an other purpose of 201 characters', { otherPurpose: '가'.repeat(201) }],
    ['a purpose description of 201 characters', { purposeDescriptions: ['가'.repeat(201)] }],
    ['a name holding a direction override and a null', { name: '김\u202e\u0000' }],
    ['an other purpose holding a control character', { otherPurpose: '두통\u0007' }],
    [
      "an other purpose one past its field's counter",
      { otherPurpose: '가'.repeat(TEXT_LIMITS.otherSymptoms + 1) },
    ],
    [
      "address details one past their field's counter",
      { addressDetail: '가'.repeat(TEXT_LIMITS.address + 1) },
    ],
    [
      '101 purpose descriptions',
      { purposeDescriptions: Array.from({ length: 101 }, () => '두통') },
    ],
    [
      "a child's representative without a phone number",
      { rrn: '1507093123457', ...representative, legalRepresentativePhone: 'none' },
    ],
  ])('refuses %s', async (_case, fields) => {
    const socket = await open(goodHeaders);
    // Receptions and appointments share the same patient checks, so each row has to fail for both.
    // The appointment gets a real free slot, leaving the tested field as the only reason to
    // refuse.
    for (const eventId of [100, 200]) {
      const slot =
        eventId === 200
          ? { slotId: (await slotsOfRoom()).filter((s) => !s.used).at(-1)!.slotId }
          : {};
      expect(await ask(socket, { eventId, ...adult, ...slot, ...fields })).toMatchObject({
        code: 40000,
      });
    }
    socket.close();
  });

  // The accepting side of the limits above. An empty phone passes because the number is checked
  // only when one is given.
  it.each([
    ['a verified name of 26 Latin letters', { name: 'Nguyen Thi Thanh Huong Anh' }],
    [
      "a child whose guardian's name runs to 26 Latin letters",
      {
        rrn: '1507093123457',
        ...representative,
        legalRepresentativeName: 'Nguyen Thi Thanh Huong Anh',
      },
    ],
    ['no phone', { phone: '' }],
    ['a landline', { phone: '0212345678' }],
    ['a child with a representative', { rrn: '1507093123457', ...representative }],
    [
      'an other purpose and address details as long as their counters let through',
      {
        otherPurpose: '가'.repeat(TEXT_LIMITS.otherSymptoms),
        address: '가'.repeat(TEXT_LIMITS.address),
        addressDetail: '가'.repeat(TEXT_LIMITS.address),
      },
    ],
  ])('takes %s', async (_case, fields) => {
    const socket = await open(goodHeaders);
    expect(await ask(socket, { eventId: 100, ...adult, ...fields })).toMatchObject({ code: 200 });
    socket.close();
  });

  it('refuses a cancel reason over the limit', async () => {
    const socket = await open(goodHeaders);
    // Visit 7002 could be cancelled, as an earlier test shows, so the refusal comes from the
    // length of the reason.
    const reply = await ask(socket, {
      eventId: 202,
      receiptId: 7002,
      cancelReason: '가'.repeat(201),
    });
    expect(reply).toMatchObject({ code: 40000 });
    socket.close();
  });
});

// A second account's real visits, one of them of a namesake of the user's own patient, are
// named by the user's socket: a check that asks only whether the id exists lets these through.
describe("another account's visits", () => {
  const THEIR_TOKEN = 'ws-token-2002';
  const theirHeaders = { ...goodHeaders, Authorization: THEIR_TOKEN };
  // Shares the name and the first seven digits, birth and sex digit, with the adult, and differs
  // in the rest of the number and the phone. A match on name or birth alone would confuse the two.
  const namesake = { ...adult, rrn: '8804122999990', phone: '01055556666' };
  // Reads the store directly, so a visit is found whichever account owns it.
  const visitOf = (receiptId: unknown) =>
    sandbox.stores.receipt420.data.receipts.find((r) => r.receiptId === receiptId);

  /** Their reception and appointment of a 김포미 of their own, made over their socket. */
  async function theirVisits() {
    // Added on each call, since the sandbox is reset before every test.
    sandbox.state.accessTokens.set(THEIR_TOKEN, { userId: '2002' });
    const socket = await open(theirHeaders);
    const reception = await ask(socket, { eventId: 100, ...namesake }, 'their-reception');
    const free = (await slotsOfRoom()).filter((s) => !s.used).at(-1)!;
    const appointment = await ask(
      socket,
      { eventId: 200, ...namesake, slotId: free.slotId },
      'their-appointment',
    );
    socket.close();
    // Without this check a failed setup would leave the receipt ids undefined, and the refusals
    // expected later would pass for the wrong reason.
    expect([reception.code, appointment.code]).toEqual([200, 200]);
    return { reception, appointment };
  }

  // The rows hold functions because the receipt ids exist only once theirVisits has run inside the
  // test.
  it.each<[string, (theirs: Awaited<ReturnType<typeof theirVisits>>) => Record<string, unknown>]>([
    [
      'a cancel of their reception',
      ({ reception }) => ({ eventId: 102, receiptId: reception.receiptId, cancelReason: '기타' }),
    ],
    [
      'a cancel of their appointment',
      ({ appointment }) => ({
        eventId: 202,
        receiptId: appointment.receiptId,
        cancelReason: '기타',
      }),
    ],
  ])('refuses %s as not found and leaves it as it was', async (_case, frameOf) => {
    const theirs = await theirVisits();
    // A deep copy is needed: a cancel changes the record in place, so a plain reference would be
    // compared with itself and always match.
    const before = structuredClone(sandbox.stores.receipt420.data.receipts);
    const socket = await open(goodHeaders);
    // The same answer as for an id that does not exist, so the user does not learn that the visit
    // is there.
    expect(await ask(socket, frameOf(theirs))).toMatchObject({ code: 40400 });
    socket.close();
    expect(sandbox.stores.receipt420.data.receipts).toEqual(before);
  });

  // Answers are stored under account and job id together, such as 2002:their-reception. The user's
  // request under the same job id is keyed 1001:their-reception and has to be carried out on its
  // own.
  it.each([
    ['their reception', 'their-reception', 100],
    ['their appointment', 'their-appointment', 200],
  ])(
    "answers a job of the user's under the job id of %s with its own result",
    async (_case, jobId, eventId) => {
      const theirs = await theirVisits();
      const socket = await open(goodHeaders);
      // Chosen after the other account has booked, so it is a different slot that is still free.
      const slot =
        eventId === 200
          ? { slotId: (await slotsOfRoom()).filter((s) => !s.used).at(-1)!.slotId }
          : {};
      const mine = await ask(socket, { eventId, ...adult, ...slot }, jobId);
      socket.close();
      expect(mine).toMatchObject({ code: 200 });
      const their = eventId === 100 ? theirs.reception : theirs.appointment;
      // A different id alone would not show whose visit it is, so the owner of each record is
      // checked in the store as well.
      expect(mine.receiptId).not.toBe(their.receiptId);
      expect(visitOf(mine.receiptId)).toMatchObject({ userId: '1001', name: '김포미' });
      expect(visitOf(their.receiptId)).toMatchObject({ userId: '2002', phone: '01055556666' });
    },
  );
});
