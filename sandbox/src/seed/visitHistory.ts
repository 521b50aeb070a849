/*
 * Generates past receptions and appointments from the start time it is given, with no clock or
 * random source of its own, so equal arguments give equal records. `seedVisitHistory` narrows the
 * patient list to one account with `family` and passes it to `visitsOver`, which steps back
 * through the days and lets `pastReceipt` or `appointment` shape each record. All draws of one run
 * share a single `sequence` closure, so their order is part of the result. The patient list must
 * hold at least one patient of the test user.
 */
import type { SeedAppointment, AppointmentStatus } from './appointments';
import { TEST_USER_ID, type SeedPatient, type SeedUser } from './users';
import type { Receipt41 } from '../state/chartSocket';

/**
 * Past visits of the seeded accounts, made relative to the sandbox's start so that the yearly
 * pages of the treatment history always have something to page through: the test user has
 * three years of visits and one confirmed appointment ahead; the long-standing account
 * "kakao-1009" about a thousand visits over five years.
 */

export const HISTORY_USER_ID = '1009';
export const HISTORY_VISIT_COUNT = 1000;

/**
 * Builds a new object on each call, so a change made to one seeded state does not reach the next.
 */
export const historyUser = (): SeedUser => ({
  id: HISTORY_USER_ID,
  name: '박기록',
  email: 'girok.park@example.com',
  mobileCarrier: 'KT',
  gender: 'male',
  birth: '1979-09-03',
  zipCode: '03151',
  address: '서울특별시 종로구 종로 1',
  addressDetail: '5층',
  yymmddi: '7909031',
  phone: '01077778888',
  createdAt: '2021-01-04T01:00:00.000Z',
  identifiedAt: '2021-01-04T01:05:00.000Z',
  socialAuths: [{ id: '9', provider: 'kakao', uid: 'kakao-1009' }],
});

/**
 * `family` finds this record by its `userId`. Without it the history account has no patient to
 * draw, and the first visit built for it throws.
 */
export const historyPatients = (): SeedPatient[] => [
  {
    id: '2091',
    userId: HISTORY_USER_ID,
    name: '박기록',
    isUser: true,
    phone: '01077778888',
    sexdstn: 1,
    birth: '790903',
    address: null,
    zipcode: null,
    residentRegistrationNumber: null,
    height: 175,
    weight: 72,
    receiptPatientId: '5091',
  },
];

const DAY_MS = 86_400_000;

/** A small fixed sequence, so every start seeds the same visits. */
function sequence(seed: number) {
  // A linear congruential step that keeps `x` below 2^31. The product can pass 2^53 and lose low
  // digits, but doubles round alike everywhere, so the sequence still repeats exactly. `n` must be
  // above zero, and results run from 0 to `n - 1`.
  let x = seed;
  return (n: number) => {
    x = (x * 1_103_515_245 + 12_345) % 2_147_483_648;
    return x % n;
  };
}

type Visitor = {
  userId: string;
  patients: { id: string; name: string; phone: string; receiptPatientId: string | null }[];
};

/**
 * Receptions choose a row by a draw and appointments by `id % length`, so adding or moving a row
 * changes the hospital of visits already seeded.
 */
const VISIT_HOSPITALS = [
  { id: '2003', room: '정형외과 진료실', department: '정형외과', doctor: '정우성' },
  { id: '2004', room: '이비인후과 진료실', department: '이비인후과', doctor: '김하은' },
  { id: '2008', room: '가정의학과 진료실', department: '가정의학과', doctor: '이서윤' },
];
/**
 * Repeats act as weights: four of the seven entries are `F05`, the others have one each.
 */
const RECEIPT_ENDINGS = ['F05', 'F05', 'F05', 'F05', 'F03', 'F02', 'C02'];
const APPOINTMENT_ENDINGS: AppointmentStatus[] = ['completed', 'completed', 'canceled', 'failed'];

function pastReceipt(
  visitor: Visitor,
  id: number,
  at: number,
  pick: (n: number) => number,
): Receipt41 {
  // The three draws come in a fixed order: hospital, patient, ending. Adding or swapping one
  // shifts every later draw of the same run, and with it the remaining visits.
  const hospital = VISIT_HOSPITALS[pick(VISIT_HOSPITALS.length)];
  const patient = visitor.patients[pick(visitor.patients.length)];
  const status = RECEIPT_ENDINGS[pick(RECEIPT_ENDINGS.length)];
  const iso = new Date(at).toISOString();
  return {
    id: String(id),
    userId: visitor.userId,
    hospitalId: hospital.id,
    receiptTreatmentItemId: `room-${hospital.id}`,
    roomCode: 'R1',
    roomName: hospital.room,
    departmentName: hospital.department,
    doctorName: hospital.doctor,
    chartPatientId: null,
    patientName: patient.name,
    patientPhone: patient.phone,
    residentRegistrationNumber: '',
    symptoms: [],
    funnel: '',
    consentIds: [],
    requestMedicalQuestionnairePhone: '',
    receiptStatus: status,
    receiptType: 'mobile',
    receiptedAt: iso,
    waitingNumber: null,
    receiptOfTodayId: `q-${id}`,
    receiptPatientId: patient.receiptPatientId,
    waitingMinutes: null,
    waitingMinuteUpdatedAt: null,
    canceledAt: status === 'F02' || status === 'F03' ? iso : null,
    failReason: status === 'C02' ? '접수 가능한 시간이 아니에요' : null,
    check: `history-${id}`,
  };
}

