/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppointmentChangedSubscription } from '@/api/graphql_subscription';
import { graphQLClient } from '@/api/PomiraAPI';
import * as Api from '@/api/PomiraAPI/generated/graphql';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { pushServiceControls } from '@/platform/pushService/testing';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { AppointmentDetailsScreen } from './AppointmentDetailsScreen';
import type { Sandbox } from '../../../../sandbox/src/server';
import { requestGraphql, signInTestUser } from '../../../../sandbox/src/testing/wire';

// The live changes come from the app-wide subscription store; here the test speaks for it.
const mockLive = {
  value: undefined as AppointmentChangedSubscription | undefined,
  listeners: new Set<() => void>(),
  // The value is replaced before the listeners run, because each listener makes React read the
  // snapshot again. A fresh object is built for every publish, so React sees a new reference and
  // renders even when the same change is sent twice.
  publish(change: AppointmentChangedSubscription['appointmentChanged']) {
    mockLive.value = { appointmentChanged: change };
    mockLive.listeners.forEach((listener) => listener());
  },
};
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names begin with "mock". That is why the store is called mockLive and why React is loaded
// through requireActual inside the factory. The store itself is first read when the hook runs, by
// which time it exists.
jest.mock('@/services/subscriptions', () => ({
  useSubscriptionContext: () => ({
    appointmentChanged: jest.requireActual('react').useSyncExternalStore(
      (listener: () => void) => {
        mockLive.listeners.add(listener);
        return () => mockLive.listeners.delete(listener);
      },
      () => mockLive.value,
    ),
  }),
}));

/**
 * One server is started for the whole file and closed at the end. The tests are kept apart by the
 * reset before each of them, not by a restart.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

let alert: jest.SpyInstance;
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  // The store lives at module level, so a change published by one test would otherwise be read by
  // the next screen as soon as it mounts. The listeners need no clearing here as long as each
  // screen unsubscribes when it unmounts.
  mockLive.value = undefined;
  // The spies are made anew for each test because restoreAllMocks removes them afterwards. Their
  // empty implementations keep the real snackbar and alert from opening, while the calls can still
  // be checked.
  jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The test user books the first free slot of 2003 through the API, as the app would. */
