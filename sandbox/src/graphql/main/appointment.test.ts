/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import * as Api from '@/api/PomiraAPI/generated/graphql';
import { TEXT_LIMITS } from '@/config/textLimits';

import { SANDBOX_PATHS, sandboxOrigin } from '../../../../src/config/sandbox';
import { seoulClock } from '../../lib/seoulTime';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../../testing/wire';

/**
 * Walks the booking flow as the app does: open days, free slots, a booking, reading it back, a
 * status change through the test control, word of it over the subscription socket, and
 * cancellation. No calendar date is written into the tests; days come from the sandbox's own clock
 * and from what it offers, so they hold on whatever day they run. Slots are Seoul wall-clock
 * times, while a booking request carries UTC instants, and the desired helper converts between
 * them. Each test starts from the seed with a fresh token.
 */
let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The reset comes first because access tokens are kept in the sandbox's state; a token from
  // before it could not be relied on.
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
});

const DAY_MS = 86_400_000;

/**
 * Asks for 70 days, a little more than the two months on offer, so that the end of the answer is
 * set by the service and not by the request.
 */
async function openDays(hospitalId: string, treatmentId = '') {
  const from = new Date(sandbox.state.now()).toISOString();
  const to = new Date(sandbox.state.now() + 70 * DAY_MS).toISOString();
  const answer = await requestGraphql<Api.AvailableAppointmentDatesQuery>(
    sandbox,
    Api.AvailableAppointmentDatesDocument,
    { hospitalId, appointmentTreatmentId: treatmentId, fromDate: from, toDate: to },
    token,
  );
  return answer.availableAppointmentDates.map((d) => d.targetDate);
}

async function slotsOf(hospitalId: string, date: string, treatmentId?: string) {
  const answer = await requestGraphql<Api.TimeSlotsQuery>(
    sandbox,
    Api.TimeSlotsDocument,
    { hospitalID: hospitalId, date, patientId: '2001', appointmentTreatmentId: treatmentId },
    token,
  );
  return answer.value;
}

/** The request as the app writes it: the Seoul midnight and the slot as UTC instants. */
const desired = (date: string, time: string) =>
  JSON.stringify([
    {
      date: new Date(`${date}T00:00:00.000+09:00`).toISOString(),
      timeSlotList: [{ time: new Date(`${date}T${time}:00.000+09:00`).toISOString() }],
    },
  ]);

/**
 * The given fields are spread last and win over the defaults. A field passed as undefined also
 * wins, and JSON then leaves it out, while null is sent as null. The default for the token is read
 * at each call, so it is the one the current test signed in with.
 */
const book = (input: Partial<Api.AppointmentInput> & { desiredVisitTime: string }, as = token) =>
  postGraphql<Api.CreateAppointmentMutation>(
    sandbox,
    Api.CreateAppointmentDocument,
    { input: { hospitalId: '2003', patientId: '2001', appointmentTreatmentId: '7302', ...input } },
    as,
  );

/**
 * Leaves today out, since how many of its slots are still ahead depends on the hour the test runs.
 * Dates written as YYYY-MM-DD sort as text, so a plain comparison is enough.
 */
async function tomorrowOnwards(hospitalId: string) {
  const today = seoulClock(sandbox.state.now()).date;
  return (await openDays(hospitalId)).filter((d) => d > today);
}

it('offers the open days of two months and the free half hours outside lunch', async () => {
  const days = await tomorrowOnwards('2003');
  expect(days.length).toBeGreaterThan(30);
  // Sundays are closed at this hospital.
  expect(days.every((d) => new Date(`${d}T00:00:00Z`).getUTCDay() !== 0)).toBe(true);
  // Skips Sunday (0) and Saturday (6), as the hours checked below are those of a working day.
  // Reading the date as UTC midnight and asking for the UTC day gives the same weekday in any time
  // zone.
  const weekday = days.find((d) => ![0, 6].includes(new Date(`${d}T00:00:00Z`).getUTCDay()))!;
  const slots = await slotsOf('2003', weekday, '7302');
  expect(slots.slice(0, 3)).toEqual(['09:00', '09:30', '10:00']);
  // Lunch runs from 13:00 to 14:00: the half hour starting at 12:30 ends just in time, the two
  // inside are left out, and 14:00 is open again.
  expect(slots).toContain('12:30');
  expect(slots).not.toContain('13:00');
  expect(slots).not.toContain('13:30');
  expect(slots).toContain('14:00');
});

