/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, renderHook } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';
import WebSocket from 'ws';

import { isNoAnswer } from '@/api/requestOutcome';
import { SANDBOX_PATHS } from '@/config/sandbox';
import { appStateControls } from '@/platform/appState/testing';
import { webSocketControls } from '@/platform/webSocket/testing';
import { axiosClient, setAxiosClientAuthorization } from '@/services/rest';
import { loseAnswer } from '@/test/lostAnswers';

import {
  ERROR_CODE_FOR_NOT_CONNECTED,
  ERROR_CODE_FOR_TIMEOUT,
  MESSAGE_FOR_TIMEOUT,
  NOT_CONNECTED_TEXT,
  type Receipt420SocketReply,
} from './protocol';
import { useWebSocketContext, WebSocketProvider } from './WebSocketProvider';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';

/**
 * Filled in `beforeAll`, when the port is known, and read through a function for that reason.
 */
let mockSocketUrl = '';
// Each run's sandbox has its own port.
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ RECEIPT420_WEB_SOCKET_URL: () => mockSocketUrl }),
);

/**
 * The same token has to be known in three places: the mocked auth context, the HTTP client and the
 * sandbox's list of accepted tokens. Tests refuse the session by clearing the last of these.
 */
const TOKEN = 'socket-token-1001';
// Just the context hook is replaced; the rest of the auth module stays real. The token passes
// through the module's own `toStoredTokenForm`, because the provider expects it in the form in
// which it is stored.
jest.mock('@/services/auth', () => {
  const actual = jest.requireActual('@/services/auth');
  return { ...actual, useAuthContext: () => ({ accessToken: actual.toStoredTokenForm(TOKEN) }) };
});
const HOSPITAL = '11100011';
let sandbox: Sandbox;
const originalWebSocket = globalThis.WebSocket;

beforeAll(async () => {
  // The provider opens its sockets through the global `WebSocket`, so the one of the `ws` package
  // takes its place for this file, and `afterAll` puts the former one back.
  Object.assign(globalThis, { WebSocket });
  sandbox = await startSandbox(0);
  mockSocketUrl = `ws://127.0.0.1:${sandbox.port}${SANDBOX_PATHS.receipt420WebSocket}`;
  // The provider reads the hospital's records over HTTP when a reply is lost, so the HTTP client
  // must reach the same sandbox as the socket, with the same session.
  axiosClient.instance.defaults.baseURL = sandbox.url + SANDBOX_PATHS.receipt420Api;
  setAxiosClientAuthorization(TOKEN);
});

afterAll(async () => {
  setAxiosClientAuthorization(null);
  Object.assign(globalThis, { WebSocket: originalWebSocket });
  await sandbox.close();
});

