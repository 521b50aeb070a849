/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, waitFor } from '@testing-library/react-native';

import { graphQLClient } from '@/api/PomiraAPI';
import * as Api from '@/api/PomiraAPI/generated/graphql';
import { Snackbar } from '@/design/Snackbar';
import { GeoLocationProvider } from '@/services/location';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { parseSeoulDate } from '@/utils/date';
import { logger } from '@/utils/logger';

import {
  AppointmentProvider,
  useAppointmentConfirmContext,
  useAppointmentContext,
} from './AppointmentProvider';
import { desiredVisitTimeText } from './bookingRules';
import type { Sandbox } from '../../../../sandbox/src/server';
import { requestGraphql, signInTestUser } from '../../../../sandbox/src/testing/wire';

/**
 * One sandbox server serves every case here, because starting it is left to `beforeAll`; the cases
 * are kept apart by the reset in `beforeEach`, not by a fresh server.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  // The reset has to come before the list of appointments is emptied, or the seeded visits would
  // be back when a case counts its bookings.
  sandbox.reset();
  // Only the bookings these cases make; the seeded past visits are beside the point.
  sandbox.state.appointments = [];
  // The no-op spy lets a case check the exact text shown. `restoreAllMocks` takes it off again,
  // along with the spies that single cases put on the client and the logger.
  jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Booking = {
  flow: ReturnType<typeof useAppointmentContext>;
  confirm: ReturnType<typeof useAppointmentConfirmContext>;
};

/** The booking of 2007 for the child 이하늘, tomorrow at 10:00. */
async function readyBooking() {
  const { AppProviders, auth } = createAppProviders(sandbox);
  // `Probe` overwrites this holder on each render. Read it through `get()` each time: a booking
  // kept in a variable holds the callbacks of an older render, which would submit older state.
  const current: { booking: Booking | null } = { booking: null };
  function Probe() {
    current.booking = { flow: useAppointmentContext(), confirm: useAppointmentConfirmContext() };
    return null;
  }
  function Booking() {
    return (
      <GeoLocationProvider>
        <AppointmentProvider hospitalId="2007">
          <Probe />
        </AppointmentProvider>
      </GeoLocationProvider>
    );
  }
  const { navigation } = await renderStack(
    { Blank: () => null, Booking, AppointmentDetailsScreen: () => null },
    AppProviders,
  );
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  // The booking mounts only after the sign-in, so its queries first run as the signed-in user.
  await act(() => navigation.navigate('Booking'));
  const get = () => current.booking!;
  // The navigation hangs on the getter itself, so a case receives both in one value.
  get.navigation = navigation;
  // The user's own patient id has to be there first, since `submitAppointment` returns without a
  // request while it is missing.
  await waitFor(() => expect(get().flow.userPatientId).toBe('2001'));
  const child = sandbox.state.patients.find((p) => p.id === '2002')!;
  await act(async () =>
    get().flow.handleSelectedFamily({ ...child, __typename: 'Patient' } as never),
  );
  // The consents are asked for only when the child has no consent history at the hospital.
  // Submitting before both have arrived would leave nothing to tick or record.
  await waitFor(() => expect(get().confirm.appointmentConsents).toHaveLength(2));
  // 2007 opens at 10:00 every day of the year.
  const day = parseSeoulDate(
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date()),
  ).add(1, 'day');
  // `day` is midnight in Seoul, so adding 10 hours gives the 10:00 slot. The date is formatted in
  // the Seoul zone first, so a machine in another zone still picks the day after Seoul's today,
  // and the slot lies ahead at whatever hour the test runs.
  await act(async () =>
    get().flow.handleScheduleList([{ date: day, timeSlotList: [{ time: day.add(10, 'hour') }] }]),
  );
  return get;
}

/** The variables of each request of the named operation. */
const sent = (request: jest.SpyInstance, name: string) =>
  request.mock.calls
    .map(([first, variables]) =>
      typeof first === 'string' ? { document: first, variables } : first,
    )
    .filter(({ document }) => String(document).includes(name))
    .map(({ variables }) => variables);

