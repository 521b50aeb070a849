/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, renderHook } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import WebSocket from 'ws';

import { SANDBOX_PATHS } from '@/config/sandbox';
import type { Receipt420Patient } from '@/features/kits/ReceptionKit/flowModel';
import { useWebSocketContext, WebSocketProvider } from '@/services/receipt420Socket';
import { axiosClient, setAxiosClientAuthorization } from '@/services/rest';
import { loseAnswer } from '@/test/lostAnswers';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';

import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server';
import {
  APPOINTMENT_MODEL_DEFAULTS,
  type AppointmentModel,
} from '../../Appointment420Screen/appointmentModel';
import { useAppointmentConfirmAndResult } from '../../Appointment420Screen/confirm/useAppointmentConfirmAndResult';
import type { AppointmentRoot } from '../../Appointment420Screen/useAppointment420Root';
import { RECEIPT_MODEL_DEFAULTS, type ReceiptExamRoom, type ReceiptModel } from '../receiptModel';
import type { ReceiptRoot } from '../useReceipt420Root';
import { useReceiptConfirmAndResult } from './useReceiptConfirmAndResult';

/**
 * The mocked config is given a function rather than this string, so the address filled in by
 * beforeAll, once the sandbox's port is known, is what it yields when called. Jest hoists the mock
 * above the declarations and accepts an outer variable in its factory because of the `mock`
 * prefix.
 */
let mockSocketUrl = '';
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ RECEIPT420_WEB_SOCKET_URL: () => mockSocketUrl }),
);

/**
 * One value has to agree in three places: the auth context below, the REST client's authorization
 * and the sandbox's table of access tokens.
 */
const TOKEN = 'reception-token-1001';
// Keeps the real module and replaces just the hook, so the tests need no auth provider while the
// token still passes through the module's own stored form.
jest.mock('@/services/auth', () => {
  const actual = jest.requireActual('@/services/auth');
  return {
    ...actual,
    useAuthContext: () => ({
      accessToken: actual.toStoredTokenForm(TOKEN),
      currentUser: { id: '1001', name: '김포미', phone: '01012345678' },
    }),
  };
});

const HOSPITAL = '11100011';
let sandbox: Sandbox;
const originalWebSocket = globalThis.WebSocket;