beforeEach(() => {
  sandbox.reset();
  // Put in anew for each test, after the reset, as some tests clear the accepted tokens.
  sandbox.state.accessTokens.set(TOKEN, { userId: '1001' });
  // Sockets and HTTP run for real; only the clocks are in the test's hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets real network traffic happen until `done` holds. */
async function settle(
  done: () => boolean | Promise<boolean>,
  what = 'the condition',
): Promise<void> {
  // `setImmediate` is left real, so each round lets pending network callbacks run while the faked
  // clock stands still. Timeouts and reconnections therefore cannot fire during the wait. The
  // number of rounds bounds it, since no clock could.
  for (let round = 0; round < 5_000; round += 1) {
    if (await done()) return;
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error(`${what} never came`);
}

/**
 * With a body this sets how the sandbox's socket misbehaves from now on; without one it triggers
 * an action at once, such as dropping the connection.
 */
const control = (path: string, body?: object) =>
  body
    ? axios.put(`${sandbox.url}/__sandbox/receipt420/socket/${path}`, body)
    : axios.post(`${sandbox.url}/__sandbox/receipt420/socket/${path}`, {});
/**
 * What the sandbox's socket received, in contrast to what the client believes it sent. The tests
 * count these entries to prove that a change was not sent twice.
 */
const requestsSeen = async () =>
  (await axios.get(`${sandbox.url}/__sandbox/receipt420/socket/requests`)).data.requests as {
    eventId: number;
    jobId: string;
  }[];
/**
 * Log entries travel over HTTP on their own and may arrive after the event they tell of, so tests
 * wait for them with `settle` before checking.
 */
const logsSeen = async () =>
  (
    (await axios.get(`${sandbox.url}/__sandbox/receipt420/logs`)).data.logs as {
      entry: { event: string; data: { message: string } };
    }[]
  ).map((l) => l.entry);
/**
 * Counts attempts to open a socket, including those the server refuses, so a rise shows a
 * reconnection even if it failed.
 */
const socketsOpened = () => webSocketControls.callsOf('openSocket').length;

async function renderClient() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <WebSocketProvider>{children}</WebSocketProvider>
  );
  const hook = await renderHook(() => useWebSocketContext(), { wrapper });
  const onError = jest.fn();
  // Waits for the open without moving the faked clock, so a test that counts milliseconds can call
  // it in the middle of its count.
  const connect = async () => {
    await act(async () => hook.result.current.connect({ hospitalNo: HOSPITAL, onError }));
    await settle(() => hook.result.current.isConnected, 'the open');
  };
  // `client` is a function because the context value changes with each render; a value kept from
  // an earlier render could show an old `isConnected`.
  return { hook, client: () => hook.result.current, connect, onError };
}

/** Tracks a promise's outcome without awaiting it. */
function track<T>(promise: Promise<T>) {
  // Both handlers are attached at once, so a rejection that comes while the test is still moving
  // the clock is not reported as unhandled. The same object is updated in place, which lets a test
  // check that nothing has settled yet.
  const outcome: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(outcome, { value, settled: true }),
    (error: unknown) => Object.assign(outcome, { error, settled: true }),
  );
  return outcome;
}

