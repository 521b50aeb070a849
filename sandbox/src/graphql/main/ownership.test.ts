/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import fs from 'node:fs';
import path from 'node:path';

import axios from 'axios';
import {
  buildSchema,
  getNamedType,
  isInputObjectType,
  Kind,
  parse,
  typeFromAST,
  type DocumentNode,
  type GraphQLInputType,
  type GraphQLSchema,
} from 'graphql';

import { CHANGE_OUTCOMES, SOCKET_READS, type ChangeName } from '@/api/changeOutcomes';
import * as Api from '@/api/PomiraAPI/generated/graphql';
import { loadBuildSettings } from '@/config/loadEnv';
import { SANDBOX_PATHS } from '@/config/sandbox';
import { PUBLISH_REJECT_CALL } from '@/services/callKeep/CallKeepProvider';

import { availableUntactDoctors } from './untactDoctors';
import { addUntactTreatment } from '../../seed/untactStages';
import { startSandbox, type Sandbox } from '../../server';
import { addReception41 } from '../../testing/receipt41';
import { openSocket, socketKinds } from '../../testing/sockets';
import { errorStatus, postGraphql, signInTestUser, type GraphqlReply } from '../../testing/wire';

// Every operation that takes the id of something owned, or answers for "the user's own", asked
// by the test user with the real id of a second account's record, which has a namesake of the
// user's own beside it: a check that only asks whether the id exists lets these through.
let sandbox: Sandbox;
/**
 * mine and theirs are access tokens, otherId is the second account's user id. All three are set
 * anew before each test, so the tables below may read them only inside their functions: while the
 * tables are being built they are still undefined.
 */
let mine: string;
let theirs: string;
let otherId: string;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// The reset has to come before the sign-ins, because the tokens and the id must belong to the
// state the test will run on. Both accounts are signed in again for each test, so no row depends
// on what an earlier one did.
beforeEach(async () => {
  sandbox.reset();
  mine = (await signInTestUser(sandbox)).accessToken!;
  const other = await signInTestUser(sandbox, 'kakao-new-1');
  theirs = other.accessToken!;
  // The account's id is looked up by the social uid it signed in with. If the sign-in made no such
  // account, reading .id throws here and the test stops before any row runs.
  otherId = sandbox.state.users.find((u) => u.socialAuths.some((a) => a.uid === 'kakao-new-1'))!.id;
});
afterAll(() => sandbox.close());

/**
 * The last argument decides who is asking: mine for the calls under test, theirs (through asThem)
 * for preparing the other account's records.
 */
const call = <T = unknown>(document: string, variables: object | undefined, as: string) =>
  postGraphql<T>(sandbox, document, variables, as);

/** Sent as the other account; its answer's data, or the test fails on its errors. */
async function asThem<T>(document: string, variables?: object): Promise<T> {
  // Errors are checked before the data is read, so a refused preparation fails the test at this
  // point and not later as a missing id.
  const reply = await call<T>(document, variables, theirs);
  expect(reply.errors).toBeUndefined();
  return reply.data!;
}

/** A card registered by the user, to pay with for the user's own part of a change. */
async function myPaymentMethod(): Promise<string> {
  // Two steps: a control issues a billing key for user 1001, then the user registers it through
  // the API. Rows that pay need a method that is really the user's, so that the refusal can come
  // only from the treatment or order named beside it.
  const { data } = await axios.post<{ billingKey: string }>(
    `${sandbox.url}/__sandbox/billing-keys`,
    {
      userId: '1001',
      provider: 'tosspayments',
      issuer: 'HANA_CARD',
      cardNumber: '5327500012345678',
    },
  );
  await call(Api.CreatePaymentMethodV2Document, { billingKey: data.billingKey }, mine);
  return sandbox.state.paymentMethods.find((m) => m.userId === '1001')!.id;
}

/**
 * Taken once when the module loads, so both accounts' health logs carry the same instant.
 */
const at = new Date().toISOString();
const HYDRATION = Api.UserHealthMetricLogDataTypeEnum.Hydration;

/**
 * One kind of owned record and what is asked about it. In each test namesakes runs first, and the
 * id it answers is handed to record and to the read or change, so the rows share no variables of
 * their own. cases turns these entries into single test rows.
 */
type Domain = {
  /** The user's own record and the other account's namesake of it; answers the other's id. */
  namesakes: () => Promise<string>;
  /** What the other's record is, read from the sandbox, to see that nothing changed it. */
  record: (id: string) => unknown;
  /** Reads that answer for the user's own: none may carry the other's id. */
  reads: [string, (id: string) => Promise<GraphqlReply>][];
  /**
   * Changes that take an owned id: each is refused as not found, or with the status given; null
   * where the service refuses in its answer (the row checks it), without an error.
   */
  changes: [string, (id: string) => Promise<GraphqlReply>, (number | null)?][];
};

/**
 * Each key becomes the title of a describe block. The last tests compare the first word of each
 * change's name with the mutation names in the API's documents, so a name may go on after a space
 * ('CreateAppointment for the other’s patient' counts as CreateAppointment) but has to begin with
 * the operation's exact name.
 */