it('books a free slot for the own patient record, then no longer offers it; another user sees nothing of it', async () => {
  const [day] = await tomorrowOnwards('2003');
  const [first] = await slotsOf('2003', day);
  // For 09:00 on 2 March, desired gives the date as 15:00 UTC on 1 March, which is midnight in
  // Seoul, and the slot as 00:00 UTC on 2 March.
  const reply = await book({ desiredVisitTime: desired(day, first), note: '허리가 아파요' });
  expect(reply.data?.createAppointment).toMatchObject({ status: 'request' });
  const id = reply.data!.createAppointment.id;
  expect(await slotsOf('2003', day)).not.toContain(first);
  // The same slot is asked for again without looking at the offer, as a client with an old list
  // would do, so the booking itself has to check that the time is free.
  expect((await book({ desiredVisitTime: desired(day, first) })).errors?.[0].message).toBe(
    '요청한 시간에 예약이 불가능해요',
  );

  const own = await requestGraphql<Api.AppointmentQuery>(
    sandbox,
    Api.AppointmentDocument,
    { appointmentID: id },
    token,
  );
  expect(own.appointment.data[0]).toMatchObject({
    id,
    status: 'request',
    notes: '허리가 아파요',
    hospital: { name: '서초튼튼정형외과의원' },
    appointmentTreatment: { name: '체외충격파' },
  });

  // Signs in as a second user, whose token is then used with the first user's appointment id.
  const stranger = (await signInTestUser(sandbox, 'kakao-new-7')).accessToken!;
  const theirs = await requestGraphql<Api.AppointmentQuery>(
    sandbox,
    Api.AppointmentDocument,
    { appointmentID: id },
    stranger,
  );
  // Reading someone else's appointment gives an empty list and no error, while cancelling it below
  // is answered with 404.
  expect(theirs.appointment.data).toEqual([]);
  const cancel = await postGraphql(
    sandbox,
    Api.RequestAppointmentCancellationDocument,
    { appointmentID: id, canceledReason: 'simpleChangeOfMind' },
    stranger,
  );
  expect(errorStatus(cancel)).toBe(404);
});

// Each row replaces one field of the default booking, and the exact message shows which check
// refused it.
it.each([
  ['a hospital that takes no appointments', { hospitalId: '2004' }, '예약을 받지 않는 병원이에요'],
  [
    'no treatment where the hospital offers some',
    { appointmentTreatmentId: null },
    '진료항목을 선택해주세요.',
  ],
  ['a hidden treatment', { appointmentTreatmentId: '7303' }, 'Appointment treatment not found'],
  ["another user's patient", { patientId: '9999' }, 'Patient not found'],
])('refuses %s', async (_, input, message) => {
  const [day] = await tomorrowOnwards('2003');
  const reply = await book({ desiredVisitTime: desired(day, '10:00'), ...input });
  expect(reply.errors?.[0].message).toBe(message);
});

it('books a hospital without treatments with no treatment named', async () => {
  const [day] = await tomorrowOnwards('2007');
  const [first] = await slotsOf('2007', day);
  // The undefined treatment is needed to override the helper's default of 7302, which belongs to
  // the other hospital's booking.
  const reply = await book({
    hospitalId: '2007',
    appointmentTreatmentId: undefined,
    desiredVisitTime: desired(day, first),
  });
  expect(reply.data?.createAppointment.status).toBe('request');
});

