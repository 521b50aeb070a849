/** @jest-environment ./src/test/nodeEnvironment.js */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import WebSocket from 'ws';

import { SANDBOX_PATHS } from '@/config/sandbox';
import type { FamilyWithNumber, HospitalConfig } from '@/features/kits/ReceptionKit/flowModel';
import { useWebSocketContext, WebSocketProvider } from '@/services/receipt420Socket';
import { loadPatientRRN, savePatientRRN } from '@/services/receiptPatients';
import { testQueryClient } from '@/test/clients';

import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server';
import { RECEIPT_MODEL_DEFAULTS, type ReceiptModel } from '../receiptModel';
import type { ReceiptRoot } from '../useReceipt420Root';
import { useReceiptSelectPatient } from './useReceiptSelectPatient';

/**
 * Jest hoists mock factories above the imports, and the "mock" prefix lets a factory refer to this
 * variable. It is read through a function because the port is unknown until the sandbox has
 * started.
 */
let mockSocketUrl = '';
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ RECEIPT420_WEB_SOCKET_URL: () => mockSocketUrl }),
);

const TOKEN = 'patients-token-1001';
// Only the auth hook is replaced; the rest of the module stays real. The token has to be the one
// registered with the sandbox before each test.
jest.mock('@/services/auth', () => {
  const actual = jest.requireActual('@/services/auth');
  return {
    ...actual,
    useAuthContext: () => ({ accessToken: actual.toStoredTokenForm(TOKEN) }),
  };
});

const HOSPITAL = '11100011';
const ME = { name: '김포미', phone: '01012345678', birth: '880412' };
// In the hospital's chart under the user's phone: 김포미 and 이하늘 (1507093123457).
const HANEUL = '1507093123457';
/**
 * The first six digits, 880412, equal ME.birth. The same split gives the device's keys: a name, a
 * bar and those six digits.
 */
const ME_NUMBER = '8804122001230';
const BADA = '1803014123452';
let sandbox: Sandbox;
const originalWebSocket = globalThis.WebSocket;

// The provider's socket is to run on the ws package here. Port 0 lets the system pick a free port,
// so the address can be put together only after the start.
beforeAll(async () => {
  Object.assign(globalThis, { WebSocket });
  sandbox = await startSandbox(0);
  mockSocketUrl = `ws://127.0.0.1:${sandbox.port}${SANDBOX_PATHS.receipt420WebSocket}`;
});

// Puts the global socket class back before the server closes.
afterAll(async () => {
  Object.assign(globalThis, { WebSocket: originalWebSocket });
  await sandbox.close();
});