async function bookedAppointment(token: string): Promise<string> {
  // The en-CA locale writes a date as YYYY-MM-DD, the form that the slot query and the date
  // arithmetic below take. The zone is fixed to Seoul, so the day is right even when the machine's
  // own date differs.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date());
  const slots = async (date: string) =>
    (
      await requestGraphql<Api.TimeSlotsQuery>(
        sandbox,
        Api.TimeSlotsDocument,
        { hospitalID: '2003', date },
        token,
      )
    ).value;
  let date = today;
  let free = await slots(date);
  // The search goes on day by day until a day has a free slot. It has no upper limit, so it ends
  // only if the sandbox offers a slot on some later day.
  while (free.length === 0) {
    // The day is read as midnight UTC, moved by 24 hours and cut back to its first ten characters,
    // so 2024-12-31 becomes 2025-01-01. Working in UTC keeps daylight saving and the machine's
    // zone out of the step.
    date = new Date(Date.parse(`${date}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
    free = await slots(date);
  }
  // The schedule travels as JSON text holding UTC instants. For 2024-12-18 with a first slot of
  // 09:30, the date becomes 2024-12-17T15:00:00.000Z, which is midnight in Seoul, and the time
  // becomes 2024-12-18T00:30:00.000Z.
  const created = await requestGraphql<Api.CreateAppointmentMutation>(
    sandbox,
    Api.CreateAppointmentDocument,
    {
      input: {
        hospitalId: '2003',
        patientId: '2001',
        patientName: '김포미',
        appointmentTreatmentId: '7302',
        desiredVisitTime: JSON.stringify([
          {
            date: new Date(`${date}T00:00:00.000+09:00`).toISOString(),
            timeSlotList: [{ time: new Date(`${date}T${free[0]}:00.000+09:00`).toISOString() }],
          },
        ]),
      },
    },
    token,
  );
  return created.createAppointment.id;
}

/**
 * Books through the API first, then signs the app in, and only then navigates, so the screen
 * mounts with a session and an existing appointment. It returns the sandbox's own record, not a
 * copy: a test that writes to it changes what the server answers next, and a test that reads it
 * sees what the server has stored.
 */
async function openDetail() {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  const id = await bookedAppointment(accessToken!);
  const Blank = () => null;
  const { navigation } = await renderStack(
    { Blank, AppointmentDetailsScreen: AppointmentDetailsScreen as never },
    AppProviders,
  );
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  await act(() =>
    (navigation.navigate as unknown as (name: string, params: object) => void)(
      'AppointmentDetailsScreen',
      {
        appointmentId: id,
      },
    ),
  );
  // Waiting for the request card means that every test starts with the record already loaded.
  await screen.findByText('예약 요청 중');
  return sandbox.state.appointments.find((a) => a.id === id)!;
}

/**
 * Counts the requests for a single appointment. The opening parenthesis in the searched text
 * leaves out queries whose names merely begin with the same word. The document is looked for both
 * as a plain string and inside an options object.
 */
const appointmentFetches = (request: jest.SpyInstance) =>
  request.mock.calls.filter(([document]) =>
    String(typeof document === 'string' ? document : document?.document).includes(
      'query Appointment(',
    ),
  ).length;

it("takes its own live changes over the record, ignores another appointment's, and refetches on a refresh push only", async () => {
  // The spy has no implementation of its own, so requests still reach the sandbox while they are
  // counted.
  const request = jest.spyOn(graphQLClient, 'request');
  const record = await openDetail();
  expect(screen.getByText('김포미')).toBeTruthy();

  await act(async () =>
    mockLive.publish({ id: '1', hospitalId: '2003', status: Api.AppointmentStatusEnum.Canceled }),
  );
  expect(screen.getByText('예약 요청 중')).toBeTruthy();

  // This change carries no patient name, so the name checked afterwards can only come from the
  // record that was fetched before.
  await act(async () =>
    mockLive.publish({
      id: record.id,
      hospitalId: '2003',
      status: Api.AppointmentStatusEnum.Confirmed,
      completedAt: JSON.parse(record.desiredVisitTime)[0].timeSlotList[0].time,
      memoToUser: '주차는 건물 뒤편에 해주세요',
    }),
  );
  expect(await screen.findByText('일정과 병원정보를 확인하세요')).toBeTruthy();
  expect(screen.getByText('주차는 건물 뒤편에 해주세요')).toBeTruthy();
  expect(screen.getByText('김포미')).toBeTruthy();
  expect(screen.getByText('예약 일시')).toBeTruthy();

  // The hospital ends it behind the screen's back; only a refresh request fetches it again.
  record.status = 'canceled';
  const before = appointmentFetches(request);
  // This push has the right type but does not ask for a refresh, so the count must stay where it
  // was.
  await act(async () =>
    pushServiceControls.receive({ additionalData: { type: 'request' } } as never),
  );
  expect(appointmentFetches(request)).toBe(before);
  await act(async () =>
    pushServiceControls.receive({
      additionalData: { type: 'request', request: 'refresh' },
    } as never),
  );
  // The new card is awaited before the requests are counted, so the refetch has been answered by
  // then. Exactly one more request is expected, although both pushes were displayed.
  expect(await screen.findByText('요청하신 예약이 취소되었어요')).toBeTruthy();
  expect(appointmentFetches(request)).toBe(before + 1);
  expect(pushServiceControls.state.displayed).toHaveLength(2);
  expect(screen.getByRole('button', { name: '다시 예약하기' })).toBeTruthy();
});

it("shows the server's refusal of a cancellation in an alert and fetches the record again", async () => {
  const record = await openDetail();
  // Cancelled elsewhere meanwhile: the screen still offers the cancellation.
  record.status = 'canceled';
  await fireEvent.press(screen.getByRole('button', { name: '예약 취소' }));
  await fireEvent.press(screen.getByRole('radio', { name: '응답 지연' }));
  await fireEvent.press(screen.getByRole('button', { name: '확인' }));
  expect(await screen.findByText('요청하신 예약이 취소되었어요')).toBeTruthy();
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ content: '이미 취소되었거나 종료된 예약이에요' }),
    ),
  );
  // A reason that is still null shows that the refused cancellation wrote nothing to the record.
  expect(record.canceledReason).toBeNull();
});

it('tells a cancellation whose answers were lost as done once the read back finds it, and shows the record as it stands', async () => {
  const record = await openDetail();
  // The cancellation is carried out, and its answer and any repeat's would be lost.
  await loseAnswer(sandbox, 'RequestAppointmentCancellation', { count: 2 });
  await fireEvent.press(screen.getByRole('button', { name: '예약 취소' }));
  await fireEvent.press(screen.getByRole('radio', { name: '응답 지연' }));
  await fireEvent.press(screen.getByRole('button', { name: '확인' }));
  await waitFor(() =>
    expect(Snackbar.show).toHaveBeenCalledWith({
      text: '예약 요청이 취소되었어요',
      status: 'success',
    }),
  );
  expect(alert).not.toHaveBeenCalled();
  expect(await screen.findByText('요청하신 예약이 취소되었어요')).toBeTruthy();
  // A stored reason shows that the server did carry out the cancellation, although the app never
  // received the answer to it.
  expect(record.canceledReason).not.toBeNull();
});

it('cancels once however often the dialog is confirmed while the first cancellation is out', async () => {
  const record = await openDetail();
  await fireEvent.press(screen.getByRole('button', { name: '예약 취소' }));
  await fireEvent.press(screen.getByRole('radio', { name: '응답 지연' }));
  await pressAgainWhileFirstIsOut('RequestAppointmentCancellation', () =>
    fireEvent.press(screen.getByRole('button', { name: '확인' })),
  );
  await waitFor(() => expect(record.status).toBe('canceled'));
  // A second cancellation reaching the server would meet an ended appointment and be refused with
  // an alert, as in the refusal test above. The missing alert therefore shows that only one was
  // sent.
  expect(alert).not.toHaveBeenCalled();
});

// The number is how many answers get lost in a row. With 1, the read after the cancellation gets
// through and success can be told. With 2, that read is lost as well, so the user is told that the
// result is unknown and is pointed to the history.
it.each<[string, number, object]>([
  ['its answer was lost', 1, { text: '예약 요청이 취소되었어요', status: 'success' }],
  [
    'its answer and the read after it were lost',
    2,
    {
      text: '요청이 처리되었는지 확인하지 못했어요.\n예약 내역에서 처리 결과를 확인해 주세요.',
      status: 'fail',
    },
  ],
])('cancels a booking once when %s, and never shows the refusal alert', async (_, count, told) => {
  const record = await openDetail();
  await fireEvent.press(screen.getByRole('button', { name: '예약 취소' }));
  await fireEvent.press(screen.getByRole('radio', { name: '응답 지연' }));
  // The fault is set just before the confirming press, so that no earlier request uses up its
  // count.
  sandbox.state.graphqlFault = { kind: 'lostAnswer', remaining: count };
  await fireEvent.press(screen.getByRole('button', { name: '확인' }));
  await waitFor(() => expect(Snackbar.show).toHaveBeenCalledWith(told));
  // Holds for both rows: what is lost is the answer, not the cancellation.
  expect(record.status).toBe('canceled');
  expect(alert).not.toHaveBeenCalled();
});