describe('requests and replies', () => {
  it('hands each reply to the request of its job id, also with several in flight', async () => {
    const { client, connect } = await renderClient();
    await connect();
    const [byPhone, byNumber] = await Promise.all([
      client().getPatientsByFoundInChart({ phone: '01012345678', receiptType: 0 }),
      client().getPatientsByFoundInChart({ rrn: '1507093123457', receiptType: 0 }),
    ]);
    const names = (reply: Receipt420SocketReply) =>
      (reply.patients as { name: string }[]).map((p) => p.name);
    // The phone number belongs to two patients and the resident number to one of them, so swapped
    // replies would show in the lists.
    expect(names(byPhone)).toEqual(['김포미', '이하늘']);
    expect(names(byNumber)).toEqual(['이하늘']);
    const seen = await requestsSeen();
    expect(seen.map((r) => r.jobId)).toEqual(
      expect.arrayContaining([byPhone.jobId, byNumber.jobId]),
    );
    expect(new Set(seen.map((r) => r.jobId)).size).toBe(2);
  });

  it('refuses a chart look-up without phone or number before sending anything', async () => {
    const { client, connect } = await renderClient();
    await connect();
    // An empty phone counts as none. The rejection must come before the socket is used, which the
    // empty list of requests proves.
    await expect(client().getPatientsByFoundInChart({ phone: '', receiptType: 0 })).rejects.toThrow(
      'rrn 혹은 phone이 존재해야합니다.',
    );
    expect(await requestsSeen()).toEqual([]);
  });

  // The two cases stand on either side of the 10,000 ms limit: a reply delayed by 9,999 ms arrives
  // one millisecond before the timer, while null stands for no reply at all.
  it.each([
    ['a reply at 9,999 ms resolves', 9_999, true],
    ['no reply within 10 s rejects with code 1', null, false],
  ])('%s', async (_name, delayMs, resolves) => {
    const { client, connect } = await renderClient();
    await connect();
    await control('fault', delayMs === null ? { silent: true } : { delayMs });
    const outcome = track(client().createApptReceipt({ name: '김포미' }));
    // The request must have reached the sandbox before the clock moves, because the sandbox starts
    // its delay on arrival. Advancing earlier would make the reply late.
    await settle(async () => (await requestsSeen()).length === 1, 'the request');
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    // When no reply is to come there is nothing to wait for, so the condition holds at once and
    // the next line checks that the request is still open.
    await settle(() => outcome.settled || !resolves, 'the reply');
    expect(outcome.settled).toBe(resolves);
    // The millisecond that completes the 10 s, at which the silent case must reject.
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle(() => outcome.settled, 'the outcome');
    const [request] = await requestsSeen();
    if (resolves) {
      // The hospital turns this incomplete appointment down with code 40000, and yet the promise
      // resolves: it is a reply, and rejecting is kept for requests that got none.
      expect(outcome.value).toMatchObject({ jobId: request.jobId, code: 40000 });
    } else {
      expect(isNoAnswer(outcome.error)).toBe(true);
      expect(outcome.error).toMatchObject({
        eventId: 200,
        jobId: request.jobId,
        code: ERROR_CODE_FOR_TIMEOUT,
        message: MESSAGE_FOR_TIMEOUT,
      });
    }
    await settle(
      async () => (await logsSeen()).some((e) => e.event === 'WEBSOCKET::RESPONSE'),
      'the response log',
    );
    const responses = (await logsSeen()).filter((e) => e.event === 'WEBSOCKET::RESPONSE');
    // One entry in all: either the reply or the timeout is logged, not both.
    expect(responses.map((e) => e.data.message === 'Timeout')).toEqual([!resolves]);
  });

  it('drops a reply that is not JSON with one log entry; after its timer the records tell', async () => {
    const { client, connect } = await renderClient();
    await connect();
    await control('fault', { nonJson: true });
    const outcome = track(
      client().removeApptReceipt({ receiptId: 7002, cancelReason: '일정 변경' }),
    );
    await settle(async () =>
      (await logsSeen()).some((e) => e.data.message === 'WebSocket Send Error'),
    );
    // A text that cannot be parsed carries no job id, so it ends no request. This one stays open
    // until its own timer runs out, and then the provider looks the visit up in the hospital's
    // records.
    expect(outcome.settled).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await settle(() => outcome.settled);
    // The hospital did cancel: its record says so.
    expect(outcome.value).toMatchObject({ code: 200, receiptId: 7002, receiptStatus: 'F02' });
  });

  it('logs numbers and phones masked while the socket carries them whole', async () => {
    const { client, connect } = await renderClient();
    await connect();
    const reply = await client().getPatientsByFoundInChart({
      rrn: '1507093123457',
      receiptType: 0,
    });
    // The service found the child by all 13 digits.
    expect((reply.patients as { rrn: string }[])[0].rrn).toBe('1507093123457');
    // Both the request and the response are logged, and the reply repeats the patient's data, so
    // masking has to cover the two of them.
    await settle(
      async () => (await logsSeen()).filter((e) => e.event.startsWith('WEBSOCKET::')).length === 2,
    );
    const exchange = (await logsSeen()).filter((e) => e.event.startsWith('WEBSOCKET::'));
    expect(exchange.map((e) => e.event)).toEqual(['WEBSOCKET::REQUEST', 'WEBSOCKET::RESPONSE']);
    const text = exchange.map((e) => e.data.message).join();
    // The first seven digits are searched for, so a log that masks just the end of the number
    // fails as well.
    expect(text).not.toContain('1507093');
    expect(text).toContain('"rrn":"*************"');
    expect(text).not.toContain('01012345678');
    expect(text).not.toContain(TOKEN);
  });
});

