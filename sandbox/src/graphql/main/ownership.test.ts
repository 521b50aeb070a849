/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import path from 'node:path';

import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';
import { loadBuildSettings } from '@/config/loadEnv';
import { SANDBOX_PATHS } from '@/config/sandbox';

import { startSandbox, type Sandbox } from '../../server';
import { addReception41 } from '../../testing/receipt41';
import { errorStatus, postGraphql, signInTestUser, type GraphqlReply } from '../../testing/wire';

// Every operation that takes the id of something owned, or answers for "the user's own", asked
// by the test user with the real id of a second account's record, which has a namesake of the
// user's own beside it: a check that only asks whether the id exists lets these through.
let sandbox: Sandbox;
let mine: string;
let theirs: string;
let otherId: string;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(async () => {
  sandbox.reset();
  mine = (await signInTestUser(sandbox)).accessToken!;
  const other = await signInTestUser(sandbox, 'kakao-new-1');
  theirs = other.accessToken!;
  otherId = sandbox.state.users.find((u) => u.socialAuths.some((a) => a.uid === 'kakao-new-1'))!.id;
});
afterAll(() => sandbox.close());

const call = <T = unknown>(document: string, variables: object | undefined, as: string) =>
  postGraphql<T>(sandbox, document, variables, as);

/** Sent as the other account; its answer's data, or the test fails on its errors. */
async function asThem<T>(document: string, variables?: object): Promise<T> {
  const reply = await call<T>(document, variables, theirs);
  expect(reply.errors).toBeUndefined();
  return reply.data!;
}

const at = new Date().toISOString();
const HYDRATION = Api.UserHealthMetricLogDataTypeEnum.Hydration;

type Domain = {
  /** The user's own record and the other account's namesake of it; answers the other's id. */
  namesakes: () => Promise<string>;
  /** What the other's record is, read from the sandbox, to see that nothing changed it. */
  record: (id: string) => unknown;
  /** Reads that answer for the user's own: none may carry the other's id. */
  reads: [string, (id: string) => Promise<GraphqlReply>][];
  /** Changes that take an owned id: each is refused as not found. */
  changes: [string, (id: string) => Promise<GraphqlReply>, number?][];
};