// The token is registered after the reset, so it belongs to the fresh state. Timers are faked, but
// nextTick, setImmediate and queueMicrotask stay real, since network traffic and the waiting loops
// below rely on them.
beforeEach(() => {
  sandbox.reset();
  sandbox.state.accessTokens.set(TOKEN, { userId: '1001' });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

/** Lets replies come over the wire and the clock run on until the operation is over. */
async function answered<T>(start: () => Promise<T>): Promise<T> {
  // Wrapping the value lets an operation that resolves to undefined still count as over.
  let outcome: { value: T } | undefined;
  await act(async () => {
    // Not awaited here: a time-out inside the operation can fire only when the loop below moves
    // the fake clock.
    void start().then((value) => (outcome = { value }));
  });
  for (let round = 0; !outcome; round += 1) {
    // 5,000 rounds of 50 ms come to 250 seconds of fake time before the test gives up.
    if (round > 5_000) throw new Error('the operation never ended');
    // The real turn comes first, giving a reply already on its way a chance to land before the
    // clock moves towards a time-out.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    await act(() => jest.advanceTimersByTimeAsync(50));
  }
  return outcome.value;
}

/**
 * Sets how the sandbox's socket misbehaves from now on; an empty body brings back normal answers.
 */
const socketFault = (body: object) =>
  axios.put(`${sandbox.url}/__sandbox/receipt420/socket/fault`, body);

/**
 * The ids and births match the look-ups below: 2002 is in the hospital's chart, 2003 is not.
 */
const family = [
  { id: '2002', name: '이하늘', birth: '150709', isUser: false },
  { id: '2003', name: '이바다', birth: '180301', isUser: false },
] as FamilyWithNumber[];

/** The patient step's state over a real socket, connected to the seed's 4.2 hospital. */
async function renderStep(hospitalConfig: HospitalConfig = {}) {
  // A client for each call, so cached queries do not pass from one test to the next.
  const queryClient = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <WebSocketProvider>{children}</WebSocketProvider>
    </QueryClientProvider>
  );
  const hook = await renderHook(
    () => {
      const receiptModel = useForm<ReceiptModel>({ defaultValues: RECEIPT_MODEL_DEFAULTS });
      const root = {
        family,
        receiptModel,
        hospitalConfig,
        refetchFamily: jest.fn(),
        refetchSavedRRN: jest.fn(),
      } as unknown as ReceiptRoot;
      return { socket: useWebSocketContext(), step: useReceiptSelectPatient(root), receiptModel };
    },
    { wrapper },
  );
  // Look-ups need an open socket, so the helper returns only once it is connected. Real event-loop
  // turns are enough for this; the fake clock stands still.
  await act(async () => hook.result.current.socket.connect({ hospitalNo: HOSPITAL, onError() {} }));
  for (let round = 0; !hook.result.current.socket.isConnected; round += 1) {
    if (round > 2_000) throw new Error('the socket never opened');
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // Reads the hook's latest result on each call. A step kept in a variable would go on showing the
  // selection of an older render.
  const step = () => hook.result.current.step;
  const rows = () => step().patientsForm.getValues('patient');
  const names = () => rows().map((row) => row.name);
  // Starts from the rows, so names come in list order and an id without a row would not show up.
  const chosen = () =>
    rows()
      .filter((row) => step().patientSelectionModel[row.renderId])
      .map((row) => row.name);
  return { step, rows, names, chosen, form: () => hook.result.current.receiptModel };
}

describe('the look-up by the user’s phone', () => {
  // Only 이하늘 has a number saved under name and birth, so her row comes out whole while the user's
  // rrn stays undefined.
  it('lists the user first, then the chart’s patients, completing numbers kept on the device', async () => {
    await savePatientRRN({ [`이하늘|150709`]: HANEUL });
    const { step, rows } = await renderStep();
    const answer = await answered(() => step().findMeInChart(ME));
    expect(answer).toEqual({ patients: rows() });
    expect(rows()).toMatchObject([
      { name: '김포미', birth: '880412', rrn: undefined, chartPatientId: 'C-patient-1001' },
      // The chart shows only the birth part; the device knows the rest.
      { name: '이하늘', birth: '150709', rrn: HANEUL, viewedConsentIds: [901, 903] },
    ]);
  });

  // The last two columns are the expected code and the number of requests that reached the
  // sandbox. Without a phone nothing is sent, hence 0; a silent chart is asked once and yields no
  // code.
  it.each([
    ['an account without a phone', { ...ME, phone: '' }, {}, undefined, 0],
    ['a chart that is not connected', ME, { errorCode: 21001 }, 21001, 1],
    ['a socket that does not answer in time', ME, { silent: true }, undefined, 1],
  ])('gives the user’s own row alone for %s', async (_name, user, fault, code, asked) => {
    // Set before the look-up starts, so that its request already meets the fault.
    await socketFault(fault);
    const { step, names } = await renderStep();
    const answer = await answered(() => step().findMeInChart(user));
    expect(answer.code).toBe(code);
    expect(names()).toEqual(['김포미']);
    const { requests } = (await axios.get(`${sandbox.url}/__sandbox/receipt420/socket/requests`))
      .data as { requests: unknown[] };
    expect(requests).toHaveLength(asked);
  });
});

describe('the look-up by number', () => {
  // The new child lands behind the two rows from the phone look-up and is chosen without a tap.
  // Its key takes 180301 from the start of the number.
  it('adds a child the chart does not know, chosen, and keeps the number on the device', async () => {
    const { step, names, chosen } = await renderStep();
    await answered(() => step().findMeInChart(ME));
    const answer = await answered(() =>
      step().findPatientsInChartByRRN({ name: '이바다', rrn: BADA, familyId: '2003' }),
    );
    expect(answer).toEqual({ result: true });
    expect(names()).toEqual(['김포미', '이하늘', '이바다']);
    expect(chosen()).toEqual(['이바다']);
    expect(await loadPatientRRN()).toEqual({ '이바다|180301': BADA });
  });

  it('puts the chart’s record of a listed child in its place under a new id, not chosen', async () => {
    const { step, rows, chosen } = await renderStep();
    await answered(() => step().findMeInChart(ME));
    const before = rows()[1];
    // Chosen on purpose before the look-up, so the test can show that the old id leaves the
    // selection along with its row.
    await act(async () => step().handleSelectPatientItem(before));
    expect(chosen()).toEqual(['이하늘']);
    await answered(() =>
      step().findPatientsInChartByRRN({ name: '이하늘', rrn: HANEUL, familyId: '2002' }),
    );
    expect(rows()).toHaveLength(2);
    expect(rows()[1]).toMatchObject({ name: '이하늘', rrn: HANEUL, patientId: 'patient-1002' });
    expect(rows()[1].renderId).not.toBe(before.renderId);
    // The replaced row's place in the selection went with it.
    expect(chosen()).toEqual([]);
    expect(step().patientSelectionModel).toEqual({});
    // Unlike the child the chart does not know, nothing is kept on the device here.
    expect(await loadPatientRRN()).toEqual({});
  });

  // The number is 이하늘's but the typed name differs. Since the look-up names a renderId, the row
  // keeps its id and chart patient id and takes the typed values, and the device key uses the
  // typed name.
  it('lets a row take the typed name and number when the chart knows them otherwise', async () => {
    const { step, rows } = await renderStep();
    await answered(() => step().findMeInChart(ME));
    const row = rows()[1];
    await answered(() =>
      step().findPatientsInChartByRRN({ name: '이하얀', rrn: HANEUL, renderId: row.renderId }),
    );
    expect(rows()[1]).toMatchObject({
      renderId: row.renderId,
      name: '이하얀',
      rrn: HANEUL,
      birth: '150709',
      familyId: undefined,
      chartPatientId: 'C-patient-1002',
    });
    expect(await loadPatientRRN()).toEqual({ '이하얀|150709': HANEUL });
  });

  // Each case gives the name, the row's index, the number, the hospital's config and the names
  // expected to be chosen; index 0 is the user, 1 is 이하늘. The number in the last case shares the
  // user's birth but is not ME_NUMBER, so the look-up succeeds and the row still stays unchosen.
  it.each([
    ['the chart’s record completes it', '김포미', 0, ME_NUMBER, {}, ['김포미']],
    ['the typed name and number complete it', '이하얀', 1, HANEUL, {}, ['이하얀']],
    [
      'a first visit at a hospital of returning patients is not chosen',
      '김포미',
      0,
      '8804122123456',
      { onlyReturned: true },
      [],
    ],
  ])(
    'chooses a listed row once its number is entered: %s',
    async (_case, name, index, rrn, config: HospitalConfig, expected) => {
      // Refused by phone, the user's row is the device's own, without the chart's patient id.
      if (config.onlyReturned) await socketFault({ errorCode: 50000 });
      const { step, rows, chosen } = await renderStep(config);
      await answered(() => step().findMeInChart(ME));
      // Normal answers return before the look-up by number, which is the one under test.
      await socketFault({});
      const { renderId } = rows()[index];
      const answer = await answered(() => step().findPatientsInChartByRRN({ name, rrn, renderId }));
      expect(answer).toEqual({ result: true });
      expect(chosen()).toEqual(expected);
      // Entered again, a chosen row stays chosen.
      await answered(() => step().findPatientsInChartByRRN({ name, rrn, renderId }));
      // Shows that the look-up does not toggle: a second tap would have taken the row out.
      expect(chosen()).toEqual(expected);
    },
  );

  it.each([
    ['a chart that is not connected', {}, { errorCode: 21001 }, { result: false, code: 21001 }],
    [
      'a child unknown at a hospital of returning patients',
      { onlyReturned: true },
      {},
      { result: false },
    ],
    ['a request that is not answered', {}, { silent: true }, { result: false }],
  ])('changes nothing for %s', async (_name, config, fault, expected) => {
    const { step, names } = await renderStep(config);
    await answered(() => step().findMeInChart(ME));
    // Comes after the phone look-up, so the list already holds two rows and the test can tell that
    // it did not change.
    await socketFault(fault);
    const answer = await answered(() =>
      step().findPatientsInChartByRRN({ name: '이바다', rrn: BADA, familyId: '2003' }),
    );
    expect(answer).toMatchObject(expected);
    expect(names()).toEqual(['김포미', '이하늘']);
    expect(await loadPatientRRN()).toEqual({});
  });

  it('asks by the first seven digits where the hospital searches so', async () => {
    // Another back part than the chart's: only a search by seven digits finds 이하늘, and the
    // chart answers no more of her number than was asked.
    const typed = '1507093000000';
    // The typed number and HANEUL agree only in their first seven digits, 1507093.
    const byPrefix = await renderStep({ rrnInputType: 7 });
    await answered(() => byPrefix.step().findMeInChart(ME));
    await answered(() =>
      byPrefix.step().findPatientsInChartByRRN({ name: '이하늘', rrn: typed, familyId: '2002' }),
    );
    // The patientId proves that the chart's record was found; the rrn stops at '1507093' although
    // thirteen digits were typed.
    expect(byPrefix.rows()[1]).toMatchObject({
      rrn: HANEUL.slice(0, 7),
      patientId: 'patient-1002',
    });
  });

  // Guards against lost updates: if each look-up wrote back a list, selection or store it had read
  // before the others finished, fewer than three children would remain.
  it('keeps every child and every number of look-ups that run together', async () => {
    const { step, names, chosen } = await renderStep();
    await answered(() => step().findMeInChart(ME));
    const others = [
      { name: '이바다', rrn: BADA, familyId: '2003' },
      { name: '이새봄', rrn: '2001014123456', familyId: '2004' },
      { name: '이여름', rrn: '1905053123458', familyId: '2005' },
    ];
    const answers = await answered(() =>
      Promise.all(others.map((child) => step().findPatientsInChartByRRN(child))),
    );
    expect(answers.every(({ result }) => result)).toBe(true);
    // Skips the two rows of the phone look-up. Sorting is needed because the order in which
    // parallel answers arrive is not fixed.
    expect(names().slice(2).sort()).toEqual(['이바다', '이새봄', '이여름']);
    expect(chosen().sort()).toEqual(['이바다', '이새봄', '이여름']);
    expect(Object.keys(await loadPatientRRN()).sort()).toEqual([
      '이바다|180301',
      '이새봄|200101',
      '이여름|190505',
    ]);
  });
});

describe('moving on', () => {
  // With 이하늘 alone her consents 901 and 903 are both written. Once the user joins, no consent has
  // been seen by both, so the list becomes empty, and the address flags turn false as well.
  it('writes the chosen rows in list order and the consents every one of them has seen', async () => {
    const { step, rows, form } = await renderStep({ addressUsed: true });
    await answered(() => step().findMeInChart(ME));
    const [me, haneul] = rows();
    await act(async () => step().handleSelectPatientItem(haneul));
    let moved = await act(async () => step().handleSubmitSelectedPatients());
    expect(moved).toEqual({ hasAddress: true, hasAddressDetail: true });
    expect(form().getValues('consents')).toEqual([901, 903]);

    // The user is tapped second yet expected first, which shows that the form follows the list and
    // not the order of taps.
    await act(async () => step().handleSelectPatientItem(me));
    moved = await act(async () => step().handleSubmitSelectedPatients());
    expect(
      form()
        .getValues('patient')
        .map((row) => row.name),
    ).toEqual(['김포미', '이하늘']);
    expect(form().getValues('consents')).toEqual([]);
    expect(moved).toEqual({ hasAddress: false, hasAddressDetail: false });
  });
});
