/*
 * Runs the chart socket client against a sandbox server in the same process, over real sockets but
 * with a fake clock. A case usually sets a fault through the control address, acts on the client,
 * lets the traffic run with `settle`, and moves the clock by hand to reach reconnects and
 * time-outs. `sockets` records what went over each connection, in the order they were made, and is
 * emptied before each case.
 */
import http from 'node:http';

import WebSocket from 'ws';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { webSocketControls } from '@/platform/webSocket/testing';

import { createChartSocketClient, type ChartSocketClient } from './chartSocketClient';
import { createReceiptInput } from './createReceiptInput';
import { issueUserTokens } from '../../../../../sandbox/src/graphql/tokens';
import { TEST_USER_ID } from '../../../../../sandbox/src/seed/users';
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server';
import { ReceiptFormDefaultValue, type ReceiptFormPatient } from '../receiptForm';

const HOSPITAL_NHIS = '11100033';
const SELF_RRN = '8804122123456';

/** The sockets the client made, with what each sent and how it closed. */
const sockets: { sent: string[]; closes: { code: number; reason: string }[] }[] = [];
/**
 * Stands in for the global WebSocket while these cases run, noting traffic but passing it on
 * unchanged.
 */
class RecordingSocket extends WebSocket {
  record = { sent: [] as string[], closes: [] as { code: number; reason: string }[] };
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    // The record is shared by reference from construction on, so `sockets[index]` exists before
    // the socket opens and keeps filling afterwards.
    sockets.push(this.record);
    this.addEventListener('close', (event) =>
      this.record.closes.push({ code: event.code, reason: event.reason }),
    );
  }
  override send(data: string) {
    this.record.sent.push(String(data));
    super.send(data);
  }
}

let sandbox: Sandbox;
let token: string;
let client: ChartSocketClient;
const originalWebSocket = globalThis.WebSocket;

beforeAll(async () => {
  Object.assign(globalThis, { WebSocket: RecordingSocket });
  // Port 0 lets the system pick a free port; the client's address reads it back from
  // `sandbox.port`.
  sandbox = await startSandbox(0);
});

afterAll(async () => {
  Object.assign(globalThis, { WebSocket: originalWebSocket });
  await sandbox.close();
});

beforeEach(() => {
  sandbox.reset();
  // Only the receptions these cases make; the seeded past visits are beside the point.
  sandbox.state.receipts41 = [];
  // Emptied in place, because `RecordingSocket` pushes to this same array.
  sockets.length = 0;
  // `settle` turns on `setImmediate`, and Node's own network code needs these three as well;
  // faked, they would stall the traffic. `setTimeout` and `setInterval` are faked, which puts
  // pings, time-outs and reconnects under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  token = issueUserTokens(sandbox.state, TEST_USER_ID).accessToken;
  client = createChartSocketClient({
    address: async () => `ws://127.0.0.1:${sandbox.port}${SANDBOX_PATHS.receiptWebSocket}`,
  });
});

afterEach(async () => {
  // Leaving cancels any pending reconnect; the turns after it let the closing handshake finish
  // before the next case.
  client.disconnect();
  await settle();
});

