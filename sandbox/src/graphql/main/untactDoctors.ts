import { untactDepartmentImageUrl } from '../../images';
import { metresBetween, type Position } from '../../lib/geo';
import { checkCount } from '../../lib/paging';
import { addDays, seoulClock, weekdayOf, WEEKDAYS } from '../../lib/seoulTime';
import { hoursOn, lunchOn } from '../../seed/places';
import type { SeedReview } from '../../seed/reviews';
import {
  UNTACT_DEPARTMENTS,
  type SeedUntactDepartment,
  type SeedUntactDoctor,
} from '../../seed/untactDoctors';
import type { SandboxState } from '../../state';
import type { GraphqlContext } from '../context';
import { apiError } from '../errors';
import { doctorView, findHospital, hospitalField } from './hospital';
import { checkId, positionOf } from './places';

/** The longest doctor list the service sends at once. */
const MAX_DOCTOR_LIMIT = 1000;
const SLOT_MINUTES = 30;
const GENDERS = ['female', 'male'];

const departmentView = (state: SandboxState, d: SeedUntactDepartment) => ({
  id: d.id,
  name: d.name,
  image: untactDepartmentImageUrl(state.origin, d),
  description: d.description,
  treatmentPrice: d.treatmentPrice,
  type: d.type,
  symptoms: d.symptoms,
});

/** What the catalogue derives once per start: each doctor by id and its department rankings. */
type Catalogue = {
  byId: Map<string, SeedUntactDoctor>;
  rankings: Map<string, Map<string, number>>;
};
const catalogues = new WeakMap<SeedUntactDoctor[], Catalogue>();

function catalogueOf(state: SandboxState): Catalogue {
  const known = catalogues.get(state.untactDoctors);
  if (known) return known;
  const rankings = new Map<string, Map<string, number>>();
  for (const department of UNTACT_DEPARTMENTS) {
    state.untactDoctors
      .filter((u) => u.departmentIds.includes(department.id))
      .sort((a, b) => b.treatmentCompletionCount - a.treatmentCompletionCount)
      .forEach((u, i) => {
        const own = rankings.get(u.doctor.id) ?? new Map<string, number>();
        own.set(department.id, i + 1);
        rankings.set(u.doctor.id, own);
      });
  }
  const made: Catalogue = {
    byId: new Map(state.untactDoctors.map((u) => [u.doctor.id, u])),
    rankings,
  };
  catalogues.set(state.untactDoctors, made);
  return made;
}

function findDepartment(id: string): SeedUntactDepartment {
  const found = UNTACT_DEPARTMENTS.find((d) => d.id === checkId(id, 'department'));
  if (!found) throw apiError('진료과를 찾을 수 없어요.', 404);
  return found;
}

/** The listed reviews of each doctor as they stand now: likes, deletes and hiding change them. */
function listedReviews(state: SandboxState): Map<string, SeedReview[]> {
  const byDoctor = new Map<string, SeedReview[]>();
  for (const r of state.reviews) {
    if (!r.doctorId || !r.visibility || r.deletedAt !== null) continue;
    const own = byDoctor.get(r.doctorId);
    if (own) own.push(r);
    else byDoctor.set(r.doctorId, [r]);
  }
  return byDoctor;
}

function reviewSummaryOf(id: string, reviews: SeedReview[]) {
  const counts = (score: (r: SeedReview) => number | null, size: number) =>
    Array.from({ length: size }, (_, i) => reviews.filter((r) => score(r) === i + 1).length);
  const mean = reviews.length
    ? Math.round((reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length) * 10) / 10
    : 0;
  return {
    id: `untact-review-${id}`,
    reviewsCount: reviews.length,
    ratingMean: mean,
    revisitRate: reviews.length
      ? reviews.filter((r) => r.recommendation).length / reviews.length
      : 0,
    ratingCounts: counts((r) => r.rating, 5),
    diagnosisScoresCounts: counts((r) => r.diagnosisScore, 10),
    kindnessScoresCounts: counts((r) => r.kindnessScore, 10),
    facilityScoresCounts: Array<number>(10).fill(0),
  };
}