const DOMAINS: Record<string, Domain> = {
  family: {
    // The other account's own patient is created first, then the child, with the spread keeping
    // the child's phone and replacing the rest. Only the child's id is answered, and that is the
    // patient the rows name.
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
    // The patient, and what may be made under it.
    record: (id) => ({
      patient: sandbox.state.patients.find((p) => p.id === id),
      consents: sandbox.state.consentHistories.filter((h) => h.patientId === id),
      appointments: sandbox.state.appointments.filter((a) => a.patientId === id),
      treatments: sandbox.state.treatments.filter((t) => t.patientId === id),
    }),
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
      ...(
        [
          ['createFamilyConsentHistory', Api.CreateFamilyConsentHistoryDocument],
          ['createAppointmentConsentHistory', Api.CreateAppointmentConsentHistoryDocument],
        ] as const
      ).map(
        ([name, document]) =>
          [
            name,
            (id: string) =>
              call(
                document,
                { input: { consentId: sandbox.state.consents[0].id, patientId: id } },
                mine,
              ),
          ] as [string, (id: string) => Promise<GraphqlReply>],
      ),
      [
        'CreateAppointment for the other’s patient',
        async (id) => {
          // Two days ahead of the sandbox's clock (2 × 86400000 ms), so a visit time already past
          // cannot be the reason for the refusal. The same instant serves as the day and as the
          // one time slot.
          const date = new Date(sandbox.state.now() + 2 * 86_400_000).toISOString();
          return call(
            Api.CreateAppointmentDocument,
            {
              input: {
                hospitalId: '2003',
                patientId: id,
                patientName: '이하늘',
                appointmentTreatmentId: '7302',
                desiredVisitTime: JSON.stringify([{ date, timeSlotList: [{ time: date }] }]),
              },
            },
            mine,
          );
        },
      ],
      [
        'CreateTreatmentWithPaymentMethod for the other’s patient',
        async (id) =>
          call(
            Api.CreateTreatmentWithPaymentMethodDocument,
            {
              treatmentInput: {
                patientId: id,
                departmentId: '31',
                doctorId: '5401',
                symptoms: ['콧물'],
                paymentMethodId: await myPaymentMethod(),
              },
            },
            mine,
          ),
      ],
    ],
  },
  addresses: {
    // The address is made through the API as the other account, so its id is one the service
    // issued. The update row then names that id with a different address, and a change that got
    // through would show in record.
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
      // Both accounts get an alarm with the same medicine name; the user's rings at 08:00 and the
      // other's at 09:00. The user's is created first and its reply is not needed, since only the
      // other alarm's id is answered.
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
    // The UpdateMedicineTaken row needs the id of one of the alarm's times and not the alarm's
    // own, so it looks the alarm up in the state again and takes the first time.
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
      // The very same input is sent by both accounts: type, instant and value agree, so only the
      // owner and the id tell the two logs apart. A read that mixed the accounts could not be told
      // by the value, which is why the reads are checked by id.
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
    // Logs are kept in one map per user, the self-entered ones under 'self|' and their id. Looking
    // in the other account's map means that a deleted log comes back as undefined and differs from
    // the copy taken before the call.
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
      // A billing key is issued to a named user, and the card is the same for both, so the two
      // payment methods differ by owner and id and not by what is printed on them.
      const issue = async (userId: string) =>
        (
          await axios.post<{ billingKey: string }>(`${sandbox.url}/__sandbox/billing-keys`, {
            userId,
            ...card,
          })
        ).data.billingKey;
      // The order matters: the other account registers second, so the last method in the list is
      // its own and at(-1) answers the right id. Swapped, the rows would act on the user's own
      // card and the refusals would not come.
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
        'CreatePaymentMethodV2 with a key issued to the other',
        async () => {
          // This key belongs to the other account but has not been registered by anyone yet, and
          // its card number differs from the namesakes' one, so a card already on file is not what
          // the call is refused for.
          const { data } = await axios.post<{ billingKey: string }>(
            `${sandbox.url}/__sandbox/billing-keys`,
            {
              userId: otherId,
              provider: 'tosspayments',
              issuer: 'HANA_CARD',
              cardNumber: '5327500087654321',
            },
          );
          // record follows only the other account's method and would miss a card added to the
          // user's list. The row therefore takes that list before the call and compares it
          // afterwards itself.
          const mineBefore = sandbox.state.paymentMethods.filter((m) => m.userId === '1001');
          const reply = await call(
            Api.CreatePaymentMethodV2Document,
            { billingKey: data.billingKey },
            mine,
          );
          expect(sandbox.state.paymentMethods.filter((m) => m.userId === '1001')).toEqual(
            mineBefore,
          );
          return reply;
        },
        // A key that is not the caller's is refused as not valid.
        400,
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
          // record looks at the payment method, not at the treatment, so the row checks for itself
          // that the refused payment did not mark the treatment as paid.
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
      // The entry is put straight into the state. The spread keeps the texts and types of the
      // user's own notification; a new id, owner and oneSignalId make it the other account's.
      sandbox.state.inbox.push({ ...first, id: '899', userId: otherId, oneSignalId: 'os-899' });
      return '899';
    },
    record: (id) => sandbox.state.inbox.find((entry) => entry.id === id),
    reads: [['notifications', () => call(Api.NotificationsDocument, {}, mine)]],
    changes: [
      [
        'DeleteNotification',
        (id) => {
          // The call has to name the entry's two types as well. They are read from the entry
          // itself, so they match and only the owner can be the reason for a refusal.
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
      // The en-CA format writes a date as YYYY-MM-DD, and the time zone makes it the day in Seoul,
      // whatever zone the tests run in. slots reads this variable at each call, so moving the date
      // on changes the day it asks about.
      let date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date());
      const slots = async () =>
        (await asThem<Api.TimeSlotsQuery>(Api.TimeSlotsDocument, { hospitalID: '2003', date }))
          .value;
      let free = await slots();
      // Goes on a day at a time until the hospital has a free slot, and so relies on some later
      // day having one. The sum is done in UTC on a bare date: 2024-03-31 plus 86400000 ms is cut
      // back to 2024-04-01, with no offset to shift the day.
      while (free.length === 0) {
        date = new Date(Date.parse(`${date}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
        free = await slots();
      }
      // The day and the slot are read as Seoul time and sent as UTC. For 2024-04-01 and a slot of
      // 09:00, date becomes 2024-03-31T15:00:00.000Z and the slot's time 2024-04-01T00:00:00.000Z.
      // Without the +09:00 the result would depend on the zone of the machine.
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
      // Guards the seed: if entry 8101 came to belong to the user, both rows would be asking about
      // the user's own and the refusals would prove nothing.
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
      // histories is keyed by the event's id and the user's id together, so this is a key for
      // record and not an id the API takes. The rows ignore it and name the event 7001 directly.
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
          // The general check searches the reply for the joined key, which says little about a
          // vote. So the row looks at the histories itself: the user has not voted, and a null
          // list counts as an empty one.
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
  'untact treatments': {
    // The other account's treatments at each stage a change acts on, beside the user's own of
    // the seed; answers the one waiting for a doctor.
    async namesakes() {
      const patient = await asThem<Api.CreateFamilyMutation>(Api.CreateFamilyDocument, {
        data: { name: '김포미', isUser: true, birth: '880412', sexdstn: 2, phone: '01099998888' },
      });
      // Within this function theirs holds the owner fields spread into each treatment and hides
      // the token of the same name; asThem is defined outside and still uses the token.
      const theirs = { userId: otherId, patientId: patient.createPatient.id };
      const { state } = sandbox;
      // The overrides turn the prepared stage into a request that has been looking for a doctor
      // for 30 minutes (30 × 60000 ms) by the sandbox's clock. This is the treatment the cancel
      // and change-of-doctor rows name.
      addUntactTreatment(state, 'feePending', {
        ...theirs,
        id: '6901',
        status: 'request',
        matchingStartedAt: new Date(state.now() - 30 * 60_000).toISOString(),
      });
      // The hospital's call ringing.
      addUntactTreatment(state, 'feePending', {
        ...theirs,
        id: '6902',
        status: 'waiting',
        videoCallStatus: 'createdSession',
      });
      // The rows below name the prescription 76903 and the order 96905, which end in the ids of
      // these treatments, so an id changed here has to be changed there too.
      addUntactTreatment(state, 'prescriptionIssued', { ...theirs, id: '6903' });
      addUntactTreatment(state, 'faxSent', { ...theirs, id: '6904' });
      addUntactTreatment(state, 'orderDispensed', { ...theirs, id: '6905' });
      // Only the id of the waiting treatment is answered. Rows that act on another stage write its
      // id themselves and ignore the argument.
      return '6901';
    },
    // All the other account's treatments are compared, not only the one answered, because the rows
    // also act on 6902 to 6905.
    record: () => sandbox.state.treatments.filter((t) => t.userId === otherId),
    reads: [],
    changes: [
      [
        'updateTreatmentCancel',
        (id) => call(Api.UpdateTreatmentCancelDocument, { treatmentId: id, reason: '기타' }, mine),
      ],
      [
        'UpdateTreatmentDoctorId',
        (id) => {
          // The new doctor comes from the list of those available, so that an unsuitable doctor is
          // not what the change is refused for.
          const [doctor] = availableUntactDoctors(
            sandbox.state,
            { id: '31', name: '이비인후과' },
            '5401',
          );
          return call(
            Api.UpdateTreatmentDoctorIdDocument,
            { input: { treatmentId: id, doctorId: doctor.id } },
            mine,
          );
        },
      ],
      [
        'updateTreatmentEndCall',
        () => call(Api.UpdateTreatmentEndCallDocument, { treatmentId: '6902' }, mine),
      ],
      ['publishRejectCall', () => call(PUBLISH_REJECT_CALL, { treatmentId: '6902' }, mine)],
      [
        'CreatePharmacyPrescriptionOrder',
        () =>
          call(
            Api.CreatePharmacyPrescriptionOrderDocument,
            { input: { pharmacyId: '4001', prescriptionId: '76903' } },
            mine,
          ),
      ],
      [
        'sendFaxVisitDelivery',
        () =>
          call(
            Api.SendFaxVisitDeliveryDocument,
            { faxInput: { fax: '0212345678', pharmacyId: '4001', prescriptionId: '76903' } },
            mine,
          ),
      ],
      [
        'untactVisitSuccess',
        () =>
          call(
            Api.UntactVisitSuccessDocument,
            { input: { treatmentId: '6904', pharmacyId: '4001' } },
            mine,
          ),
      ],
      [
        'UpdatePrescriptionOrderToReceived',
        () =>
          call(
            Api.UpdatePrescriptionOrderToReceivedDocument,
            { pharmacyPrescriptionOrderId: '96905' },
            mine,
          ),
      ],
      [
        'CancelPharmacyPrescriptionOrder',
        () =>
          call(
            Api.CancelPharmacyPrescriptionOrderDocument,
            { input: { pharmacyPrescriptionOrderId: '96905', cancelReason: '기타' } },
            mine,
          ),
      ],
      [
        'PaymentPharmacyPrescriptionOrder',
        async () =>
          call(
            Api.PaymentPharmacyPrescriptionOrderDocument,
            {
              input: {
                pharmacyPrescriptionOrderId: '96905',
                paymentMethodId: await myPaymentMethod(),
                installmentMonths: 0,
                price: 4200,
              },
            },
            mine,
          ),
      ],
      [
        'CreateReviewImageUrls for the other’s treatment',
        (id) =>
          call(
            Api.CreateReviewImageUrlsDocument,
            {
              fileNames: ['IMG_0001.jpg'],
              source: Api.ReviewSourceEnum.UntactTreatment,
              sourceId: id,
            },
            mine,
          ),
      ],
      [
        'DeleteReviewImageUrls of the other’s photos',
        async () => {
          // The other account first asks for an upload address for its own treatment 6905. The
          // user then tries to delete exactly that address, one the service really issued.
          const issued = await asThem<Api.CreateReviewImageUrlsMutation>(
            Api.CreateReviewImageUrlsDocument,
            {
              fileNames: ['IMG_0002.jpg'],
              source: Api.ReviewSourceEnum.UntactTreatment,
              sourceId: '6905',
            },
          );
          const [url] = issued.issueReviewImageUrls;
          // record covers the treatments but not the storage, so the uploads are compared here.
          // They are cloned because the map holds live objects, and one changed in place would
          // otherwise look the same on both sides.
          const uploads = structuredClone([...sandbox.state.storage.uploads.values()]);
          const reply = await call(
            Api.DeleteReviewImageUrlsDocument,
            { presignedUrls: [url] },
            mine,
          );
          expect([...sandbox.state.storage.uploads.values()]).toEqual(uploads);
          return reply;
        },
        403,
      ],
      [
        'createReview of the other’s treatment',
        (id) =>
          call(
            Api.CreateReviewDocument,
            {
              reviewInfo: {
                contents: '친절하게 진료해 주셨어요. 다음에도 찾을게요.',
                rating: 5,
                source: Api.ReviewSourceEnum.UntactTreatment,
                untactTreatmentId: id,
                doctorId: '5401',
              },
            },
            mine,
          ),
      ],
    ],
  },
  '4.1 receptions': {
    async namesakes() {
      // theirReception41 is declared further down the file; that works because this runs inside a
      // test, once the whole module has loaded. The cancellation takes receiptOfTodayId and not
      // the reception's own id, so that is what is answered.
      return theirReception41().receiptOfTodayId!;
    },
    record: (id) => sandbox.state.receipts41.find((r) => r.receiptOfTodayId === id),
    reads: [],
    changes: [
      [
        'ReceiptHistoryCancelReceiptInQueue',
        (id) =>
          call(
            Api.ReceiptHistoryCancelReceiptInQueueDocument,
            { input: { receiptOfTodayId: id } },
            mine,
          ),
      ],
    ],
  },
  'identity verifications': {
    async namesakes() {
      // The other account's verification, its number texted to it.
      sandbox.state.identityVerifications.push({
        id: 'iv-their',
        userId: otherId,
        requester: otherId,
        name: '김포미',
        phone: '01099998888',
        yymmddi: '8804122',
        authNumber: '123456',
        misses: 0,
        expiresAt: sandbox.state.now() + 180_000,
      });
      return 'iv-their';
    },
    // The user's patients are compared as well: a verification accepted for the wrong account
    // could leave its trace there, as a patient made for 1001, and not in the verification alone.
    record: (id) => ({
      verification: sandbox.state.identityVerifications.find((v) => v.id === id),
      userPatients: sandbox.state.patients.filter((p) => p.userId === '1001'),
    }),
    reads: [],
    changes: [
      [
        'VerifyIdentityAndCreateMyPatient',
        (id) =>
          call(
            Api.VerifyIdentityAndCreateMyPatientDocument,
            { identityVerificationId: id, authNumber: '123456' },
            mine,
          ),
      ],
    ],
  },
  'national health imports': {
    async namesakes() {
      // The other account's requests, approved in its authentication app.
      for (const kind of ['checkup', 'treatment'] as const)
        sandbox.state.nhis.requests.push({
          id: `nhis-their-${kind}`,
          kind,
          userId: otherId,
          jobIndex: 0,
          jti: `their-${kind}`,
          threadIndex: 0,
          twoWayTimestamp: String(sandbox.state.now()),
          provider: 'kakao',
          sentAt: sandbox.state.now(),
          approved: true,
        });
      // The id serves only as this function's answer: record takes none, and each row finds its
      // own request by kind.
      return 'nhis-their-checkup';
    },
    // A confirmation that went through would take the request out of the list and set the user's
    // import date, so both are compared, together with the user's records. The cast only satisfies
    // the type, since map widens the kinds to plain text.
    record: () => ({
      requests: sandbox.state.nhis.requests.filter((r) => r.userId === otherId),
      userImports: ['checkup', 'treatment'].map((kind) =>
        sandbox.state.nhis.importedOn[kind as 'checkup'].get('1001'),
      ),
      userRecords: sandbox.state.nhisRecords.filter((r) => r.userId === '1001'),
    }),
    reads: [],
    changes: (
      [
        [
          'AppendNhisMedicalCheckupHistories',
          'checkup',
          Api.AppendNhisMedicalCheckupHistoriesDocument,
          'input',
        ],
        [
          'nhisTreatmentAndDrugContents',
          'treatment',
          Api.NhisTreatmentAndDrugContentsDocument,
          'nhisTreatmentAndDrugContentsInput',
        ],
      ] as const
    ).map(
      ([name, kind, document, variable]) =>
        [
          name,
          async () => {
            // The values are copied from the stored request, so the id, kind, age, two-way values,
            // type and simpleAuth would all pass in confirm, and only the user differs. The
            // refusal arrives as data, hence the null status of the row and its own check for the
            // code.
            const request = sandbox.state.nhis.requests.find((r) => r.id === `nhis-their-${kind}`)!;
            const { jobIndex, jti, threadIndex, twoWayTimestamp } = request;
            const reply = await call(
              document,
              {
                [variable]: {
                  id: request.id,
                  type: '1',
                  simpleAuth: '1',
                  twoWayInfo: { jobIndex, jti, threadIndex, twoWayTimestamp },
                },
              },
              mine,
            );
            // Answered as a request the service does not know.
            expect(JSON.stringify(reply.data)).toContain('CF-03003');
            return reply;
          },
          null,
        ] as [string, () => Promise<GraphqlReply>, null],
    ),
  },
  uploads: {
    async namesakes() {
      // Both accounts upload a file of the same name, so a storage that went by file name would
      // confuse them. The other account's key is answered, which is also the key record looks up.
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

/**
 * Flattens the table into one row per test. Reads and changes get the same fields, with null in
 * the one that does not apply, so the filters below can tell them apart. The default of 404 fills
 * in only a status left out: a null given on purpose stays null, because destructuring defaults
 * replace undefined and nothing else.
 */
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

  // Jest refuses it.each with an empty table, and some domains, such as uploads, list no reads.
  if (reads.length)
    it.each(reads)('answers $name with the user’s own only', async ({ namesakes, read }) => {
      const id = await namesakes();
      const reply = await read!(id);
      expect(reply.errors).toBeUndefined();
      // The id is searched for together with its quotes, so '899' is not found inside a longer id
      // such as '8990'.
      expect(JSON.stringify(reply.data)).not.toContain(`"${id}"`);
    });

  it.each(changes)(
    'refuses $name with the other account’s id and changes nothing',
    async ({ namesakes, record, change, status }) => {
      const id = await namesakes();
      // record hands out objects of the live state, so a copy is needed: with the object itself, a
      // change made in place would alter both sides of the last comparison and pass unseen.
      const before = structuredClone(record(id));
      // A record that could not be found would be undefined before and after the call, and the
      // last comparison would pass without having compared anything.
      expect(before).toBeDefined();
      const reply = await change!(id);
      // A reply without an error status becomes null here, which matches the rows that give null
      // because the service refuses in its data. For the others a missing error fails the test.
      expect(errorStatus(reply) ?? null).toBe(status);
      expect(record(id)).toEqual(before);
    },
  );
});

/**
 * Sent as a header with each REST call beside the user's token. It is read from the build settings
 * found four directories up, so the test follows the configured value and holds no copy of it.
 */
const CTA_ACCESS = loadBuildSettings(path.resolve(__dirname, '../../../..')).RECEIPT420_CTA_ACCESS;
const rest = (method: 'GET' | 'PATCH', url: string) =>
  axios.request({
    method,
    url: `${sandbox.url}${url}`,
    headers: { Authorization: `Bearer ${mine}`, 'X-CTA-ACCESS': CTA_ACCESS },
    // axios rejects by default on a status outside 2xx. Accepting them all lets the tests read a
    // 404 from the reply like any other answer.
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
/**
 * The base paths come from the same settings as the sandbox's own, so the rows below write only
 * what follows them.
 */
const r41 = SANDBOX_PATHS.receiptApi;
const r420 = `${SANDBOX_PATHS.receipt420Api}/user/receipt/receipts`;

/** Calls of the receipt services with the other account's id; a change names itself as listed. */
const REST_REFUSALS: [string, () => Promise<{ status: number }>, ChangeName?][] = [
  ['4.1: a reception by its id', () => rest('GET', `${r41}/receipts/${theirReception41().id}`)],
  ['4.2: a reception by its id', () => rest('GET', `${r420}/${THEIR_RECEIPT_420}/with-review`)],
  [
    '4.2: hiding a reception',
    () => rest('PATCH', `${r420}/${THEIR_RECEIPT_420}/hidden?hidden=true`),
    'PATCH /420/user/receipt/receipts/:receiptId/hidden',
  ],
];

describe('the receipt services over REST', () => {
  // Each row's function builds its address when it is called, so the 4.1 reception is added to the
  // freshly reset state just before it is asked for.
  it.each(REST_REFUSALS)('refuses %s of the other account’s as not found', async (_, send) => {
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
    // The reception is dated by the sandbox's clock as of now, so it falls within today's lists
    // and would appear in them if the owner were not looked at. This local theirs is the reception
    // and hides the token of that name.
    const theirs = theirReception41();
    const reply = await rest('GET', url);
    expect(reply.status).toBe(200);
    const body = JSON.stringify(reply.data);
    // receiptId is searched for as an unquoted number, unlike the quoted ids in the tables above.
    // The search for a name further down would also notice a row listed without its id.
    expect(body).not.toContain(`"receiptId":${theirs.id}`);
    expect(body).not.toContain(`"receiptId":${THEIR_RECEIPT_420}`);
    expect(body).not.toContain('이다른');
  });
});

/** A frame on a socket, sent as `userId`; the answer to its job. */
async function askSocket(
  kind: '4.2 reception' | '4.1 chart',
  userId: string,
  frame: object,
): Promise<Record<string, unknown>> {
  // The connection is opened in the name of userId, so the same function serves both the other
  // account's preparations and the user's own attempts.
  const socket = await openSocket(
    sandbox,
    socketKinds(sandbox, userId).find((k) => k.name === kind)!,
  );
  // A job id made for this one frame, so that anything else the server sends on the socket is
  // passed over and the promise settles on the answer to this frame alone.
  const jobId = `job-${Math.random()}`;
  try {
    // The listener is attached before the frame is sent, so the answer cannot come unheard. No
    // time limit is set here: a frame left unanswered ends in Jest's own timeout.
    return await new Promise((resolve) => {
      socket.on('message', (raw) => {
        const reply = JSON.parse(String(raw)) as Record<string, unknown>;
        if (reply.jobId === jobId) resolve(reply);
      });
      socket.send(JSON.stringify({ transactionId: 't-1', jobId, ...frame }));
    });
  } finally {
    // Closed once the answer is in, so one test's connections do not stay open into the next.
    socket.close();
  }
}

/**
 * Used for the other account, for its chart records and in its socket frames, so the three agree
 * with each other and differ from the user's phone.
 */
const THEIR_PHONE = '01055556666';
/**
 * THEIR_PATIENT spreads this and replaces the number and the phone. Both numbers begin with
 * 8804122, so neither the name nor the birth date can tell the two people apart.
 */
const MY_PATIENT = {
  name: '김포미',
  rrn: '8804122001230',
  phone: '01012345678',
  examRoomId: '301',
};
// Their 김포미: the same name and birth day as the user's own, another person.
const THEIR_PATIENT = { ...MY_PATIENT, rrn: '8804122999990', phone: THEIR_PHONE };
/**
 * A function and not a constant, so each use reads the store as it stands after the latest reset.
 */
const receipts420 = () => sandbox.stores.receipt420.data;

/**
 * The other account's visits at the 4.2 hospital, of their namesake of the user's patient, and
 * that namesake's record in the hospital's chart.
 */
async function their420Visits() {
  const account = sandbox.state.users.find((u) => u.id === otherId)!;
  // Gives the account the phone its frames will carry and an identification time before it asks
  // for anything, since both of its visits below have to be accepted.
  Object.assign(account, { phone: THEIR_PHONE, identifiedAt: at });
  // A copy of the user's own chart patient under new ids, number and phone. Whatever is not
  // replaced, the name included, stays equal, which is what makes it a namesake.
  receipts420().chartPatients.push({
    ...receipts420().chartPatients.find((p) => p.patientId === 'patient-1001')!,
    patientId: 'patient-2002',
    chartPatientId: 'C-patient-2002',
    rrn: THEIR_PATIENT.rrn,
    phone: THEIR_PHONE,
  });
  // The visits are made through the socket as the other account, so the receipt ids the rows name
  // later come from the service and are not invented.
  const reception = await askSocket('4.2 reception', otherId, { eventId: 100, ...THEIR_PATIENT });
  // The last unused slot of exam room 301. The slots hold the room as a number, while the
  // patient's frame carries it as text.
  const slot = receipts420()
    .slots.filter((s) => s.examRoomId === 301 && !s.used)
    .at(-1)!;
  const appointment = await askSocket('4.2 reception', otherId, {
    eventId: 200,
    ...THEIR_PATIENT,
    slotId: slot.slotId,
  });
  // Both preparations have to succeed. Without this check a refused visit would give an undefined
  // receiptId, and the rows would be naming nothing at all.
  expect([reception.code, appointment.code]).toEqual([200, 200]);
  return { reception, appointment, slot: slot.slotId };
}

// A record of the other account's family in the 4.1 hospital's chart, whose patient gave the
// hospital its consents, and a namesake of it on the user's side.
const THEIR_CHART_RRN = '9001011234567';
function their41Record() {
  sandbox.state.receipt41
    .find((c) => c.nhisCode === '11100033')!
    .chartPatients.push({
      chartPatientId: 'C-33-2002',
      name: '박보호',
      residentRegistrationNumber: THEIR_CHART_RRN,
      phone: THEIR_PHONE,
      address: null,
      zipcode: null,
      consentAccepted: true,
    } as never);
  // Emptied so that the createReceipt row can expect exactly an empty list: anything in it
  // afterwards was made by that call.
  sandbox.state.receipts41 = [];
}
/**
 * Only the registration number belongs to the other account's family; the phone and the name are
 * the user's. A chart lookup that went by the number alone would therefore find 박보호's record.
 */
const chartFrame = {
  phone: '01012345678',
  residentRegistrationNumber: THEIR_CHART_RRN,
  // The user's own name, not the chart's.
  name: '김포미',
  roomCode: 'R01',
  receiptTreatmentItemId: '20031',
  consentIds: [],
};

/**
 * Socket events, by their name in the catalogue, sent by the user naming the other account's
 * real record beside a namesake of the user's own: the code refused, and what must stay as it was.
 */
const SOCKET_REFUSALS: [
  ChangeName | (typeof SOCKET_READS)[number],
  (me: string) => Promise<{ reply: Record<string, unknown>; record: () => unknown }>,
  number,
][] = [
  [
    'receipt420Socket EVENT_CANCEL_RECEIPT_102',
    async (me) => {
      const { reception } = await their420Visits();
      const record = () => receipts420().receipts;
      // Copied after the other account's visits are made, so they are part of what must stay. The
      // returned record function does the comparing itself, and the test runs it after checking
      // the code.
      const before = structuredClone(record());
      const reply = await askSocket('4.2 reception', me, {
        eventId: 102,
        receiptId: reception.receiptId,
        cancelReason: '기타',
      });
      return { reply, record: () => expect(record()).toEqual(before) };
    },
    40400,
  ],
  [
    'receipt420Socket EVENT_CANCEL_APPT_RECEIPT_202',
    async (me) => {
      const { appointment } = await their420Visits();
      // The slots are compared along with the receipts, since a cancelled appointment could leave
      // its mark on either: on the receipt itself, or on the slot by setting it free again.
      const record = () => [receipts420().receipts, receipts420().slots];
      const before = structuredClone(record());
      const reply = await askSocket('4.2 reception', me, {
        eventId: 202,
        receiptId: appointment.receiptId,
        cancelReason: '기타',
      });
      return { reply, record: () => expect(record()).toEqual(before) };
    },
    40400,
  ],
  [
    'receipt420Socket EVENT_CREATE_RECEIPT_100',
    async (me) => {
      await their420Visits();
      const before = structuredClone(receipts420().receipts);
      // The user's own patient, filed under their namesake's chart record.
      const reply = await askSocket('4.2 reception', me, {
        eventId: 100,
        ...MY_PATIENT,
        patientId: 'patient-2002',
        chartPatientId: 'C-patient-2002',
      });
      // Nothing new may be filed. This row expects 40300, where the cancellations expect 40400:
      // the frame describes the user's own person correctly and is refused for the chart record it
      // points to.
      return { reply, record: () => expect(receipts420().receipts).toEqual(before) };
    },
    40300,
  ],
  [
    'receipt420Socket EVENT_CREATE_APPT_RECEIPT_200',
    async (me) => {
      await their420Visits();
      const before = structuredClone(receipts420().receipts);
      // Chosen after the other account has booked, so a slot marked as used by then is left out
      // and the refusal cannot come from a slot already taken.
      const slot = receipts420()
        .slots.filter((s) => s.examRoomId === 301 && !s.used)
        .at(-1)!;
      const reply = await askSocket('4.2 reception', me, {
        eventId: 200,
        ...MY_PATIENT,
        slotId: slot.slotId,
        patientId: 'patient-2002',
      });
      return { reply, record: () => expect(receipts420().receipts).toEqual(before) };
    },
    40300,
  ],
  [
    'receipt420Socket EVENT_GET_PATIENTS_0',
    async (me) => {
      await their420Visits();
      const reply = await askSocket('4.2 reception', me, {
        eventId: 0,
        receiptType: 1,
        phone: THEIR_PHONE,
      });
      // This event is a read, so there is no state to compare. Instead the reply itself must not
      // mention the other chart patient, even beside a refusal code.
      return { reply, record: () => expect(JSON.stringify(reply)).not.toContain('patient-2002') };
    },
    40300,
  ],
  [
    'chartSocket createReceipt',
    async (me) => {
      their41Record();
      const reply = await askSocket('4.1 chart', me, { event: 'createReceipt', ...chartFrame });
      // their41Record has just emptied the list, so an empty list here means that the refused call
      // filed no reception.
      return { reply, record: () => expect(sandbox.state.receipts41).toEqual([]) };
    },
    400,
  ],
  [
    'chartSocket findPatientsInChart',
    async (me) => {
      their41Record();
      const reply = await askSocket('4.1 chart', me, {
        event: 'findPatientsInChart',
        ...chartFrame,
      });
      // A lookup is not refused by its code: it answers 200 as if the chart held nobody, so the
      // empty patient list is the part that matters here.
      return { reply, record: () => expect(reply.patients).toEqual([]) };
    },
    200,
  ],
];

describe('the sockets', () => {
  it.each(SOCKET_REFUSALS)(
    'answers %s naming the other account’s record with a refusal, and changes nothing',
    async (_, send, code) => {
      const { reply, record } = await send('1001');
      // toMatchObject looks at the code alone and lets the reply carry other fields, such as its
      // job id.
      expect(reply).toMatchObject({ code });
      // The second half of the test: record holds the row's own expectation, and without this call
      // only the code would have been checked.
      record();
    },
  );
});

/**
 * Listed changes whose ids are never another person's: what everyone sees (a place, a doctor, an
 * event, a review read by all, the terms, the day's missions), the build's own settings, or the
 * device's own identifiers. Each is answered for the caller's own record of it.
 */
const TAKES_NO_OTHERS_ID: Partial<Record<ChangeName | (typeof SOCKET_READS)[number], string>> = {
  SelectedOrUnSelectedHealthMissionItems: 'the day’s missions are the same list for everyone',
  UpdateGoogleSpreadsheet: 'the spreadsheet is a build setting',
  UpdateGoogleSpreadsheetForNonlinkReceipt: 'the spreadsheet is a build setting',
  participatingInVotingEvent: 'an event everyone sees; the vote kept is the caller’s',
  updateLikeOfVotingEvent: 'an event everyone sees; the like kept is the caller’s',
  toggleBookmark: 'an event everyone sees; the bookmark kept is the caller’s',
  setHospitalLike: 'a hospital everyone sees; the like kept is the caller’s',
  UpdateHospitalLike: 'a hospital everyone sees; the like kept is the caller’s',
  setPharmacyLike: 'a pharmacy everyone sees; the like kept is the caller’s',
  ReportReview: 'a review everyone reads: reporting another’s is what it is for',
  ReviewLike: 'a review everyone reads: liking another’s is what it is for',
  applyTermsOfService: 'the service’s terms',
  SignInDevice: 'the device’s own identifiers, before any account',
  'POST /loggly/inputs/:token/tag/:tags/': 'the build’s log token and the app’s own tags',
  'POST /identity/:provider/token': 'a sign-in provider’s name',
  'PUT storage /storage/*': 'an address signed for the one upload it was issued for',
  DeleteAppointment: 'the sandbox has no resolver for it: every call is refused (501)',
  createUntactQuestionnaireResponse:
    'the sandbox has no resolver for it: every call is refused (501)',
  'PUT /420/user/family/:familyId': 'the sandbox serves no 4.2 family: every call is refused',
  'DELETE /420/user/family/:familyId': 'the sandbox serves no 4.2 family: every call is refused',
  'POST /420/user/family/:familyId/shared':
    'the sandbox serves no 4.2 family: every call is refused',
  'DELETE /420/user/family/:familyId/shared':
    'the sandbox serves no 4.2 family: every call is refused',
  'receipt420Socket EVENT_GET_MEDICAL_TREATMENT_BY_PATIENT_2':
    'the sandbox serves no such event: every call is refused',
};

const API = path.resolve(__dirname, '../../../../src/api');
/**
 * Matches by ending and by case: patientId, consentIds, hospitalID, billingKey and presignedUrls
 * count as ids, while paid or fileNames do not. Keys and addresses are included because they, too,
 * name one particular stored thing.
 */
const ID_NAME = /(^id$|Ids?$|ID$|Keys?$|Urls?$)/;

/** The paths of a type's fields that carry an id: of type ID, or named as one. */
function idPaths(type: GraphQLInputType, at: string, seen = new Set<string>()): string[] {
  // getNamedType takes off the list and non-null wrappers, so [ID!]! is seen as ID. The name
  // tested next is the last part of the path: for 'input.patientId' that is patientId.
  const named = getNamedType(type);
  if (named.name === 'ID' || ID_NAME.test(at.split('.').at(-1)!)) return [at];
  // Plain scalars and enums end the walk here. A type already met on the way down ends it as well,
  // for an input type that contains itself would otherwise recurse without end.
  if (!isInputObjectType(named) || seen.has(named.name)) return [];
  // Each branch gets its own copy of the set, so a type used by two neighbouring fields is walked
  // under both. With one shared set the second field's ids would be missed. A variable input with
  // a field id gives the path 'input.id'.
  return Object.values(named.getFields()).flatMap((field) =>
    idPaths(field.type, `${at}.${field.name}`, new Set([...seen, named.name])),
  );
}

/** The documents of an API's mutations: its operation files, and those written in the code. */
function mutationDocuments(dir: string, inline: string[]): DocumentNode[] {
  const ops = path.join(API, dir, 'operations');
  // Operation files are taken whole. From the named source files only template literals that begin
  // with a mutation are taken, up to the next backtick, and m[1] is their text without the
  // backticks. A mutation written in code elsewhere has to have its file added to the inline list
  // to be seen.
  const texts = [
    ...fs.readdirSync(ops).map((file) => fs.readFileSync(path.join(ops, file), 'utf8')),
    ...inline.flatMap((file) =>
      [
        ...fs
          .readFileSync(path.resolve(API, '..', file), 'utf8')
          .matchAll(/`(\s*mutation \w+[\s\S]*?)`/g),
      ].map((m) => m[1]),
    ),
  ];
  return texts.map((text) => parse(text));
}

/** Every listed GraphQL change that takes an id, with the arguments that carry it. */
function idTakingMutations(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const apis: [string, string[]][] = [
    [
      'PomiraAPI',
      [
        'services/callKeep/CallKeepProvider.tsx',
        'features/account/CertificationScreen/VerificationProvider.tsx',
      ],
    ],
    ['PomiraClinicAPI', []],
  ];
  for (const [dir, inline] of apis) {
    // Each API is read against its own schema, so a type name used by both resolves to the right
    // fields.
    const schema: GraphQLSchema = buildSchema(
      fs.readFileSync(path.join(API, dir, 'schema.graphql'), 'utf8'),
    );
    for (const document of mutationDocuments(dir, inline))
      for (const definition of document.definitions) {
        // The operation files may also hold queries and fragments; only mutations go into the
        // list.
        if (definition.kind !== Kind.OPERATION_DEFINITION || definition.operation !== 'mutation')
          continue;
        // All the variables of the operation are looked at, with the type written in the document
        // resolved against the schema. The path starts from the variable's name, so a bare
        // variable such as treatmentId is found by its name even when its type is not ID.
        const ids = (definition.variableDefinitions ?? []).flatMap((variable) =>
          idPaths(
            typeFromAST(schema, variable.type as never) as GraphQLInputType,
            variable.variable.name.value,
          ),
        );
        // Kept under the operation's own name, not that of the field it calls, as the tables and
        // the catalogue are compared by that name. A mutation without an id is left out
        // altogether.
        if (ids.length) found.set(definition.name!.value, ids);
      }
  }
  return found;
}

describe('the table', () => {
  // The names that have a row above. Only the GraphQL rows are cut at the first space; REST and
  // socket names contain spaces themselves, as in 'PATCH /420/…', and are kept whole.
  const rows = new Set<string>([
    ...Object.values(DOMAINS).flatMap(({ changes }) => changes.map(([name]) => name.split(' ')[0])),
    ...REST_REFUSALS.flatMap(([, , change]) => (change ? [change] : [])),
    ...SOCKET_REFUSALS.map(([event]) => event),
  ]);
  // Every event of the sockets names the user's own records, or answers for the user's own.
  const socketEvents = [
    ...Object.keys(CHANGE_OUTCOMES).filter((name) => /^\w+Socket /.test(name)),
    ...SOCKET_READS,
  ];

  it('attacks every listed change that takes an id, or says why it takes nobody else’s', () => {
    const restWithIds = Object.keys(CHANGE_OUTCOMES).filter((name) =>
      /^\S+ (storage )?\/.*(:\w+|\*)/.test(name),
    );
    const taking = [...idTakingMutations().keys(), ...restWithIds, ...socketEvents];
    // If the documents or the catalogue could not be read as expected and the list came out empty,
    // the checks below would pass without having looked at a single name.
    expect(taking.length).toBeGreaterThan(0);
    // A mutation that takes an id but is missing from the catalogue fails here, and so does one
    // that is spelled differently there.
    expect(
      taking.filter((name) => !(name in CHANGE_OUTCOMES) && !SOCKET_READS.includes(name as never)),
    ).toEqual([]);
    // A new change that takes an id fails at this point until it gets a row in one of the tables
    // or an entry with its reason in TAKES_NO_OTHERS_ID.
    const unattacked = taking.filter((name) => !rows.has(name) && !(name in TAKES_NO_OTHERS_ID));
    expect(unattacked).toEqual([]);
  });

  it('names only changes that take an id in its list of those that take nobody else’s', () => {
    const taking = new Set([
      ...idTakingMutations().keys(),
      ...Object.keys(CHANGE_OUTCOMES),
      ...socketEvents,
    ]);
    // An entry left behind after its change has gone from the documents and the catalogue is
    // reported here.
    expect(Object.keys(TAKES_NO_OTHERS_ID).filter((name) => !taking.has(name))).toEqual([]);
    // A name may not stand in both places, so a change that has a row cannot at the same time be
    // excused from having one.
    expect(Object.keys(TAKES_NO_OTHERS_ID).filter((name) => rows.has(name))).toEqual([]);
  });
});