const DOMAINS: Record<string, Domain> = {
  family: {
    async namesakes() {
      const child = {
        name: '이하늘',
        isUser: false,
        birth: '150709',
        sexdstn: 3,
        phone: '01099998888',
      };
      await asThem(Api.CreateFamilyDocument, {
        data: { ...child, name: '박보호', isUser: true, birth: '850101', sexdstn: 1 },
      });
      return (await asThem<Api.CreateFamilyMutation>(Api.CreateFamilyDocument, { data: child }))
        .createPatient.id;
    },
    record: (id) => sandbox.state.patients.find((p) => p.id === id),
    reads: [
      ['family', () => call(Api.FamilyDocument, {}, mine)],
      ['family by the other’s id', (id) => call(Api.FamilyDocument, { id }, mine)],
    ],
    changes: [
      [
        'updateFamily',
        (id) => call(Api.UpdateFamilyDocument, { id, data: { name: '바뀐이름' } }, mine),
      ],
      [
        'updatePatient',
        (id) => call(Api.UpdatePatientDocument, { id, data: { name: '바뀐이름' } }, mine),
      ],
      ['deleteFamily', (id) => call(Api.DeleteFamilyDocument, { id }, mine)],
    ],
  },
  addresses: {
    async namesakes() {
      const home = {
        type: Api.UserAddressTypeEnum.Etc,
        name: '회사',
        address: '서울특별시 강남구 테헤란로 152',
        addressDetail: '3층',
      };
      return (
        await asThem<Api.CreateUserAddressMutation>(Api.CreateUserAddressDocument, { input: home })
      ).createUserAddress!.id;
    },
    record: (id) => sandbox.state.addresses.find((a) => a.id === id),
    reads: [['userAddresses', () => call(Api.UserAddressesDocument, {}, mine)]],
    changes: [
      [
        'UpdateUserAddress',
        (id) =>
          call(
            Api.UpdateUserAddressDocument,
            { input: { id, address: '서울특별시 송파구 올림픽로 300' } },
            mine,
          ),
      ],
      [
        'DeleteUserAddress',
        (id) => call(Api.DeleteUserAddressDocument, { userAddressId: id }, mine),
      ],
    ],
  },
  alarms: {
    async namesakes() {
      const input = { name: '혈압약', medicineAlarmTimes: ['09:00'] };
      await call(
        Api.CreateMedicineAlarmDocument,
        { input: { ...input, medicineAlarmTimes: ['08:00'] } },
        mine,
      );
      return (
        await asThem<Api.CreateMedicineAlarmMutation>(Api.CreateMedicineAlarmDocument, { input })
      ).createMedicineAlarm.id;
    },
    record: (id) => sandbox.state.medicineAlarms.alarms.find((a) => a.id === id),
    reads: [['medicineAlarms', () => call(Api.MedicineAlarmsDocument, {}, mine)]],
    changes: [
      [
        'UpdateMedicineAlarm',
        (id) =>
          call(
            Api.UpdateMedicineAlarmDocument,
            { input: { id, name: '내 약', medicineAlarmTimes: ['10:00'] } },
            mine,
          ),
      ],
      [
        'UpdateMedicineTaken',
        (id) =>
          call(
            Api.UpdateMedicineTakenDocument,
            {
              medicineAlarmTimeId: sandbox.state.medicineAlarms.alarms.find((a) => a.id === id)!
                .times[0].id,
              medicineTaken: true,
            },
            mine,
          ),
      ],
      [
        'DeleteMedicineAlarm',
        (id) => call(Api.DeleteMedicineAlarmDocument, { medicineAlarmId: id }, mine),
      ],
    ],
  },
  'health logs': {
    async namesakes() {
      const input = {
        type: HYDRATION,
        dataFrom: Api.UserHealthMetricLogDataFromEnum.Self,
        dateTimeFrom: at,
        dateTimeTo: at,
        value: '1500',
      };
      await call(Api.CreateUserHealthMetricLogBySelfDocument, { input }, mine);
      return (
        await asThem<Api.CreateUserHealthMetricLogBySelfMutation>(
          Api.CreateUserHealthMetricLogBySelfDocument,
          { input },
        )
      ).createUserHealthMetricLogBySelf.id;
    },
    record: (id) => sandbox.state.health.logs.get(otherId)?.get(`self|${id}`),
    reads: [
      [
        'userHealthMetricLogs',
        () => call(Api.UserHealthMetricLogsDocument, { type: HYDRATION }, mine),
      ],
      ['latest of each type', () => call(Api.LatestEachTypeUserHealthMetricLogsDocument, {}, mine)],
    ],
    changes: [
      [
        'DeleteUserHealthMetricLogBySelf',
        (id) => call(Api.DeleteUserHealthMetricLogBySelfDocument, { metricLogId: id }, mine),
      ],
    ],
  },
  'payment methods': {
    async namesakes() {
      const card = {
        provider: 'tosspayments',
        issuer: 'HANA_CARD',
        cardNumber: '5327500012345678',
      };
      const issue = async (userId: string) =>
        (
          await axios.post<{ billingKey: string }>(`${sandbox.url}/__sandbox/billing-keys`, {
            userId,
            ...card,
          })
        ).data.billingKey;
      await call(Api.CreatePaymentMethodV2Document, { billingKey: await issue('1001') }, mine);
      await asThem(Api.CreatePaymentMethodV2Document, { billingKey: await issue(otherId) });
      return sandbox.state.paymentMethods.at(-1)!.id;
    },
    record: (id) => sandbox.state.paymentMethods.find((m) => m.id === id),
    reads: [['myPaymentMethods', () => call(Api.MyPaymentMethodsDocument, {}, mine)]],
    changes: [
      [
        'DeletePaymentMethodV2',
        (id) => call(Api.DeletePaymentMethodV2Document, { paymentMethodId: id }, mine),
      ],
      [
        'CreateTreatmentPaymentV2 of the user’s own treatment with it',
        async (id) => {
          // The user's treatment waiting for its fee: payable, but for the method.
          const { data } = await axios.post<{ id: string }>(`${sandbox.url}/__sandbox/treatments`, {
            stage: 'paymentFailed',
          });
          const reply = await call(
            Api.CreateTreatmentPaymentV2Document,
            { treatmentId: data.id, paymentMethodId: id, treatmentFee: 6500 },
            mine,
          );
          expect(sandbox.state.treatments.find((t) => t.id === data.id)!.isPaid).toBe(false);
          return reply;
        },
        // A method that is not the payer's is refused as a wrong method.
        400,
      ],
    ],
  },
  notifications: {
    async namesakes() {
      // The service's own push to the other account: a copy of one of the user's, under its own id.
      const [first] = sandbox.state.inbox;
      sandbox.state.inbox.push({ ...first, id: '899', userId: otherId, oneSignalId: 'os-899' });
      return '899';
    },
    record: (id) => sandbox.state.inbox.find((entry) => entry.id === id),
    reads: [['notifications', () => call(Api.NotificationsDocument, {}, mine)]],
    changes: [
      [
        'DeleteNotification',
        (id) => {
          const entry = sandbox.state.inbox.find((e) => e.id === id)!;
          return call(
            Api.DeleteNotificationDocument,
            { id, type: entry.notificationUserType, notificationType: entry.notificationType },
            mine,
          );
        },
      ],
    ],
  },
  appointments: {
    async namesakes() {
      // The other account books for a patient of its own named as the user is.
      const patient = await asThem<Api.CreateFamilyMutation>(Api.CreateFamilyDocument, {
        data: { name: '김포미', isUser: true, birth: '880412', sexdstn: 2, phone: '01099998888' },
      });
      let date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date());
      const slots = async () =>
        (await asThem<Api.TimeSlotsQuery>(Api.TimeSlotsDocument, { hospitalID: '2003', date }))
          .value;
      let free = await slots();
      while (free.length === 0) {
        date = new Date(Date.parse(`${date}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
        free = await slots();
      }
      const booked = await asThem<Api.CreateAppointmentMutation>(Api.CreateAppointmentDocument, {
        input: {
          hospitalId: '2003',
          patientId: patient.createPatient.id,
          patientName: '김포미',
          appointmentTreatmentId: '7302',
          desiredVisitTime: JSON.stringify([
            {
              date: new Date(`${date}T00:00:00.000+09:00`).toISOString(),
              timeSlotList: [{ time: new Date(`${date}T${free[0]}:00.000+09:00`).toISOString() }],
            },
          ]),
        },
      });
      return booked.createAppointment.id;
    },
    record: (id) => sandbox.state.appointments.find((a) => a.id === id),
    reads: [
      [
        'an appointment by the other’s id',
        (id) => call(Api.AppointmentDocument, { appointmentID: id }, mine),
      ],
    ],
    changes: [
      [
        'RequestAppointmentCancellation',
        (id) =>
          call(
            Api.RequestAppointmentCancellationDocument,
            {
              appointmentID: id,
              canceledReason: Api.AppointmentCancelReasonEnum.SimpleChangeOfMind,
            },
            mine,
          ),
      ],
    ],
  },
  reviews: {
    async namesakes() {
      // A review of another patient's of the same doctor as the user's own 8001.
      const theirReview = sandbox.state.reviews.find((r) => r.id === '8101')!;
      expect(theirReview.userId).not.toBe('1001');
      return theirReview.id;
    },
    record: (id) => sandbox.state.reviews.find((r) => r.id === id),
    reads: [],
    changes: [
      // Only the writer deletes a review, and only the writer reads their list.
      ['DeleteReview', (id) => call(Api.DeleteReviewDocument, { id }, mine), 403],
      [
        'MyPageReviews of the other writer',
        (id) =>
          call(
            Api.MyPageReviewsDocument,
            { userId: sandbox.state.reviews.find((r) => r.id === id)!.userId },
            mine,
          ),
        403,
      ],
    ],
  },
  votes: {
    async namesakes() {
      // The other account voted; the user has not.
      await asThem(Api.ParticipatingInVotingEventDocument, {
        id: '7001',
        numberOfVoters: 240,
        choices: [0],
      });
      return `7001/${otherId}`;
    },
    record: (key) => sandbox.state.voting.histories.get(key),
    reads: [
      [
        'the vote’s own history',
        async () => {
          const reply = await call<Api.VotingEventQuery>(
            Api.VotingEventDocument,
            { id: '7001' },
            mine,
          );
          expect(reply.data!.votingEvent!.votingEventHistories ?? []).toEqual([]);
          return reply;
        },
      ],
    ],
    changes: [
      [
        'participatingInVotingEventCancel',
        () =>
          call(
            Api.ParticipatingInVotingEventCancelDocument,
            { id: '7001', numberOfVoters: 241 },
            mine,
          ),
        // Not a vote of the user's.
        409,
      ],
    ],
  },
  uploads: {
    async namesakes() {
      const fileNames = ['IMG_0001.jpg'];
      await call(Api.CreateSymptomImageDocument, { fileNames }, mine);
      return (
        await asThem<Api.CreateSymptomImageMutation>(Api.CreateSymptomImageDocument, { fileNames })
      ).createSymptomImage[0].s3Key;
    },
    record: (key) => sandbox.state.storage.uploads.get(key),
    reads: [],
    changes: [
      [
        'revokeSymptomImage',
        (key) => call(Api.RevokeSymptomImageDocument, { resourceKeys: [key] }, mine),
        // The storage refuses another's key as forbidden.
        403,
      ],
    ],
  },
};

const cases = Object.entries(DOMAINS).flatMap(([domain, { namesakes, record, reads, changes }]) => [
  ...reads.map(([name, read]) => ({
    domain,
    name,
    namesakes,
    record,
    read,
    change: null,
    status: 0,
  })),
  ...changes.map(([name, change, status = 404]) => ({
    domain,
    name,
    namesakes,
    record,
    read: null,
    change,
    status,
  })),
]);

describe.each(Object.keys(DOMAINS))('%s', (domain) => {
  const reads = cases.filter((c) => c.domain === domain && c.read);
  const changes = cases.filter((c) => c.domain === domain && c.change);

  if (reads.length)
    it.each(reads)('answers $name with the user’s own only', async ({ namesakes, read }) => {
      const id = await namesakes();
      const reply = await read!(id);
      expect(reply.errors).toBeUndefined();
      expect(JSON.stringify(reply.data)).not.toContain(`"${id}"`);
    });

  it.each(changes)(
    'refuses $name with the other account’s id and changes nothing',
    async ({ namesakes, record, change, status }) => {
      const id = await namesakes();
      const before = structuredClone(record(id));
      expect(before).toBeDefined();
      const reply = await change!(id);
      expect(errorStatus(reply)).toBe(status);
      expect(record(id)).toEqual(before);
    },
  );
});

describe('the receipt services over REST', () => {
  const CTA_ACCESS = loadBuildSettings(
    path.resolve(__dirname, '../../../..'),
  ).RECEIPT420_CTA_ACCESS;
  const rest = (method: 'GET' | 'PATCH', url: string) =>
    axios.request({
      method,
      url: `${sandbox.url}${url}`,
      headers: { Authorization: `Bearer ${mine}`, 'X-CTA-ACCESS': CTA_ACCESS },
      validateStatus: () => true,
    });
  // A 4.1 reception of the other account's, today, under the name the user's own carries.
  const theirReception41 = () =>
    addReception41(sandbox.state, {
      id: '8301',
      userId: otherId,
      receiptedAt: new Date(sandbox.state.now()).toISOString(),
    });
  // The seed's 4.2 reception of another patient.
  const THEIR_RECEIPT_420 = '7101';
  const r41 = SANDBOX_PATHS.receiptApi;
  const r420 = `${SANDBOX_PATHS.receipt420Api}/user/receipt/receipts`;

  it.each([
    ['4.1: a reception by its id', () => rest('GET', `${r41}/receipts/${theirReception41().id}`)],
    [
      '4.2: a reception by its id',
      async () => rest('GET', `${r420}/${THEIR_RECEIPT_420}/with-review`),
    ],
    [
      '4.2: hiding a reception',
      async () => rest('PATCH', `${r420}/${THEIR_RECEIPT_420}/hidden?hidden=true`),
    ],
  ])('refuses %s of the other account’s as not found', async (_, send) => {
    expect((await send()).status).toBe(404);
  });

  it.each([
    ['4.1: today’s receptions', `${r41}/today`],
    ['4.1: today’s departments', `${r41}/receipts/today/department-id`],
    ['4.2: today’s receptions', `${r420}/today/with-review`],
    [
      '4.2: the receptions of a year',
      `${r420}/with-review?koStartDateStr=20200101&koEndDateStr=20301231`,
    ],
  ])('lists %s with the user’s own only', async (_, url) => {
    const theirs = theirReception41();
    const reply = await rest('GET', url);
    expect(reply.status).toBe(200);
    const body = JSON.stringify(reply.data);
    expect(body).not.toContain(`"receiptId":${theirs.id}`);
    expect(body).not.toContain(`"receiptId":${THEIR_RECEIPT_420}`);
    expect(body).not.toContain('이다른');
  });
});