beforeAll(async () => {
  // The socket code then opens real connections through `ws`; the runtime's own class is put back
  // in afterAll.
  Object.assign(globalThis, { WebSocket });
  // Port 0 lets the system pick a free port, so both addresses below can be built only after the
  // sandbox has started.
  sandbox = await startSandbox(0);
  mockSocketUrl = `ws://127.0.0.1:${sandbox.port}${SANDBOX_PATHS.receipt420WebSocket}`;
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
  // Registered after the reset, so the token is part of the state that the test starts from.
  sandbox.state.accessTokens.set(TOKEN, { userId: '1001' });
  // Time-outs stand still until a test advances them, while the three calls left real let the
  // sandbox's network traffic and the loop in `settle` go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

/**
 * Waits for a condition that real network traffic brings about while the clock is faked. It checks
 * first, so a condition already true costs no turn, and after 5,000 rounds it throws with the name
 * of what was awaited.
 */
async function settle(done: () => boolean | Promise<boolean>, what = 'the condition') {
  for (let round = 0; round < 5_000; round += 1) {
    if (await done()) return;
    // One real turn of the event loop, inside `act` so that state updates are applied before the
    // next check. A `setTimeout` here would hang on the faked clock.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error(`${what} never came`);
}

/**
 * Uses plain axios with a full address, so neither the app client's base URL nor its authorization
 * plays a part in steering the sandbox.
 */
const socketFault = (body: object) =>
  axios.put(`${sandbox.url}/__sandbox/receipt420/socket/fault`, body);
/**
 * What reached the server, as opposed to what the hook reports. The cases below count event 100
 * for receptions and event 200 for appointments.
 */
const requestsSeen = async () =>
  (await axios.get(`${sandbox.url}/__sandbox/receipt420/socket/requests`)).data.requests as {
    eventId: number;
    jobId: string;
  }[];

/**
 * The `__typename` matters here: the hook sends nothing for a room without exactly this one.
 */
const room: ReceiptExamRoom = {
  examRoomId: 301,
  hospitalNo: HOSPITAL,
  roomName: '진료실1',
  todayMobileSlots: [],
  __typename: 'ExamRoomWithReceiptSlot',
};
/**
 * The first patient carries a `patientId` and the other two a `familyId`, so a full sending covers
 * both kinds. `renderId` is the key by which purposes and unseen consents are matched to a
 * patient.
 */
const patients: Receipt420Patient[] = [
  {
    renderId: 'r1',
    name: '김포미',
    birth: '880412',
    rrn: '8804122001230',
    patientId: 'patient-1001',
  },
  { renderId: 'r2', name: '이하늘', birth: '150709', rrn: '1507093123457', familyId: '2002' },
  { renderId: 'r3', name: '이바다', birth: '180301', rrn: '1803014123452', familyId: '2003' },
];

/** The sending's state over a real socket, with a form filled as the steps would leave it. */
async function renderSending(form: Partial<ReceiptModel> = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <WebSocketProvider>{children}</WebSocketProvider>
  );
  const hook = await renderHook(
    () => {
      // The overrides are spread last, so a case can replace the patients or the room and keep the
      // rest.
      const receiptModel = useForm<ReceiptModel>({
        defaultValues: { ...RECEIPT_MODEL_DEFAULTS, patient: patients, examRooms: room, ...form },
      });
      // The hook takes just these three members from the root, hence the cast instead of a
      // complete root.
      const root = { receiptModel, purposes: [], consents: [] } as unknown as ReceiptRoot;
      // Both hooks run in one component under one provider, so the socket connected below is the
      // one the sending uses.
      return { socket: useWebSocketContext(), sending: useReceiptConfirmAndResult(root) };
    },
    { wrapper },
  );
  await act(async () => hook.result.current.socket.connect({ hospitalNo: HOSPITAL, onError() {} }));
  await settle(() => hook.result.current.socket.isConnected, 'the open');
  // A getter, because `result.current` is replaced on each render; a captured value would keep
  // showing the old rows.
  return () => hook.result.current.sending;
}

const statuses = (sending: ReturnType<typeof useReceiptConfirmAndResult>) =>
  sending.receiptResult.map(({ name, status, failReason }) => [name, status, failReason]);

describe('sending the reception', () => {
  it('sends one request per patient with its own job id and settles each row by its reply', async () => {
    await socketFault({ failPatientName: '이하늘' });
    const sending = await renderSending();
    await act(async () => sending().sendCreateReceiptMessage());
    // All rows appear as pending at once, although the requests themselves go out one after
    // another.
    expect(statuses(sending())).toEqual([
      ['김포미', 'pending', undefined],
      ['이하늘', 'pending', undefined],
      ['이바다', 'pending', undefined],
    ]);
    expect(sending().isCreateReceiptLoading).toBe(true);
    await settle(() => !sending().isCreateReceiptLoading, 'the last reply');
    await settle(() => sending().receiptResult.every((r) => r.status !== 'pending'), 'all rows');
    expect(statuses(sending())).toEqual([
      ['김포미', 'success', undefined],
      ['이하늘', 'requestFail', 'AnyOtherReason'],
      ['이바다', 'success', undefined],
    ]);
    const seen = (await requestsSeen()).filter((r) => r.eventId === 100);
    // Three different ids for three patients: had two requests shared a job id, the set would be
    // smaller.
    expect(new Set(seen.map((r) => r.jobId)).size).toBe(3);
    expect(sending().createReceiptAt).toBeDefined();
  });

  it('ends an unanswered request as a request failure, and sends nothing again while out', async () => {
    await socketFault({ silent: true });
    const sending = await renderSending({ patient: [patients[0]] });
    await act(async () => sending().sendCreateReceiptMessage());
    // The second call finds the first still out and returns without touching the rows or the
    // socket.
    await act(async () => sending().sendCreateReceiptMessage());
    // The request must have reached the server before the clock moves, so that the ten seconds
    // below run out on a request really sent.
    await settle(async () => (await requestsSeen()).length === 1, 'the request');
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await settle(() => !sending().isCreateReceiptLoading, 'the time-out');
    expect(statuses(sending())).toEqual([['김포미', 'requestFail', 'NoAnswer']]);
    expect(await requestsSeen()).toHaveLength(1);
  });

  it('shows the reception the hospital took when the socket drops in place of its reply, sent once', async () => {
    await loseAnswer(sandbox, 'receipt420Socket EVENT_CREATE_RECEIPT_100');
    const sending = await renderSending({ patient: [patients[0]] });
    await act(async () => sending().sendCreateReceiptMessage());
    await settle(() => !sending().isCreateReceiptLoading, 'the outcome');
    // The hospital recorded the reception before the socket dropped, so the row must end as a
    // success and not as `NoAnswer`. The count below shows that this was not achieved by sending
    // again.
    expect(statuses(sending())).toEqual([['김포미', 'success', undefined]]);
    expect((await requestsSeen()).filter((r) => r.eventId === 100)).toHaveLength(1);
  });

  it("sends every patient after the first one's reply is lost with its socket, each made once", async () => {
    await loseAnswer(sandbox, 'receipt420Socket EVENT_CREATE_RECEIPT_100');
    const sending = await renderSending();
    await act(async () => sending().sendCreateReceiptMessage());
    await settle(() => sending().receiptResult[0].status !== 'pending', 'the first outcome');
    expect(statuses(sending())[0]).toEqual(['김포미', 'success', undefined]);
    // The others wait for the socket's reconnect, 10 s after the drop.
    for (let step = 0; step < 60 && sending().isCreateReceiptLoading; step += 1) {
      // At most 60 steps of 500 ms, thus up to 30 s of faked time against a reconnect due after 10
      // s. The loop stops as soon as the sending is over.
      await act(() => jest.advanceTimersByTimeAsync(500));
      // The reconnect's handshake and the next sends run on the real network meanwhile.
      let turns = 0;
      // Serves as a pause, not a condition: the count passes 50 on the 51st check, after 50 real
      // turns of the event loop.
      await settle(() => (turns += 1) > 50);
    }
    await settle(() => !sending().isCreateReceiptLoading, 'the last outcome');
    expect(statuses(sending())).toEqual([
      ['김포미', 'success', undefined],
      ['이하늘', 'success', undefined],
      ['이바다', 'success', undefined],
    ]);
    expect((await requestsSeen()).filter((r) => r.eventId === 100)).toHaveLength(3);
    // Asks the service for its own records, so a reception made twice would show up as a repeated
    // name.
    const { receipts } = (await axiosClient.getTodayReceipts()).data as {
      receipts: { name: string }[];
    };
    expect(receipts.map((r) => r.name).sort()).toEqual(['김포미', '이바다', '이하늘']);
  });

  it('sends nothing for a room the reception list did not offer', async () => {
    // With the type name gone the hook returns before it creates any rows, so the result stays
    // empty instead of showing failures.
    const sending = await renderSending({ examRooms: { ...room, __typename: undefined as never } });
    await act(async () => sending().sendCreateReceiptMessage());
    expect(sending().receiptResult).toEqual([]);
    expect(await requestsSeen()).toEqual([]);
  });
});

describe('booking an appointment', () => {
  // Does for appointments what `renderSending` does for receptions; the form is given first and
  // the returned function does the rendering.
  const bookingOf = (form: Partial<AppointmentModel>) => async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <WebSocketProvider>{children}</WebSocketProvider>
    );
    const hook = await renderHook(
      () => {
        const appointmentModel = useForm<AppointmentModel>({
          defaultValues: { ...APPOINTMENT_MODEL_DEFAULTS, ...form },
        });
        const root = { appointmentModel, purposes: [] } as unknown as AppointmentRoot;
        return { socket: useWebSocketContext(), booking: useAppointmentConfirmAndResult(root) };
      },
      { wrapper },
    );
    await act(async () =>
      hook.result.current.socket.connect({ hospitalNo: HOSPITAL, onError() {} }),
    );
    await settle(() => hook.result.current.socket.isConnected, 'the open');
    return () => hook.result.current.booking;
  };

  it('books once however often it is asked while the first is out', async () => {
    const { slots } = (
      await axios.get(`${sandbox.url}/420/user/appt-slot/appt-slots/${HOSPITAL}/301`)
    ).data as { slots: { slotId: number; koYear: number; koMonth: number; koDay: number }[] };
    const slot = slots.at(-1)!;
    // Builds the day in year-month-day form with padding, so 2030, 3 and 7 become 2030-03-07.
    const day = [slot.koYear, slot.koMonth, slot.koDay]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    const booking = await bookingOf({
      patient: [patients[0]],
      examRooms: { examRoomId: 301, hospitalNo: HOSPITAL, roomName: '진료실1' },
      apptSlot: { ...slot, used: false },
    })();
    // The second press comes while the first booking has no reply yet; the single event 200
    // counted at the end shows that it sent nothing.
    await pressAgainWhileFirstIsOut('receipt420Socket EVENT_CREATE_APPT_RECEIPT_200', () =>
      act(async () => void booking().sendCreateAppointmentMessage(false, day)),
    );
    await settle(() => booking().appointmentResult?.code !== undefined, 'the reply');
    expect(booking().appointmentResult).toMatchObject({ code: 200, status: 'S03' });
    expect((await requestsSeen()).filter((r) => r.eventId === 200)).toHaveLength(1);
  });
});

describe('the room check', () => {
  // The columns are the case's name, changes to the room, the fault put on the REST service and
  // the expected check. A failing answer still closes the room, whereas a dropped connection says
  // nothing about it.
  it.each([
    ['a room that takes receptions', {}, undefined, 'open'],
    ['a room the service refuses', { examRoomId: 999 }, undefined, 'closed'],
    ['a check the service fails', {}, { pathContains: '/validate-receipt/' }, 'closed'],
    [
      'a check that gets no answer',
      {},
      { pathContains: '/validate-receipt/', kind: 'drop' },
      'noAnswer',
    ],
  ])('%s', async (_, over, fault, check) => {
    if (fault) await axios.put(`${sandbox.url}/__sandbox/rest/fault`, fault);
    const sending = await renderSending({ examRooms: { ...room, ...over } });
    expect(await sending().checkExamRoomValidation()).toBe(check);
  });
});