it('sends one booking for two confirms while the first runs, recording only the ticked consent', async () => {
  const request = jest.spyOn(graphQLClient, 'request');
  const get = await readyBooking();
  const [required, optional] = get().confirm.appointmentConsents;
  // The order matters below: index 0 is the essential consent and index 1 the optional one, so
  // ticking index 0 alone must lead to a single history.
  expect([required.essential, optional.essential]).toEqual([true, false]);
  await act(async () => get().confirm.handleTermsAgreement(true, 0));

  // The confirm resolves with the booking's answer, so it is started and left running.
  await pressAgainWhileFirstIsOut('CreateAppointment', () =>
    act(async () => void get().confirm.submitAppointment()),
  );
  // The submit was started without being awaited, so arriving at the details is the sign that it
  // has finished.
  await waitFor(() =>
    expect(get.navigation.getCurrentRoute()?.name).toBe('AppointmentDetailsScreen'),
  );
  // The second press finds `submitting.current` already true and returns before it sends anything.
  // The bracket in the searched text ends the operation name, so a longer name with the same start
  // is not counted.
  expect(sent(request, 'mutation CreateAppointment(')).toHaveLength(1);
  const histories = sent(request, 'mutation createAppointmentConsentHistory(');
  // The history belongs to the chosen child, 2002, while the booking below carries the user's own
  // id, 2001, with the child's name beside it.
  expect(histories).toEqual([
    { input: { consentId: required.id, hospitalId: '2007', patientId: '2002' } },
  ]);
  const [booked] = sandbox.state.appointments;
  expect(booked).toMatchObject({
    hospitalId: '2007',
    patientId: '2001',
    patientName: '이하늘',
    treatmentId: null,
    revisit: false,
  });
  // The request sends null when the hospital has no coordinates, so a positive number shows that
  // they reached the calculation.
  expect(booked.distance).toBeGreaterThan(0);
  expect(get.navigation.getCurrentRoute()).toMatchObject({
    name: 'AppointmentDetailsScreen',
    params: { appointmentId: booked.id, isNotificationVisible: true },
  });
});

it("shows the server's word in a fail snackbar and rejects, so the page offers the booking again", async () => {
  const get = await readyBooking();
  // The slot goes to another patient before the request arrives.
  const [entry] = get().flow.scheduleList;
  // The rival booking goes straight to the sandbox and not through the app's client, so the hook
  // knows nothing of it. It uses the same schedule entry, hence the same time text, and only the
  // patient differs.
  const { accessToken } = await signInTestUser(sandbox);
  await requestGraphql(
    sandbox,
    Api.CreateAppointmentDocument,
    {
      input: {
        hospitalId: '2007',
        patientId: '2003',
        desiredVisitTime: desiredVisitTimeText([entry]),
      },
    },
    accessToken!,
  );
  await act(async () => {
    await expect(get().confirm.submitAppointment()).rejects.toThrow();
  });
  // This is the text from the server's error; the hook's own fallback text would fail the check.
  expect(Snackbar.show).toHaveBeenCalledWith({
    text: '요청한 시간에 예약이 불가능해요',
    status: 'fail',
  });
  expect(sandbox.state.appointments.map((a) => a.patientId)).toEqual(['2003']);
});