function appointment(
  visitor: Visitor,
  id: number,
  createdAt: number,
  status: AppointmentStatus,
  visitAt: number,
): SeedAppointment {
  const hospital = VISIT_HOSPITALS[id % VISIT_HOSPITALS.length];
  const patient = visitor.patients[id % visitor.patients.length];
  // The visit's `date` is cut from the UTC text. It equals the Seoul date because both callers
  // pass a time soon after UTC midnight (01:00 or 01:30); from 15:00 UTC on it would be a day
  // behind.
  const iso = (ms: number) => new Date(ms).toISOString();
  const confirmed = status === 'confirmed' || status === 'completed';
  return {
    id: String(id),
    userId: visitor.userId,
    hospitalId: hospital.id,
    patientId: patient.id,
    patientName: patient.name,
    patientPhone: patient.phone,
    patientBirth: null,
    patientSexdstn: null,
    status,
    desiredVisitTime: JSON.stringify([
      { date: iso(visitAt).slice(0, 10), timeSlotList: [{ time: iso(visitAt) }] },
    ]),
    note: null,
    treatmentId: null,
    treatmentName: null,
    questionnaireData: [],
    distance: null,
    revisit: true,
    failedReason: status === 'failed' ? 'noAvailableTime' : null,
    memoToUser: null,
    canceledReason: null,
    createdAt: iso(createdAt),
    updatedAt: iso(createdAt),
    confirmedAt: confirmed ? iso(visitAt) : null,
    canceledAt: status === 'canceled' ? iso(createdAt + DAY_MS) : null,
    failedAt: status === 'failed' ? iso(createdAt + DAY_MS) : null,
    requestCanceledAt: null,
    completedAt: confirmed ? iso(visitAt) : null,
  };
}

/** Visits spread evenly over the given days before `now`, the newest two days ago. */
function visitsOver(visitor: Visitor, now: number, days: number, count: number, firstId: number) {
  const pick = sequence(firstId);

  const receipts41: Receipt41[] = [];
  const appointments: SeedAppointment[] = [];
  for (let i = 0; i < count; i += 1) {
    // 10:30 in Seoul, whatever the start time.
    const daysBack = 2 + Math.floor((i * days) / count);
    // Drops the time of day to reach UTC midnight, then adds 90 minutes: 01:30 UTC is 10:30 at
    // +09:00. With 1081 days and 36 visits, `i = 35` gives `daysBack` 2 + 1050 = 1052. While
    // `count` is not above `days`, no two visits share a day.
    const at = now - (now % DAY_MS) - daysBack * DAY_MS + 90 * 60_000;
    const id = firstId + i;
    // Every fourth visit becomes an appointment, so 36 visits give 27 receptions and 9
    // appointments. Both kinds take ids from the same counter.
    if (i % 4 === 3) {
      const status = APPOINTMENT_ENDINGS[pick(APPOINTMENT_ENDINGS.length)];
      appointments.push(appointment(visitor, id, at - 3 * DAY_MS, status, at));
    } else receipts41.push(pastReceipt(visitor, id, at, pick));
  }
  return { receipts41, appointments };
}

export function seedVisitHistory(
  now: number,
  patients: SeedPatient[],
  historyVisits = HISTORY_VISIT_COUNT,
) {
  const family = (userId: string): Visitor => ({
    userId,
    patients: patients
      .filter((p) => p.userId === userId)
      .map((p) => ({
        id: p.id,
        name: p.name,
        phone: p.phone ?? '',
        receiptPatientId: p.receiptPatientId ?? `rp-${p.id}`,
      })),
  });
  // Used twice, for the past visits and for the appointment ahead.
  const testUser = family(TEST_USER_ID);
  // Three years less a fortnight, so the third yearly page is the last with visits.
  const own = visitsOver(testUser, now, 3 * 365 - 14, 36, 300_001);
  // Ids start at 400001, clear of the test user's 300001 to 300036 and of 300100 below. The test
  // user's count can grow to 99 before it meets that last id.
  const long = visitsOver(family(HISTORY_USER_ID), now, 5 * 365 - 14, historyVisits, 400_001);
  // 01:00 UTC, or 10:00 in Seoul, on the third UTC day from now. Even when started just before UTC
  // midnight, this stays more than two days ahead.
  const ahead = now + 3 * DAY_MS - (now % DAY_MS) + 60 * 60_000;
  const upcoming = appointment(testUser, 300_100, now - DAY_MS, 'confirmed', ahead);
  return {
    receipts41: [...own.receipts41, ...long.receipts41],
    appointments: [upcoming, ...own.appointments, ...long.appointments],
  };
}