/** A doctor as the untact lists and the profile read it. */
function untactDoctorView(
  state: SandboxState,
  u: SeedUntactDoctor,
  reviews: Map<string, SeedReview[]>,
) {
  const catalogue = catalogueOf(state);
  const summary = reviewSummaryOf(u.doctor.id, reviews.get(u.doctor.id) ?? []);
  const base = doctorView(state, u.doctor, u.hospital);
  const departments = u.departmentIds.map((id) => findDepartment(id));
  const ranks = catalogue.rankings.get(u.doctor.id);
  return {
    ...base,
    hospital: hospitalField(u.hospital),
    sort: u.sort,
    untactVisibility: true,
    untactOnTreatment: u.onTreatment,
    untactNotice: u.videoTreatmentEnabled
      ? '영상 또는 전화로 진료합니다. 진료 전 조용한 곳에서 기다려 주세요.'
      : '전화로 진료합니다. 진료 전 조용한 곳에서 기다려 주세요.',
    showAwardBadge: summary.reviewsCount >= 10 && summary.ratingMean >= 4.6,
    reviewSummary: summary,
    doctorSpecialistDepartments: u.specialist ? base.doctorSpecialistDepartments : [],
    untactConfiguration: {
      videoTreatmentEnabled: u.videoTreatmentEnabled,
      appointmentEnabled: u.appointmentEnabled,
      operationTime: u.hospital.hoursDescription,
    },
    untactDoctorTreatmentSummary: {
      id: `untact-${u.doctor.id}`,
      treatmentCompletionCount: u.treatmentCompletionCount,
      estimatedWaitMinutes: u.estimatedWaitMinutes,
      untactDoctorTreatmentRankings: departments.map((d) => ({
        treatmentCompletionCount: u.treatmentCompletionCount,
        ranking: ranks?.get(d.id) ?? null,
        untactDepartment: departmentView(state, d),
      })),
    },
    doctorUntactDepartments: departments.map((d) => ({
      id: `${u.doctor.id}${d.id}`,
      untactDepartment: departmentView(state, d),
    })),
  };
}

/** On treatment first, then those taking appointments, then the rest; each in the basic order. */
const stateRank = (u: SeedUntactDoctor) => (u.onTreatment ? 0 : u.appointmentEnabled ? 1 : 2);
const basicOrder = (a: SeedUntactDoctor, b: SeedUntactDoctor) =>
  stateRank(a) - stateRank(b) || a.sort - b.sort;

function orderFor(
  sortType: string | null | undefined,
  from: Position | null,
  reviews: Map<string, SeedReview[]>,
) {
  const count = (u: SeedUntactDoctor) => reviews.get(u.doctor.id)?.length ?? 0;
  switch (sortType) {
    case 'waitingTime':
      return (a: SeedUntactDoctor, b: SeedUntactDoctor) =>
        (a.estimatedWaitMinutes ?? Infinity) - (b.estimatedWaitMinutes ?? Infinity) ||
        basicOrder(a, b);
    case 'reviewCount':
      return (a: SeedUntactDoctor, b: SeedUntactDoctor) => count(b) - count(a) || basicOrder(a, b);
    case 'distance':
      // Without a position there is nothing to measure from: the basic order stands.
      return from
        ? (a: SeedUntactDoctor, b: SeedUntactDoctor) =>
            metresBetween(from, a.hospital) - metresBetween(from, b.hospital) || basicOrder(a, b)
        : basicOrder;
    default:
      return basicOrder;
  }
}

type DoctorsInput = {
  untactDepartmentId: string;
  latitude?: number | null;
  longitude?: number | null;
  sortType?: string | null;
  gender?: string | null;
  videoTreatmentEnabled?: boolean | null;
  specialist?: boolean | null;
  appointmentEnabled?: boolean | null;
  limit?: number | null;
};

export function findUntactDoctor(state: SandboxState, id: string): SeedUntactDoctor | null {
  return catalogueOf(state).byId.get(checkId(id, 'doctor')) ?? null;
}

/** How many doctors the change of a late request offers at most. */
const MAX_AVAILABLE_DOCTORS = 5;

/**
 * Doctors of the department who treat right now, for moving a request whose doctor answers late:
 * the request's own doctor is left out.
 */
export function availableUntactDoctors(
  state: SandboxState,
  department: { id: string; name: string },
  exceptDoctorId: string,
) {
  const own =
    UNTACT_DEPARTMENTS.find((d) => d.id === department.id) ??
    UNTACT_DEPARTMENTS.find((d) => d.name === department.name);
  if (!own) return [];
  const reviews = listedReviews(state);
  return state.untactDoctors
    .filter(
      (u) => u.departmentIds.includes(own.id) && u.onTreatment && u.doctor.id !== exceptDoctorId,
    )
    .sort(basicOrder)
    .slice(0, MAX_AVAILABLE_DOCTORS)
    .map((u) => untactDoctorView(state, u, reviews));
}