describe('waiting for the connection', () => {
  // A request made without a connection looks for one at set moments, not when the socket opens.
  // The cases fit looks at 2, 6, 12 and 20 s, with waits growing by 2 s: a socket that opens at 3
  // s has missed the look at 2 s and is found at 6 s.
  it.each([
    ['at once when open', 0, 0],
    ['at 2 s when the socket opens after 0.5 s', 500, 2_000],
    ['at 6 s when it opens after 3 s', 3_000, 6_000],
    ['at 12 s when it opens after 7 s', 7_000, 12_000],
  ])('sends %s', async (_name, opensAt, sentAt) => {
    const { client, connect } = await renderClient();
    if (opensAt === 0) await connect();
    const outcome = track(
      client().getPatientsByFoundInChart({ phone: '01012345678', receiptType: 0 }),
    );
    if (opensAt > 0) {
      await act(() => jest.advanceTimersByTimeAsync(opensAt));
      await connect();
      // Stops one millisecond short of the look. For the first delayed case that is 2,000 - 500 -
      // 1 = 1,499 ms, which puts the clock at 1,999 ms with the socket open and nothing sent yet.
      await act(() => jest.advanceTimersByTimeAsync(sentAt - opensAt - 1));
      await settle(() => socketsOpened() === 1);
      expect(await requestsSeen()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
    }
    await settle(() => outcome.settled, 'the reply');
    expect(outcome.value).toMatchObject({ code: 200 });
    expect(await requestsSeen()).toHaveLength(1);
  });

  it('gives up 20 s after the request when no socket opens', async () => {
    const { client } = await renderClient();
    const outcome = track(client().createReceipt({ name: '김포미' }));
    // One millisecond before the last look the request is still open; the next one brings the
    // clock to 20,000 ms and ends it.
    await act(() => jest.advanceTimersByTimeAsync(19_999));
    expect(outcome.settled).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle(() => outcome.settled);
    expect(outcome.error).toEqual(new Error(NOT_CONNECTED_TEXT));
  });
});

describe('the connection', () => {
  it('reconnects 10 s after a drop; a request in flight ends at once as not connected', async () => {
    const { client, connect } = await renderClient();
    await connect();
    // Without a reply the request is still in flight when the connection drops, which is the state
    // this test needs.
    await control('fault', { silent: true });
    const outcome = track(client().createApptReceipt({ name: '김포미' }));
    await settle(async () => (await requestsSeen()).length === 1);
    await control('drop');
    await settle(() => !client().isConnected, 'the close');
    // The records show no such appointment, so it ends without waiting for its timer.
    await settle(() => outcome.settled, 'the outcome');
    expect(outcome.error).toMatchObject({ code: ERROR_CODE_FOR_NOT_CONNECTED });
    // The clock has not moved since the close, so the 10 s until the reconnection are counted from
    // here.
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(socketsOpened()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(socketsOpened()).toBe(2);
    await settle(() => client().isConnected, 'the reopening');
    // Nothing was sent again.
    expect(await requestsSeen()).toHaveLength(1);
  });

  it('opens nothing more after disconnect, also with a reconnection pending', async () => {
    const { client, connect } = await renderClient();
    await connect();
    await control('drop');
    await settle(() => !client().isConnected);
    await act(async () => client().disconnect());
    // Six times the reconnection delay, so a timer left over from the drop would have opened a
    // second socket by now.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(socketsOpened()).toBe(1);
  });

  it('keeps the socket for a reply in flight when told to disconnect, then closes for good', async () => {
    const { client, connect } = await renderClient();
    await connect();
    // The delay keeps the reply outstanding while `disconnect` is called. Closing the socket at
    // that moment would lose the answer to a request the hospital is already working on.
    await control('fault', { delayMs: 3_000 });
    const outcome = track(client().createApptReceipt({ name: '김포미' }));
    await settle(async () => (await requestsSeen()).length === 1, 'the request');
    // The app goes inactive while the hospital works on the request.
    await act(async () => client().disconnect());
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    await settle(() => outcome.settled, 'the reply');
    expect(outcome.value).toMatchObject({ code: 40000 });
    await settle(() => !client().isConnected, 'the close');
    // The close that follows the reply was asked for, so it must not count as a drop and start a
    // reconnection.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(socketsOpened()).toBe(1);
    expect(await requestsSeen()).toHaveLength(1);
  });

  it('retries a failed connect after a disconnect, 10 s later', async () => {
    const { client, connect, onError } = await renderClient();
    await connect();
    // The app went to the background, and the session is refused on its return.
    await act(async () => client().disconnect());
    await settle(() => !client().isConnected, 'the close');
    sandbox.state.accessTokens.clear();
    await act(async () => client().connect({ hospitalNo: HOSPITAL, onError }));
    await settle(() => onError.mock.calls.length === 1, 'the refusal');
    // The first socket and the refused one. The retry below must come from the failed connect, as
    // the earlier disconnect had ended reconnecting for the first socket.
    expect(socketsOpened()).toBe(2);
    // Accepted again before the retry, so that the third socket can open.
    sandbox.state.accessTokens.set(TOKEN, { userId: '1001' });
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(socketsOpened()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(socketsOpened()).toBe(3);
    await settle(() => client().isConnected, 'the reopening');
  });

  it('keeps the open socket on a second connect and pings it every 30 s', async () => {
    const { client, connect, onError } = await renderClient();
    await connect();
    await act(async () => client().connect({ hospitalNo: HOSPITAL, onError }));
    expect(socketsOpened()).toBe(1);
    // Two ping intervals, so pings go out at 30 s and 60 s. A pong treated as a reply would fail
    // to parse and leave a 'WebSocket Send Error' entry.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // The pongs are not taken for replies.
    await settle(async () =>
      (await logsSeen()).some((e) => e.data.message === 'WebSocket connected'),
    );
    const messages = (await logsSeen()).map((e) => e.data.message);
    expect(messages).not.toContain('WebSocket Send Error');
    expect(messages.filter((m) => m === 'WebSocket connected')).toHaveLength(1);
    expect(client().isConnected).toBe(true);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a refused handshake to its owner', async () => {
    sandbox.state.accessTokens.clear();
    const { client, onError } = await renderClient();
    await act(async () => client().connect({ hospitalNo: HOSPITAL, onError }));
    await settle(() => onError.mock.calls.length === 1, 'the error');
    expect(client().isConnected).toBe(false);
  });
});

describe('a change whose reply is lost', () => {
  const ADULT = { name: '박서준', rrn: '9001011234568', phone: '01011112222' };
  const reception = { ...ADULT, examRoomId: '301', purposes: ['감기'], visitPath: '인터넷 검색' };
  // Reads the slots afresh on each call, so after a booking it gives another one. `booked` holds
  // the day and time of the slot in the form passed to `createApptReceipt`, by which the booking
  // can be found in the hospital's records.
  const freeSlot = async () => {
    const { slots } = (
      await axios.get(`${sandbox.url}/420/user/appt-slot/appt-slots/${HOSPITAL}/301`)
    ).data as {
      slots: {
        slotId: number;
        koYear: number;
        koMonth: number;
        koDay: number;
        koTime: string;
        used: boolean;
      }[];
    };
    const future = slots.filter((slot) => !slot.used && slot.koYear >= 2026);
    // Takes the last free slot in the list. The test on two bookings of one day relies on the next
    // call finding another slot on that same day, and checks that it did.
    const slot = future[future.length - 1];
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = `${slot.koYear}-${pad(slot.koMonth)}-${pad(slot.koDay)}`;
    return { slotId: slot.slotId, booked: { day, time: slot.koTime } };
  };
  type Client = ReturnType<typeof useWebSocketContext>;
  // Each entry holds a name, the event id of the request, a step that makes the sandbox lose the
  // answer, the change itself and the reply expected from the records.
  const CHANGES: [
    string,
    number,
    () => Promise<void>,
    (client: Client) => Promise<Receipt420SocketReply>,
    object,
  ][] = [
    [
      'a reception the hospital took',
      100,
      () => loseAnswer(sandbox, 'receipt420Socket EVENT_CREATE_RECEIPT_100'),
      (client) => client.createReceipt(reception),
      { code: 200, receiptStatus: 'C01' },
    ],
    [
      'an appointment the hospital booked',
      200,
      () => loseAnswer(sandbox, 'receipt420Socket EVENT_CREATE_APPT_RECEIPT_200'),
      async (client) => {
        // Looked up when the change runs, since the table is built before the sandbox has started.
        const { slotId, booked } = await freeSlot();
        return client.createApptReceipt({ ...ADULT, examRoomId: '301', slotId }, booked);
      },
      { code: 200, receiptStatus: 'S03', apptedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
    ],
    [
      'a cancel the hospital carried out',
      102,
      () => loseAnswer(sandbox, 'receipt420Socket EVENT_CANCEL_RECEIPT_102'),
      (client) => client.removeReceipt({ receiptId: 7001, cancelReason: '개인 사정' }),
      { code: 200, receiptId: 7001, receiptStatus: 'F02' },
    ],
    [
      'an appointment cancel the hospital carried out',
      202,
      () => loseAnswer(sandbox, 'receipt420Socket EVENT_CANCEL_APPT_RECEIPT_202'),
      (client) => client.removeApptReceipt({ receiptId: 7002, cancelReason: '개인 사정' }),
      { code: 200, receiptId: 7002, receiptStatus: 'F02' },
    ],
  ];

  it.each(CHANGES)(
    'reads %s from its records once the app is back, sending nothing again',
    async (_name, eventId, lose, change, reply) => {
      const { client, connect } = await renderClient();
      await connect();
      await lose();
      // The app is in the background when the socket goes.
      appStateControls.set('background');
      const outcome = track(change(client()));
      await settle(() => !client().isConnected, 'the close');
      // There is no condition to wait for when nothing should happen, so a fixed number of rounds
      // gives a wrong early look-up the time to show itself.
      for (let round = 0; round < 50; round += 1)
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(outcome.settled).toBe(false);
      appStateControls.set('active');
      await settle(() => outcome.settled, 'the outcome');
      expect(outcome.value).toMatchObject(reply);
      const sent = (await requestsSeen()).filter((r) => r.eventId === eventId);
      expect(sent).toHaveLength(1);
      // The reply built from the records must carry the job id of the request that was sent, so
      // the caller sees no difference from a normal reply.
      expect(outcome.value?.jobId).toBe(sent[0].jobId);
    },
  );

  it('does not take another booking of the same day for a lost one', async () => {
    const { client, connect } = await renderClient();
    await connect();
    const first = await freeSlot();
    const booking = { ...ADULT, examRoomId: '301' };
    await client().createApptReceipt({ ...booking, slotId: first.slotId }, first.booked);
    const second = await freeSlot();
    expect(second.booked.day).toBe(first.booked.day);
    // The sandbox drops the connection when the request arrives, before the hospital takes it. The
    // records then hold the first booking alone, which has the same patient, room and day and
    // differs in its time.
    await control('fault', { dropOnEvent: 200 });
    const outcome = track(
      client().createApptReceipt({ ...booking, slotId: second.slotId }, second.booked),
    );
    await settle(() => outcome.settled, 'the outcome');
    expect(outcome.error).toMatchObject({ code: ERROR_CODE_FOR_NOT_CONNECTED });
  });

  // Changes a visit on the hospital's side, without a request from the app, as when the hospital
  // turns a visit down itself.
  const failVisit = (receiptId: unknown, receiptStatus: string) =>
    axios.post(`${sandbox.url}/__sandbox/receipt420/receipts/${receiptId}/status`, {
      receiptStatus,
      failReason: '병원 사정',
    });
  type Visit = { receiptId: number; receiptStatus: string; receiptType: number };
  /** The user's visits of today (receptions) or of the free slot's day (appointments). */
  const visitsOf = async (eventId: number): Promise<Visit[]> => {
    type Page = { receipts: Visit[] };
    if (eventId === 100) return ((await axiosClient.getTodayReceipts()).data as Page).receipts;
    // The records are asked for by day without dashes, so '2026-03-05' is sent as '20260305', as
    // both start and end.
    const date = (await freeSlot()).booked.day.replace(/-/g, '');
    const { data } = await axiosClient.getReceipts({ koStartDateStr: date, koEndDateStr: date });
    return (data as Page).receipts.filter((r) => r.receiptType === 0);
  };
  const firstComeDay = async () => (await freeSlot()).booked.day;
  // A first-come appointment names a day but no slot. With no time to compare, an earlier visit of
  // that day looks the same, which makes these cases harder than a booked slot.
  const firstCome = (day: string) => {
    const [year, month, date] = day.split('-').map(Number);
    return { ...ADULT, examRoomId: '301', year, month, day: date };
  };
  // Each entry makes a visit, has the hospital fail it, and gives back a function that sends the
  // same request again. The two steps are apart so that a test can set its fault in between and
  // hit the second request alone.
  const EARLIER_FAILED: [
    string,
    number,
    string,
    (client: Client) => Promise<() => Promise<Receipt420SocketReply>>,
  ][] = [
    [
      'reception',
      100,
      'C02',
      async (client) => {
        await failVisit((await client.createReceipt(reception)).receiptId, 'C02');
        return () => client.createReceipt(reception);
      },
    ],
    [
      'first-come appointment',
      200,
      'S02',
      async (client) => {
        // Asked for once and used for both requests, so that the earlier and the later appointment
        // fall on the same day.
        const day = await firstComeDay();
        await failVisit((await client.createApptReceipt(firstCome(day), { day })).receiptId, 'S02');
        return () => client.createApptReceipt(firstCome(day), { day });
      },
    ],
  ];

  describe.each(EARLIER_FAILED)(
    'a %s beside an earlier one the hospital failed',
    (_, eventId, failed, earlier) => {
      it('is not told as made by the earlier record when it never arrived', async () => {
        const { client, connect } = await renderClient();
        await connect();
        const again = await earlier(client());
        await control('fault', { dropOnEvent: eventId });
        const outcome = track(again());
        await settle(() => outcome.settled, 'the outcome');
        expect(outcome.error).toMatchObject({ code: ERROR_CODE_FOR_NOT_CONNECTED });
        // The earlier request and the one that was dropped. A third would mean that the lost one
        // had been sent again.
        expect((await requestsSeen()).filter((r) => r.eventId === eventId)).toHaveLength(2);
      });

      it('is told by the record it made when the hospital took it', async () => {
        const { client, connect } = await renderClient();
        await connect();
        const again = await earlier(client());
        // Taken before the second request, while the failed visit is the one on record, so its id
        // can be told from that of the new visit.
        const [first] = (await visitsOf(eventId)).filter((r) => r.receiptStatus === failed);
        // Here the hospital takes the request and the connection goes when it replies, so the
        // records hold a new visit beside the failed one.
        await control('fault', { dropOnReplyTo: eventId });
        const outcome = track(again());
        await settle(() => outcome.settled, 'the outcome');
        expect(outcome.value).toMatchObject({ code: 200 });
        expect(outcome.value?.receiptId).not.toBe(first.receiptId);
        expect(outcome.value?.receiptStatus).not.toBe(failed);
      });
    },
  );

  it('does not take a visit the hospital failed on its own for a reception made now', async () => {
    const { client, connect } = await renderClient();
    await connect();
    await control('fault', { dropOnReplyTo: 100 });
    // Keeps the provider from reading the records until the test has changed them.
    appStateControls.set('background');
    const outcome = track(client().createReceipt(reception));
    await settle(() => !client().isConnected, 'the close');
    // The hospital fails the reception before the app is back to read it.
    const [made] = await visitsOf(100);
    await failVisit(made.receiptId, 'C02');
    appStateControls.set('active');
    await settle(() => outcome.settled, 'the outcome');
    // The record shows a visit made by this very request, but one the hospital has failed.
    // Reporting it as a success would tell the person of a reception that does not stand.
    expect(outcome.error).toMatchObject({ code: ERROR_CODE_FOR_NOT_CONNECTED });
  });

  it('does not take a visit cancelled before its cancel was sent for that cancel', async () => {
    const { client, connect } = await renderClient();
    await connect();
    const { receiptId } = await client().createReceipt(reception);
    // The visit is already cancelled when the cancel is sent, and the sent cancel does not get
    // through. A cancelled status alone is thus no proof that the request did it.
    await failVisit(receiptId, 'F03');
    await control('fault', { dropOnEvent: 102 });
    const outcome = track(
      client().removeReceipt({ receiptId: receiptId as number, cancelReason: '개인 사정' }),
    );
    await settle(() => outcome.settled, 'the outcome');
    expect(outcome.error).toMatchObject({ code: ERROR_CODE_FOR_NOT_CONNECTED });
  });

  // Breaks the HTTP reading of the records whose path contains the given text; the socket is not
  // affected.
  const restFault = (pathContains: string) =>
    axios.put(`${sandbox.url}/__sandbox/rest/fault`, { pathContains, kind: 'drop' });

  it.each([
    ['a reception', 'receipts/today', (client: Client) => client.createReceipt(reception)],
    [
      'a cancel',
      'receipts/7001',
      (client: Client) => client.removeReceipt({ receiptId: 7001, cancelReason: '개인 사정' }),
    ],
  ])('sends nothing of %s whose records cannot be read first', async (_name, path, change) => {
    const { client, connect } = await renderClient();
    await connect();
    await restFault(path);
    const outcome = track(change(client()));
    await settle(() => outcome.settled, 'the outcome');
    expect(isNoAnswer(outcome.error)).toBe(true);
    expect(outcome.error).toMatchObject({ code: ERROR_CODE_FOR_NOT_CONNECTED });
    // A change is sent after its records have been read, because telling a new visit from an old
    // one later needs the state from before. If that reading fails, the change is held back and
    // ends as not connected.
    expect(await requestsSeen()).toEqual([]);
  });

  it('tells a reception whose records are lost too as unknown; the next press finds it, sending nothing', async () => {
    const { client, connect } = await renderClient();
    await connect();
    // The hospital takes the reception, but the reply is lost, and further down the reading of the
    // records fails as well. The result is then unknown, and the message sends the person to the
    // visit history.
    await control('fault', { dropOnReplyTo: 100 });
    appStateControls.set('background');
    const first = track(client().createReceipt(reception));
    await settle(() => !client().isConnected, 'the close');
    // The network is still gone when the app comes back to read what happened.
    await restFault('receipts/today');
    appStateControls.set('active');
    await settle(() => first.settled, 'the first outcome');
    expect(isNoAnswer(first.error)).toBe(true);
    expect((first.error as Error).message).toContain('접수 내역에서 처리 결과를 확인해 주세요');
    await connect();
    // The second press must find the visit the first one made and give its id. A new request here
    // would make a second reception at the hospital.
    const again = await client().createReceipt(reception);
    const [made] = await visitsOf(100);
    expect(again).toMatchObject({ code: 200, receiptId: made.receiptId });
    expect((await requestsSeen()).filter((r) => r.eventId === 100)).toHaveLength(1);
  });

  it.each([
    ['dropped before the hospital took it', { dropOnEvent: 100 }, ERROR_CODE_FOR_NOT_CONNECTED],
    ['not answered in time', { silent: true }, ERROR_CODE_FOR_TIMEOUT],
  ])('fails a reception %s, as its records show nothing', async (_name, fault, code) => {
    const { client, connect } = await renderClient();
    await connect();
    await control('fault', fault);
    const outcome = track(client().createReceipt(reception));
    if (code === ERROR_CODE_FOR_NOT_CONNECTED) {
      await settle(() => !client().isConnected);
    } else {
      // The timer starts when the request is sent, so the clock may move only after the sandbox
      // has seen it.
      await settle(async () => (await requestsSeen()).length === 1, 'the request');
      await act(() => jest.advanceTimersByTimeAsync(10_000));
    }
    await settle(() => outcome.settled, 'the outcome');
    expect(outcome.error).toMatchObject({ code });
    // The records prove that nothing was made, but the request is still not repeated by itself;
    // that is left to the person.
    expect(await requestsSeen()).toHaveLength(1);
  });
});