it("moves an appointment by the hospital's control, tells the owner's socket, and cancels a confirmed one as a request", async () => {
  const [day] = await tomorrowOnwards('2003');
  const reply = await book({ desiredVisitTime: desired(day, '10:00') });
  const id = reply.data!.createAppointment.id;

  const heard: unknown[] = [];
  const client = createClient({
    url: sandboxOrigin(sandbox.port, 'ws') + SANDBOX_PATHS.subscriptions,
    webSocketImpl: WebSocket,
    retryAttempts: 0,
    connectionParams: { headers: { authorization: `Bearer ${token}` } },
  });
  // The listener is set before subscribe because the client connects only at its first
  // subscription by default. Waiting for the connection before subscribing would never end.
  const subscribed = new Promise<void>((resolve) => client.on('connected', () => resolve()));
  client.subscribe(
    { query: 'subscription { appointmentChanged { id status completedAt desiredVisitTime } }' },
    { next: ({ data }) => heard.push(data), error: () => undefined, complete: () => undefined },
  );
  await subscribed;
  // The subscription is registered a moment after the connection is acknowledged.
  const listening = async () =>
    (await axios.get(`${sandbox.url}/__sandbox/subscriptions`)).data.listening.appointmentChanged;
  // The status change must wait for this: a change published while nobody listens would not reach
  // the socket, and the wait for it below would run into the test's time limit.
  while ((await listening()) === 0) await new Promise((resolve) => setTimeout(resolve, 20));

  const control = (body: object) =>
    axios.post(`${sandbox.url}/__sandbox/appointments/${id}/status`, body, {
      validateStatus: () => true,
    });
  // A failure reason that is not known is refused, and the appointment can still be confirmed
  // right after.
  expect((await control({ status: 'failed', failedReason: 'nope' })).status).toBe(400);
  const moved = await control({ status: 'confirmed', memoToUser: '신분증을 지참해주세요' });
  // The control was given no time, so the confirmed time is the slot that was asked for: 10:00 in
  // Seoul, or 01:00 UTC on the same day.
  expect(moved.data.completedAt).toBe(new Date(`${day}T10:00:00.000+09:00`).toISOString());
  while (heard.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  // The exact match also shows that the requested time comes back as the very JSON text that was
  // sent.
  expect(heard[0]).toEqual({
    appointmentChanged: {
      id,
      status: 'confirmed',
      completedAt: moved.data.completedAt,
      desiredVisitTime: desired(day, '10:00'),
    },
  });
  // Closes the socket here, so that no connection from this test is left open for the ones that
  // follow.
  await client.dispose();

  const cancelled = await requestGraphql<Api.RequestAppointmentCancellationMutation>(
    sandbox,
    Api.RequestAppointmentCancellationDocument,
    { appointmentID: id, canceledReason: 'simpleChangeOfMind' },
    token,
  );
  // A confirmed appointment is not cancelled at once: it moves to requestCancel. That status
  // already counts as closed for the user, so the second request below is refused.
  expect(cancelled.requestAppointmentCancellation.status).toBe('requestCancel');
  const again = await postGraphql(
    sandbox,
    Api.RequestAppointmentCancellationDocument,
    { appointmentID: id, canceledReason: 'etc' },
    token,
  );
  expect(again.errors?.[0].message).toBe('이미 취소되었거나 종료된 예약이에요');
});

it("counts a patient's appointment consent histories at one hospital only", async () => {
  const count = async (hospitalId: string) =>
    (
      await requestGraphql<Api.AppointmentConsentHistoriesQuery>(
        sandbox,
        Api.AppointmentConsentHistoriesDocument,
        {
          input: {
            hospitalIds: [hospitalId],
            patientIds: ['2002'],
            consentCategories: ['appointmentPomiraPrivacyProvisioning'],
            sortField: 'id',
          },
        },
        token,
      )
    ).consentHistories.countTotal;
  // The count before the consent is stored makes the later 1 meaningful. The zero for hospital
  // 2005 at the end shows that the hospital filter is applied and not just the patient's.
  expect(await count('2003')).toBe(0);
  const consents = await requestGraphql<Api.AppointmentConsentsQuery>(
    sandbox,
    Api.AppointmentConsentsDocument,
    { input: { categories: ['appointmentPomiraPrivacyProvisioning'] } },
    token,
  );
  expect(consents.consents[0].htmlConsent).toContain('<h2>제공받는 곳</h2>');
  await requestGraphql(
    sandbox,
    Api.CreateAppointmentConsentHistoryDocument,
    { input: { consentId: consents.consents[0].id, hospitalId: '2003', patientId: '2002' } },
    token,
  );
  expect(await count('2003')).toBe(1);
  expect(await count('2005')).toBe(0);
});

describe("a treatment's questionnaire", () => {
  // Builds a questionnaire of a single short answer, so each case varies only the question or the
  // answer.
  const answered = (question: string, answer: string) => [
    { question, answer, replyType: Api.AppointmentTreatmentReplyTypeEnum.ShortAnswer },
  ];
  // The last value of each row says whether the booking is taken. An emoji is two UTF-16 units, so
  // half the bound in emoji has exactly the longest length allowed, and one more letter goes past
  // it. Counting whole characters would wrongly take that last row.
  it.each([
    [
      'an answer of the length a patient writes',
      answered('어디가 아프신가요?', '가'.repeat(TEXT_LIMITS.questionnaireAnswer)),
      true,
    ],
    [
      "a hospital's question over two lines",
      answered('통증이 언제 시작됐나요?\n(대략이라도 괜찮아요)', '지난주'),
      true,
    ],
    [
      'an answer past the bound',
      answered('어디가 아프신가요?', '가'.repeat(TEXT_LIMITS.questionnaireAnswer + 1)),
      false,
    ],
    // An emoji counts two, as the answer's counter counts it.
    [
      'an answer of emoji up to the bound',
      answered('어디가 아프신가요?', '😀'.repeat(TEXT_LIMITS.questionnaireAnswer / 2)),
      true,
    ],
    [
      'an answer of emoji one past the bound',
      answered('어디가 아프신가요?', `${'😀'.repeat(TEXT_LIMITS.questionnaireAnswer / 2)}가`),
      false,
    ],
  ])('with %s', async (_case, appointmentQuestionnaireData, taken) => {
    // Day and slot are taken from the current offer, so that the questionnaire alone decides
    // whether the booking goes through.
    const [day] = await tomorrowOnwards('2003');
    const [first] = await slotsOf('2003', day);
    const reply = await book({
      desiredVisitTime: desired(day, first),
      appointmentQuestionnaireData,
    });
    expect(reply.errors === undefined).toBe(taken);
  });
});