/** "YYYY-MM-DD" of a real day, else a refusal. */
function checkDate(text: string): string {
  const ok =
    /^\d{4}-\d{2}-\d{2}$/.test(text) &&
    new Date(`${text}T00:00:00Z`).toISOString().startsWith(text);
  if (!ok) throw apiError(`Invalid kstDate: ${JSON.stringify(text)}`, 400);
  return text;
}

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
const timeOf = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** How many bookings a slot holds: drawn from the doctor, the day and the time, never above the most. */
function bookingsOf(u: SeedUntactDoctor, date: string, time: string): number {
  let hash = 2166136261;
  for (const c of `${u.doctor.id}|${date}|${time}`)
    hash = Math.imul(hash ^ c.charCodeAt(0), 16777619);
  return (hash >>> 0) % (u.maxAppointmentPerSlot + 1);
}

/** The instant of a Seoul date and "HH:mm" time, as a booked treatment keeps it. */
export const seoulSlotInstant = (date: string, time: string): string =>
  new Date(`${date}T${time}:00+09:00`).toISOString();

/** Requests of the sandbox's own users that hold a slot. */
function requestsIn(state: SandboxState, u: SeedUntactDoctor, date: string, time: string): number {
  const instant = seoulSlotInstant(date, time);
  return state.treatments.filter(
    (t) =>
      t.doctorId === u.doctor.id &&
      t.appointmentAt === instant &&
      t.status !== 'cancel' &&
      t.status !== 'matchingfail',
  ).length;
}

/**
 * A doctor's bookable slots of a Seoul date: every half hour of the clinic's hours outside lunch.
 * Bookings open for today and tomorrow only, and today's passed times are gone.
 */
export function slotsOf(state: SandboxState, u: SeedUntactDoctor, date: string) {
  const now = seoulClock(state.now());
  if (!u.appointmentEnabled || (date !== now.date && date !== addDays(now.date, 1))) return [];
  const open = hoursOn(u.hospital.hours, date);
  if (!open) return [];
  const lunch = lunchOn(u.hospital.hours, weekdayOf(date));
  const after = date === now.date ? minutesOf(now.time) : -1;
  const slots = [];
  for (let m = minutesOf(open.from); m + SLOT_MINUTES <= minutesOf(open.to); m += SLOT_MINUTES) {
    const inLunch = lunch && m >= minutesOf(lunch.from) && m < minutesOf(lunch.to);
    if (inLunch || m <= after) continue;
    const time = timeOf(m);
    slots.push({
      time,
      appointmentCount: Math.min(
        bookingsOf(u, date, time) + requestsIn(state, u, date, time),
        u.maxAppointmentPerSlot,
      ),
      maxAppointmentPerSlot: u.maxAppointmentPerSlot,
    });
  }
  return slots;
}

const SCHEDULE_ROWS = [
  ...WEEKDAYS.slice(1),
  WEEKDAYS[0],
  'holiday',
  'weekdayBreak',
  'weekendBreak',
] as const;

function scheduleOf(u: SeedUntactDoctor) {
  const week = u.hospital.hours;
  return SCHEDULE_ROWS.map((operationType) => {
    const hours =
      operationType === 'weekdayBreak'
        ? week.weekdayLunch
        : operationType === 'weekendBreak'
          ? week.weekendLunch
          : week[operationType];
    return {
      operationType,
      from: hours?.from ?? null,
      to: hours?.to ?? null,
      operationOff: !hours,
      doctorId: u.doctor.id,
      maxAppointmentPerSlot: u.maxAppointmentPerSlot,
      targetDate: null,
      holidayName: null,
    };
  });
}

/** The clinic's fees: the consultation by visit kind, then what it charges outside insurance. */
function feeTreeOf(u: SeedUntactDoctor) {
  const id = (n: number) => `${u.doctor.id}${String(n).padStart(2, '0')}`;
  const step = (u.sort % 5) * 500;
  const item = (n: number, name: string, fee: number | null) => ({
    id: id(n),
    itemDefinitionId: String(n),
    name,
    fee,
  });
  return [
    {
      id: id(1),
      name: '진찰료',
      children: [
        {
          id: id(2),
          name: '초진',
          description: '이 병원에서 처음 진료받는 경우',
          items: [item(3, '초진 진찰료', 18000 + step), item(4, '비대면 진료 관리료', 3000)],
        },
        {
          id: id(5),
          name: '재진',
          description: '이 병원에서 진료받은 적이 있는 경우',
          items: [item(6, '재진 진찰료', 13000 + step), item(7, '비대면 진료 관리료', 3000)],
        },
      ],
    },
    {
      id: id(8),
      name: '비급여',
      children: [
        {
          id: id(9),
          name: '처방',
          description: '건강보험이 적용되지 않아요',
          items: [item(10, '탈모 처방', 15000), item(11, '여드름 처방', 12000 + step)],
        },
      ],
    },
  ];
}