/** Lets the socket traffic of the real network run while the clock stands still. */
async function settle(until: () => boolean = () => false): Promise<void> {
  // Gives up quietly after 200 turns instead of throwing, so the caller has to assert the
  // condition itself. Without a condition it runs all the turns, which suits checks that something
  // did not happen.
  for (let turn = 0; turn < 200 && !until(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function connected(): Promise<void> {
  // `connect` resolves when the socket is made, so the opening has to be awaited separately.
  await client.connect(HOSPITAL_NHIS, jest.fn(), token);
  await settle(() => client.getState().connected);
  expect(client.getState()).toEqual({ connected: true, isConnectionLoading: false });
}

/** The JSON frames a socket sent, without its keep-alive pings. */
const frames = (index: number) =>
  sockets[index].sent.filter((text) => text !== 'ping').map((text) => JSON.parse(text));

/**
 * Counts attempts to open a socket; a refused `connect` returns before it gets that far and adds
 * nothing.
 */
const openCount = () => webSocketControls.callsOf('openSocket').length;
/** A control request over Node's own HTTP, which the React Native preset leaves alone. */
function control(method: string, path: string, body?: object): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${sandbox.url}/__sandbox/chart-socket/${path}`,
      { method, headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        // Resolves with the parsed body whatever the status code, so a control answer must be
        // JSON.
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    request.on('error', reject);
    request.end(body ? JSON.stringify(body) : undefined);
  });
}

/**
 * Sets the fault the sandbox plays next; it has to be awaited before the action it should affect.
 */
const put = (body: object) => control('PUT', 'fault', body);

describe('connecting', () => {
  it.each([
    ['no access token', '', HOSPITAL_NHIS],
    ['no NHIS code', 'token', ''],
  ])('refuses with %s and stays idle', async (_case, accessToken, nhisCode) => {
    // Both checks come before the loading flag is set and the address is read, hence no state
    // change and no socket.
    await expect(client.connect(nhisCode, jest.fn(), accessToken)).resolves.toBe(false);
    expect(client.getState().isConnectionLoading).toBe(false);
    expect(openCount()).toBe(0);
  });

  // The delay is the base times two to the power of the retries so far: 1000 ms at 0 retries,
  // 16000 ms at 4. The timer after the fifth drop raises the count to 5, which is the limit, so it
  // reports exhaustion and opens no sixth socket.
  it('reconnects 1, 2, 4, 8 and 16 s after each drop, then gives up for the whole flow', async () => {
    await put({ kind: 'dropOnConnect', times: 5 });
    const onRetryExhausted = jest.fn();
    await client.connect(HOSPITAL_NHIS, onRetryExhausted, token);
    for (const [index, delay] of [1000, 2000, 4000, 8000, 16000].entries()) {
      await settle(() => sockets[index]?.closes.length === 1);
      expect(client.getState()).toEqual({ connected: false, isConnectionLoading: true });
      // Stopping 1 ms short and then adding it pins the exact delay: the number of sockets must
      // not grow early.
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(openCount()).toBe(index + 1);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(openCount()).toBe(5);
    expect(onRetryExhausted).toHaveBeenCalledTimes(1);
    // Giving up leaves the flag as the last drop set it; the flow hears of the end through
    // `onRetryExhausted`.
    expect(client.getState().isConnectionLoading).toBe(true);
  });

  // A successful opening does not set the retry count back, so the delays keep doubling although
  // each reconnect works.
  it('counts drops after successful reconnects against the same budget', async () => {
    const onRetryExhausted = jest.fn();
    await client.connect(HOSPITAL_NHIS, onRetryExhausted, token);
    for (const delay of [1000, 2000, 4000, 8000, 16000]) {
      await settle(() => client.getState().connected);
      expect(client.getState().connected).toBe(true);
      // A restarting service drops the socket; the session itself stays valid.
      sandbox.reset();
      // Put back under the same value because the client reconnects with the token it was first
      // given.
      sandbox.state.accessTokens.set(token, { userId: TEST_USER_ID });
      await settle(() => !client.getState().connected);
      await jest.advanceTimersByTimeAsync(delay);
    }
    expect(onRetryExhausted).toHaveBeenCalledTimes(1);
  });

  it('leaves with close code 1000 and never reconnects, also a socket still opening', async () => {
    await connected();
    client.disconnect();
    await settle(() => sockets[0].closes.length === 1);
    expect(sockets[0].closes).toEqual([
      { code: 1000, reason: 'User has left the mobile receipt.' },
    ]);
    // Far beyond the longest reconnect delay of 16 s, so a timer left behind would have fired by
    // now.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(openCount()).toBe(1);
    // Leaving is final for a client: nothing allows reconnects again, so a new flow needs a new
    // client.
    await expect(client.connect(HOSPITAL_NHIS, jest.fn(), token)).resolves.toBe(false);
  });

  it('opens no socket when the flow ends while the address is read', async () => {
    // Not awaited on purpose: `connect` runs up to the reading of the address, then `disconnect`
    // forbids sockets before that read resolves. No manager exists yet, so only the second check
    // inside `open` can stop it.
    const connecting = client.connect(HOSPITAL_NHIS, jest.fn(), token);
    client.disconnect();
    await expect(connecting).resolves.toBe(false);
    expect(openCount()).toBe(0);
  });
});

describe('requests', () => {
  const lookUp = (rrn = SELF_RRN, name = '김포미') =>
    client.findPatientInChart({ phone: '01012345678', residentRegistrationNumber: rrn, name });

  it('fails as an error before any connection exists', async () => {
    // The one case here where a request rejects; once a manager exists, failures resolve as
    // records with a code.
    await expect(lookUp()).rejects.toThrow('WebSocket is not created.');
  });

  it("settles with the chart's reply to its own job", async () => {
    await connected();
    const reply = await lookUp();
    expect(reply).toMatchObject({
      event: 'findPatientsInChart',
      code: 200,
      patients: [{ chartPatientId: 'C-33-0001', consentAccepted: true }],
    });
    expect(reply.jobId).toBe(frames(0)[0].jobId);
  });

  it('settles at once with 65533 while a reconnect is pending', async () => {
    await put({ kind: 'dropOnConnect' });
    await client.connect(HOSPITAL_NHIS, jest.fn(), token);
    // From here the clock stands still, so the reconnect due after 1000 ms cannot happen during
    // the look-up. The dropped manager is still the current one and answers from the device
    // without sending.
    await settle(() => sockets[0]?.closes.length === 1);
    await expect(lookUp()).resolves.toMatchObject({
      code: 65533,
      message: '네트워크 상태를 확인하고 다시 시도해주세요.',
    });
  });

  it.each([
    ['opens', true],
    ['is left for good', false],
  ])('tells whoever waits for the connection when the reconnect %s', async (_case, opens) => {
    await connected();
    await put({ kind: 'dropOnReply' });
    // The drop ends the look-up and then schedules the reconnect within the same close event, so
    // by the time this resolves the client is already waiting to reconnect.
    await expect(lookUp()).resolves.toMatchObject({ code: 65533 });
    const waiting = client.whenConnected(20_000);
    let told: boolean | undefined;
    void waiting.then((connectedNow) => (told = connectedNow));
    // One millisecond before the first reconnect at 1000 ms nobody may have been told anything;
    // `told` stays undefined while the promise is pending.
    await jest.advanceTimersByTimeAsync(999);
    await settle();
    expect(told).toBeUndefined();
    if (opens) await jest.advanceTimersByTimeAsync(1);
    else client.disconnect();
    await settle(() => told !== undefined);
    expect(told).toBe(opens);
    expect(openCount()).toBe(opens ? 2 : 1);
  });

  it('times out after 60 s, and a late reply never settles the next request', async () => {
    await connected();
    // The sandbox's delay runs on the same fake clock, so each reply comes 1 s after its request
    // has timed out.
    await put({ kind: 'late', delayMs: 61_000, times: 2 });
    const first = lookUp();
    // The request has to be on the wire before the clock moves, or its 60 s would start late.
    await settle(() => sockets[0].sent.length === 1);
    await jest.advanceTimersByTimeAsync(59_999);
    const firstJob = frames(0)[0].jobId;
    let firstSettled = false;
    void first.then(() => (firstSettled = true));
    // Spends all its turns when the request is still open, as it must be at 59,999 ms.
    await settle(() => firstSettled);
    expect(firstSettled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toMatchObject({ jobId: firstJob, code: 65534 });

    // The keep-alive went out at 59 s.
    expect(sockets[0].sent.filter((text) => text === 'ping')).toHaveLength(1);
    // Sent at 60 s on the clock, so its own time-out falls at 120 s: 1 s to the first request's
    // late reply, then 59 s more.
    const second = lookUp('1507093123456', '이하늘');
    await settle(() => frames(0).length === 2);
    const secondJob = frames(0)[1].jobId;
    // The first request's answer arrives now; the second one ignores it and times out itself.
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    // The second late reply would come at 121 s, so what settles the request here can only be its
    // time-out.
    await jest.advanceTimersByTimeAsync(59_000);
    await expect(second).resolves.toMatchObject({ jobId: secondJob, code: 65534 });
  });

  // In both cases no reply comes: once the server cuts the connection, once it keeps quiet until
  // the client leaves. Either way the end of the socket settles the request, not the 60 s timer.
  it.each([
    ['the server drops the socket', 'dropOnRequest', () => undefined],
    ['the flow leaves', 'silent', () => client.disconnect()],
  ])(
    'ends a waiting request as not connected at once when %s, and sends nothing again',
    async (_case, kind, end) => {
      await connected();
      await put({ kind });
      const reply = lookUp();
      let settled = false;
      void reply.then(() => (settled = true));
      await settle(() => sockets[0].sent.length === 1);
      end();
      await settle(() => settled);
      await expect(reply).resolves.toMatchObject({ jobId: frames(0)[0].jobId, code: 65533 });
      // Covers the reconnect after a server drop as well as the old time-out, either of which
      // could show a request being sent twice.
      await jest.advanceTimersByTimeAsync(60_000);
      await settle();
      // Asks the server what it received, since the client's own record covers only what it tried
      // to send.
      const received = (await control('GET', 'requests')) as { requests: unknown[] };
      expect(received.requests).toHaveLength(1);
    },
  );

  it('gives each of two requests in flight its own reply', async () => {
    await connected();
    // Without `times` the delay hits only the first request, so the replies come back in reverse
    // order and only the job ids can match them.
    await put({ kind: 'late', delayMs: 1000 });
    const first = lookUp();
    await settle(() => frames(0).length === 1);
    const second = lookUp('1507093123456', '이하늘');
    await expect(second).resolves.toMatchObject({ jobId: frames(0)[1].jobId, code: 200 });
    await jest.advanceTimersByTimeAsync(1000);
    await expect(first).resolves.toMatchObject({ jobId: frames(0)[0].jobId, code: 200 });
  });

  it('settles with 65535 on a frame that is not JSON', async () => {
    await connected();
    await put({ kind: 'nonJson' });
    // The record has no job id, so it ends every request on that socket; here there is just the
    // one.
    await expect(lookUp()).resolves.toEqual({
      code: 65535,
      message: '문제가 지속될 경우 포미라에 문의해주세요.',
    });
  });

  it('sends a reception in the wire key order, with the latest look-up transaction', async () => {
    await connected();
    // Each look-up starts a new transaction id and `createReceipt` reuses the latest, which ties
    // the reception to this look-up.
    await lookUp();
    const patient: ReceiptFormPatient = {
      id: '2002',
      name: '이하늘',
      phone: '010-1234-5678',
      residentRegistrationNumber: '150709-3123456',
      isValidationCheckSkip: false,
      funnel: '지인 소개',
      isFirstVisit: true,
      symptoms: ['허리 통증'],
      consentIds: ['4503', '4504', '4505'],
    };
    const input = createReceiptInput({
      data: {
        ...ReceiptFormDefaultValue,
        address: '서울 강남구 테헤란로 152',
        addressDetail: '12층',
        treatmentItemId: '20031',
        roomCode: 'R01',
      },
      patient,
      isUnder14: true,
      currentUser: { name: '김포미', phone: '01012345678', address: '서울', zipCode: '06236' },
    });
    const reply = await client.createReceipt(input);
    expect(reply).toMatchObject({ code: 200 });
    const [look, sent] = frames(0);
    // `JSON.stringify` keeps insertion order and parsing keeps it too, so comparing the key list
    // checks the order on the wire as well as the names.
    expect(Object.keys(sent)).toEqual([
      'event',
      'transactionId',
      'jobId',
      'phone',
      'residentRegistrationNumber',
      'name',
      'address',
      'zipcode',
      'roomCode',
      'roomName',
      'departmentCode',
      'departmentName',
      'doctorCode',
      'doctorName',
      'funnel',
      'otherSymptom',
      'symptoms',
      'memo',
      'receiptTreatmentItemId',
      'requestMedicalQuestionnairePhone',
      'legalRepresentative',
      'consentIds',
    ]);
    // Phone and registration number go out without their hyphens, the two address parts are joined
    // with `|`, and the representative is taken from the signed-in user because the patient is
    // under 14.
    expect(sent).toMatchObject({
      transactionId: look.transactionId,
      phone: '01012345678',
      residentRegistrationNumber: '1507093123456',
      address: '서울 강남구 테헤란로 152|12층',
      legalRepresentative: { name: '김포미', relationship: '', zipcode: '06236' },
    });
    // Exactly one, because the seeded receptions were emptied before the case.
    expect(sandbox.state.receipts41).toHaveLength(1);
  });
});