describe('a booking that got no answer', () => {
  const lostConnection = () => new TypeError('Failed to fetch');
  /** The named operations fail without an answer, before the sandbox gets them. */
  function withoutAnswer(operations: string[]) {
    // The real method is taken and bound before the spy replaces it. Taken afterwards, it would be
    // the mock itself and would call itself without end.
    const original = graphQLClient.request.bind(graphQLClient) as (...args: unknown[]) => unknown;
    const request = jest.spyOn(graphQLClient, 'request');
    request.mockImplementation((async (...args: unknown[]) => {
      const [first] = args;
      // The client can be called with a document and variables or with one options object, so the
      // document is looked up in both forms.
      const document = String(
        typeof first === 'string' ? first : (first as { document: unknown }).document,
      );
      const index = operations.findIndex((name) => document.includes(name));
      if (index < 0) return original(...args);
      // Each name fails one request and is then removed, so a retry of the same operation goes
      // through. This changes the caller's array.
      operations.splice(index, 1);
      throw lostConnection();
    }) as never);
    return request;
  }

  it('goes on to the booking the sandbox made when only its answer was lost', async () => {
    const get = await readyBooking();
    await act(async () => get().confirm.handleTermsAgreement(true, 0));
    // Here the sandbox does make the booking and only the reply goes missing, unlike
    // `withoutAnswer`, which throws before anything is sent.
    await loseAnswer(sandbox, 'CreateAppointment');
    // The hook reads the open appointments back and finds one with the same hospital, patient and
    // time, so it goes on as if the answer had come.
    await act(() => get().confirm.submitAppointment());
    const [booked] = sandbox.state.appointments;
    expect(sandbox.state.appointments).toHaveLength(1);
    expect(get.navigation.getCurrentRoute()).toMatchObject({
      name: 'AppointmentDetailsScreen',
      params: { appointmentId: booked.id, isNotificationVisible: true },
    });
    expect(Snackbar.show).not.toHaveBeenCalled();
  });

  it('records a consent once and goes on when the answer of its history was lost', async () => {
    const get = await readyBooking();
    await act(async () => get().confirm.handleTermsAgreement(true, 0));
    const [required] = get().confirm.appointmentConsents;
    const warn = jest.spyOn(logger, 'w');
    await loseAnswer(sandbox, 'createAppointmentConsentHistory');
    await act(() => get().confirm.submitAppointment());
    // Nothing left of the fault proves that an answer really was lost; otherwise the case could
    // pass on an undisturbed run.
    expect(sandbox.state.graphqlFault?.remaining).toBe(0);
    // One entry for the child means that the history whose answer was lost was not written a
    // second time.
    expect(
      sandbox.state.consentHistories
        .filter((history) => history.hospitalId === '2007' && history.patientId === '2002')
        .map((history) => history.consentId),
    ).toEqual([required.id]);
    expect(get.navigation.getCurrentRoute()?.name).toBe('AppointmentDetailsScreen');
    expect(Snackbar.show).not.toHaveBeenCalled();
    // The hook warns when any history ends other than `done`, so silence here shows that the
    // read-back settled it.
    expect(warn).not.toHaveBeenCalledWith('[AppointmentConfirm] consent history not recorded');
  });

  // The two rows differ in the read-back. If it fails too, nobody can tell whether the booking
  // exists, and the text sends the user to the booking list. If it answers with no matching
  // booking, the text only speaks of the connection.
  it.each([
    [
      'the request never left and the read is lost too',
      ['mutation CreateAppointment(', 'query OpenAppointments'],
      '요청이 처리되었는지 확인하지 못했어요.\n예약 내역에서 처리 결과를 확인해 주세요.',
    ],
    ['the request never left', ['mutation CreateAppointment('], '네트워크 연결을 확인해 주세요'],
  ])('tells what is known and books on the retry when %s', async (_, lost, text) => {
    const get = await readyBooking();
    await act(async () => get().confirm.handleTermsAgreement(true, 0));
    // A copy is passed because `withoutAnswer` removes names from the array it gets, which belongs
    // to the table of cases.
    withoutAnswer([...lost]);
    await act(async () => {
      await expect(get().confirm.submitAppointment()).rejects.toThrow();
    });
    expect(Snackbar.show).toHaveBeenCalledWith({ text, status: 'fail' });
    expect(sandbox.state.appointments).toEqual([]);
    // The booking page must still be open after the failure, since the retry starts from it.
    expect(get.navigation.getCurrentRoute()?.name).toBe('Booking');

    // The retry gets through because the failing names are used up and `submitOnce` cleared its
    // flag in `finally`, even though the first attempt threw.
    await act(() => get().confirm.submitAppointment());
    expect(sandbox.state.appointments).toHaveLength(1);
    expect(get.navigation.getCurrentRoute()?.name).toBe('AppointmentDetailsScreen');
  });
});