const CERTIFICATE_DATE = '2026-01-02T00:00:00.000Z';

function certificateFeesOf(u: SeedUntactDoctor) {
  // Every third clinic has not set the statement's fee yet: the hospital tells it.
  const statement = u.sort % 3 === 0 ? null : 1000;
  return (
    [
      ['treatmentCertificate', 3000],
      ['treatmentFeeReceipt', 0],
      ['treatmentFeeStatement', statement],
    ] as const
  ).map(([type, fee], i) => ({
    id: `${u.doctor.id}${i + 1}`,
    createdAt: CERTIFICATE_DATE,
    updatedAt: CERTIFICATE_DATE,
    doctorId: u.doctor.id,
    type,
    fee,
  }));
}

/** Untact departments and doctors: the same catalogue for everyone, signed in or not. */
export const untactDoctorResolvers = {
  Query: {
    untactDepartments: (
      _: unknown,
      { input }: { input?: { types?: string[] | null } | null },
      { state }: GraphqlContext,
    ) =>
      UNTACT_DEPARTMENTS.filter((d) => !input?.types || input.types.includes(d.type)).map((d) =>
        departmentView(state, d),
      ),
    untactDoctors: (_: unknown, { input }: { input: DoctorsInput }, { state }: GraphqlContext) => {
      const department = findDepartment(input.untactDepartmentId);
      const from = positionOf(input.latitude, input.longitude);
      if (input.gender != null && !GENDERS.includes(input.gender))
        throw apiError(`Invalid gender: ${JSON.stringify(input.gender)}`, 400);
      const limit = checkCount(input.limit, 'limit', MAX_DOCTOR_LIMIT);
      if (limit > MAX_DOCTOR_LIMIT)
        throw apiError(`limit must be at most ${MAX_DOCTOR_LIMIT}`, 400);
      const reviews = listedReviews(state);
      const flag = (wanted: boolean | null | undefined, has: boolean) =>
        wanted == null || wanted === has;
      return state.untactDoctors
        .filter(
          (u) =>
            u.departmentIds.includes(department.id) &&
            (input.gender == null || u.doctor.gender === input.gender) &&
            (input.specialist !== true || u.specialist) &&
            (input.appointmentEnabled !== true || u.appointmentEnabled) &&
            flag(input.videoTreatmentEnabled, u.videoTreatmentEnabled),
        )
        .sort(orderFor(input.sortType, from, reviews))
        .slice(0, limit)
        .map((u) => untactDoctorView(state, u, reviews));
    },
    untactDoctor: (_: unknown, { id }: { id: string }, { state }: GraphqlContext) => {
      const u = findUntactDoctor(state, id);
      return u && untactDoctorView(state, u, listedReviews(state));
    },
    untactHospitalDoctors: (
      _: unknown,
      { hospitalId }: { hospitalId: string },
      { state }: GraphqlContext,
    ) => {
      const hospital = findHospital(state, hospitalId);
      const reviews = listedReviews(state);
      return state.untactDoctors
        .filter((u) => u.hospital === hospital)
        .sort(basicOrder)
        .map((u) => untactDoctorView(state, u, reviews));
    },
    untactAppointmentOperationTimes: (
      _: unknown,
      { doctorId }: { doctorId: string },
      { state }: GraphqlContext,
    ) => {
      const u = findUntactDoctor(state, doctorId);
      return u ? scheduleOf(u) : [];
    },
    untactAppointmentOperationTimeSlots: (
      _: unknown,
      { doctorId, kstDate }: { doctorId: string; kstDate: string },
      { state }: GraphqlContext,
    ) => {
      const date = checkDate(kstDate);
      const u = findUntactDoctor(state, doctorId);
      return u ? slotsOf(state, u, date) : [];
    },
    treatmentFeeItemTree: (
      _: unknown,
      { doctorId }: { doctorId: string },
      { state }: GraphqlContext,
    ) => {
      const u = findUntactDoctor(state, doctorId);
      return u ? feeTreeOf(u) : [];
    },
    doctorTreatmentCertificateFeeItems: (
      _: unknown,
      { doctorId }: { doctorId: string },
      { state }: GraphqlContext,
    ) => {
      const u = findUntactDoctor(state, doctorId);
      return u ? certificateFeesOf(u) : [];
    },
  },
};
