/*
 * Serves hospitals, their doctors, tags, notices and likes from the sandbox state and seed
 * catalogues. A query finds the seed hospital, then turns it into a record through `hospitalView`,
 * which keeps one record per hospital and request; list cards extend that record with distance and
 * the caller's like. Review summaries, like counts and the clock are also shared within a request,
 * so a card and the detail agree. Costlier fields are wrapped in `lazy`. The two mutations change
 * only the likes, and need a signed-in user.
 */
import { receptionAlliance, receptionConfiguration, receptionOf } from './receipt41';
import { doctorPhotoUrl, hospitalPictureUrls, timetablePictureUrl } from '../../images';
import { byDistance, metresBetween, type Position } from '../../lib/geo';
import { seoulClock } from '../../lib/seoulTime';
import {
  DEPARTMENTS,
  MANAGED_TAG_GROUPS,
  MANAGED_TAGS,
  type SeedDoctor,
  type SeedHospital,
  type SeedManagedTag,
  type SeedManagedTagGroup,
} from '../../seed/hospitals';
import { ratingSpread, type SeedReview } from '../../seed/reviews';
import type { SandboxState } from '../../state';
import { lazy, once, requireUser, signedInUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';
import {
  addressView,
  checkId,
  likedBy,
  openState,
  positionOf,
  roadAddress,
  setLiked,
  shortAddress,
  weeklyRows,
} from './places';

/**
 * Stands in for the dates that catalogue records do not carry, so their answers are the same on
 * every run.
 */
const CATALOGUE_DATE = '2024-01-15T00:00:00.000Z';

/**
 * Throws when nothing matches, so callers use the result without a check of their own. In
 * resolvers over several ids, one unknown id therefore fails the whole field.
 */
export function findHospital(state: SandboxState, id: string): SeedHospital {
  const found = state.hospitals.find((h) => h.id === checkId(id, 'hospital'));
  if (!found) throw apiError('Hospital not found', 404);
  return found;
}

const groupView = (g: SeedManagedTagGroup) => ({
  ...g,
  enabled: true,
  createdAt: CATALOGUE_DATE,
  updatedAt: CATALOGUE_DATE,
});

/**
 * The tag's `groupId` must name an entry of the group list. The assertion only quiets the type
 * checker, and a miss would give a group without id or name.
 */
export const tagView = (t: SeedManagedTag) => ({
  id: t.id,
  name: t.name,
  managedTagGroupId: t.groupId,
  managedTagGroup: groupView(MANAGED_TAG_GROUPS.find((g) => g.id === t.groupId)!),
  isAutoAssignable: false,
  sortIndex: t.sortIndex,
  description: t.description,
  createdAt: CATALOGUE_DATE,
  updatedAt: CATALOGUE_DATE,
});

/**
 * Tags come out in catalogue order, not in the order of the hospital's own ids. An id missing from
 * the catalogue is silently left out.
 */
const tagsOf = (h: SeedHospital) => MANAGED_TAGS.filter((t) => h.managedTagIds.includes(t.id));

/**
 * The name must match a department of the catalogue exactly; otherwise the record would hold
 * nothing but `visibility`.
 */
const departmentView = (name: string) => ({
  ...DEPARTMENTS.find((d) => d.name === name)!,
  visibility: true,
});

/** The waiting count as the lists and the detail show it; none where nobody counts. */
function waiting(h: SeedHospital) {
  // The loose comparison below catches undefined as well as null, while 0 remains a real count of
  // nobody waiting. With 3 waiting, the range is 3 to 5 and the type `person`; without a count,
  // both limits are -1.
  const n = h.receiptWaitingNumber;
  return n == null
    ? {
        receiptWaitingNumber: null,
        minReceiptWaitingNumber: -1,
        maxReceiptWaitingNumber: -1,
        receiptWaitingType: 'none',
      }
    : {
        receiptWaitingNumber: n,
        minReceiptWaitingNumber: n,
        maxReceiptWaitingNumber: n + 2,
        receiptWaitingType: 'person',
      };
}

/** The sources whose reviews a hospital's own list and summary count. */
export const HOSPITAL_REVIEW_SOURCES = [
  'untactTreatment',
  'hospitalDetail',
  'receipt',
  'receipt420',
  'appointment',
  'event',
  'newEvent',
];

/** The Seoul clock of the request: every record of one answer tells the same moment. */
const requestClock = (context: GraphqlContext) =>
  once(context, 'clock', () => seoulClock(context.state.now()));

/** The store's reviews by hospital, sorted out once per request. */
const reviewsByHospital = (context: GraphqlContext) =>
  once(context, 'reviewsByHospital', () => {
    // One pass over the reviews replaces a scan per hospital, which matters when a list shows many
    // cards. Reviews keep the store's order within each hospital.
    const by = new Map<string, SeedReview[]>();
    for (const r of context.state.reviews) {
      const own = by.get(r.hospitalId);
      if (own) own.push(r);
      else by.set(r.hospitalId, [r]);
    }
    return by;
  });

/** How many of the sandbox's users like each hospital, counted once per request. */
const likeCounts = (context: GraphqlContext) =>
  once(context, 'hospitalLikeCounts', () => {
    // The store keeps a collection of hospital ids per user, so this turns it round: a hospital
    // liked by two users gets 2. Hospitals nobody likes have no entry, and the reader falls back
    // to 0.
    const counts = new Map<string, number>();
    for (const ids of context.state.hospitalLikes.values())
      for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
    return counts;
  });

/**
 * A hospital's summary from the reviews its list holds, made once per request: the detail's
 * summary and every card of the hospital count the same reviews.
 */
export const hospitalReviewSummary = (context: GraphqlContext, h: SeedHospital) =>
  once(context, `reviewSummary:${h.id}`, () => summaryOfHeld(context, h));

/**
 * Call it through `hospitalReviewSummary`, which keeps the result for the request. Unlike
 * `reviewSummary` below, it counts actual review records and does not estimate a spread from a
 * count and a mean.
 */
function summaryOfHeld(context: GraphqlContext, h: SeedHospital) {
  // A hospital without reviews has no entry in the map and counts as an empty list. Deleted and
  // hidden reviews are left out, as are those from a source not listed above.
  const records = (reviewsByHospital(context).get(h.id) ?? []).filter(
    (r) => r.deletedAt === null && r.visibility && HOSPITAL_REVIEW_SOURCES.includes(r.source),
  );
  // Position 0 holds the ratings of 1 and position 4 those of 5. Ratings must be whole numbers,
  // since a 4.5 would enter the mean but none of these counts.
  const ratingCounts = [1, 2, 3, 4, 5].map((n) => records.filter((r) => r.rating === n).length);
  // Hides the module's function of the same name inside this one. It tallies real answers, whereas
  // the outer one derives them from a mean.
  const scoreCounts = (score: (r: (typeof records)[number]) => number | null) => {
    const counts = Array<number>(10).fill(0);
    for (const r of records) {
      const value = score(r);
      // An unanswered score is null and is skipped, so these counts may add up to less than the
      // number of reviews. A score of 10 lands in position 9.
      if (value !== null && value >= 1 && value <= 10) counts[value - 1] += 1;
    }
    return counts;
  };
  // Kept for the two guards below: with no reviews, mean and revisit rate are 0, where dividing
  // would give NaN. The revisit rate is a share from 0 to 1, so 3 recommendations in 4 reviews
  // give 0.75.
  const count = records.length;
  return {
    id: `hospital-${h.id}`,
    reviewsCount: count,
    ratingMean: count ? records.reduce((sum, r) => sum + r.rating, 0) / count : 0,
    revisitRate: count ? records.filter((r) => r.recommendation).length / count : 0,
    ratingCounts,
    diagnosisScoresCounts: scoreCounts((r) => r.diagnosisScore),
    kindnessScoresCounts: scoreCounts((r) => r.kindnessScore),
    facilityScoresCounts: scoreCounts((r) => r.facilityScore),
  };
}

/**
 * Makes a summary from a seeded count and mean alone, as used for doctors. The facility scores are
 * spread around a mean 0.2 lower, so they differ from the other two.
 */
const reviewSummary = (id: string, review: SeedHospital['review']) => ({
  id,
  reviewsCount: review.count,
  ratingMean: review.mean,
  revisitRate: review.revisitRate,
  ratingCounts: ratingSpread(review.count, review.mean),
  diagnosisScoresCounts: scoreCounts(review.count, review.mean),
  kindnessScoresCounts: scoreCounts(review.count, review.mean),
  facilityScoresCounts: scoreCounts(review.count, review.mean - 0.2),
});

/**
 * Counts by survey score, position p for score p + 1. The forms answer 3, 6 or 10, so only
 * positions 2, 5 and 9 fill: the low, middle and high ratings of the same spread.
 */
function scoreCounts(count: number, mean: number): number[] {
  // The five parts are the numbers of ratings from 1 to 5. A spread of 1, 2, 3, 4 and 10 would
  // give 3 low, 3 middle and 14 high answers, so the total is kept.
  const [r1, r2, r3, r4, r5] = ratingSpread(count, mean);
  const counts = Array<number>(10).fill(0);
  counts[2] = r1 + r2;
  counts[5] = r3;
  counts[9] = r4 + r5;
  return counts;
}

/**
 * `d` must be the very object held in `h.doctors`: `sort` comes from indexOf, which compares
 * identity, and a copy would get 0. Doctors have no review count of their own here; the hospital's
 * is divided evenly and rounded, so 100 reviews among 3 doctors give 33 each. Tag ids append a
 * digit to the doctor's id, 0 for the specialty and 1 upwards for the diseases.
 */
export function doctorView(state: SandboxState, d: SeedDoctor, h: SeedHospital) {
  return {
    id: d.id,
    name: d.name,
    hospitalId: h.id,
    position: d.position,
    gender: d.gender,
    type: d.type,
    image: doctorPhotoUrl(state.origin, d),
    defaultImage: null,
    profile: d.profile,
    introductionDetail: `${d.profile}\n${d.introductionSummary}`,
    introductionSummary: d.introductionSummary,
    visibility: d.visible,
    clinicVisibility: false,
    tvVisibility: false,
    untactVisibility: d.untact,
    sort: h.doctors.indexOf(d) + 1,
    updatedAt: CATALOGUE_DATE,
    doctorTags: [
      { id: `${d.id}0`, name: d.specialty, contentType: 'specialist', sort: 0, visibility: true },
      ...d.careDiseases.map((name, i) => ({
        id: `${d.id}${i + 1}`,
        name,
        contentType: 'careDisease',
        sort: i + 1,
        visibility: true,
      })),
    ],
    doctorSpecialistDepartments: [
      {
        id: `${d.id}1`,
        representative: true,
        specialistDepartment: { id: `${d.id}1`, name: d.specialty },
      },
    ],
    reviewSummary: reviewSummary(`doctor-${d.id}`, {
      ...h.review,
      count: Math.round(h.review.count / h.doctors.length),
    }),
    showAwardBadge: h.review.mean >= 4.6,
    untactNotice: d.untact ? '비대면 진료는 영상통화로 진행됩니다.' : null,
    untactOnTreatment: false,
    untactConfiguration: {
      videoTreatmentEnabled: d.untact,
      appointmentEnabled: d.untact,
      operationTime: h.hoursDescription,
    },
    untactDoctorTreatmentSummary: d.untact
      ? {
          id: `untact-${d.id}`,
          treatmentCompletionCount: 0,
          estimatedWaitMinutes: 10,
          untactDoctorTreatmentRankings: [],
        }
      : null,
    doctorUntactDepartments: [],
  };
}

/**
 * A hospital as every query reads it: made once per request, however many doctors, reviews or
 * visits of the answer name it, and its costlier parts only when the query selects them.
 */
export const hospitalView = (context: GraphqlContext, h: SeedHospital) =>
  once(context, `hospital:${h.id}`, () => hospitalRecord(context, h));

/** The hospital field of another record: the hospital is made only when the query selects it. */
export const hospitalField = (h: SeedHospital) => (_args: unknown, context: GraphqlContext) =>
  hospitalView(context, h);

/**
 * Call it through `hospitalView`; a direct call would build a second record for the same request.
 * Plain fields are computed at once, and those in `lazy` wait until they are selected.
 */
function hospitalRecord(context: GraphqlContext, h: SeedHospital) {
  const { state } = context;
  // The opening state is worked out once and feeds the status, remote treatment, mobile receipt
  // and reception configuration, so these cannot contradict each other within one answer.
  const open = openState(h.hours, requestClock(context), '진료');
  const s = h.services;
  return {
    id: h.id,
    name: h.name,
    phone: h.phone,
    address: roadAddress(h),
    latitude: h.latitude,
    longitude: h.longitude,
    isPomiraHospital: true,
    appointmentHospitalConfiguration: {
      enableAppointment: h.kind === '4.1' && s.appointment,
      unableSameDayAppointment: false,
    },
    appointmentHospitalSchedules: [],
    appointmentType: s.appointment ? 'direct' : null,
    unableSameDayAppointment: false,
    emergencyAvailability: h.emergency,
    parkingAvailability: h.parking,
    defaultImage: null,
    hospitalPictures: hospitalPictureUrls(state.origin, h),
    introductionTitle: h.introduction.title,
    introductionSubTitle: h.introduction.subTitle,
    introductionContent: h.introduction.content,
    simplyIntroduction: h.introduction.simply,
    operationTimeDescription: h.hoursDescription,
    operationTimes: lazy(() => weeklyRows((i) => String(Number(h.id) * 100 + i), h.hours)),
    operationStatus: open.status,
    operationNextString: open.next,
    hospitalDepartments: lazy(() =>
      h.departments.map((name) => ({ department: departmentView(name) })),
    ),
    hospitalDivision: h.hospitalDivision,
    representativeDepartments: h.representativeDepartments,
    nearbySubwayStations: h.nearbySubwayStations,
    hospitalThemes: [],
    hospitalTags: lazy(() => tagsOf(h).map((t) => ({ id: t.id, name: t.name }))),
    hospitalCareDiseases: [],
    doctors: lazy(() => h.doctors.map((d) => doctorView(state, d, h))),
    enableUntactTreatment: s.untact,
    onUntactTreatment: s.untact && open.status === 'open',
    clinicEventAvailable: false,
    labels: h.labels,
    reviewVisibility: true,
    reviewSummary: lazy(() => hospitalReviewSummary(context, h)),
    receipt420HospitalConfig: h.receipt420 && {
      receipt420hospitalId: h.receipt420.hospitalNo,
      receipt420ReceiptServiceActive: h.receipt420.serviceActive,
      receipt420TabletReceiptAccepted: h.receipt420.tabletReceiptAccepted,
      receipt420MobileReceiptAccepted: h.receipt420.mobileReceiptAccepted,
      receipt420MobileApptAccepted: h.receipt420.mobileApptAccepted,
    },
    receiptHospitalConfiguration: lazy(() => receptionConfiguration(state, h, open.status)),
    receiptServiceAlliance: lazy(() => receptionAlliance(state, h)),
    nhisCode: h.nhisCode,
    ...waiting(h),
    isMobileReceiptAvailable: s.mobileReceipt && open.status === 'open',
    signWellbayContract: false,
    likedUserCount: lazy(() => h.likedUserCount + (likeCounts(context).get(h.id) ?? 0)),
    managedTags: lazy(() => tagsOf(h).map(tagView)),
    legacyHospital: null,
  };
}

/** A hospital as the search and curation lists carry it, seen from a position. */
export function homeHospitalView(
  context: GraphqlContext,
  h: SeedHospital,
  options: { from: Position | null; liked: Set<string> },
) {
  // The shared record is spread into a new object below, so the caller's like and distance never
  // reach the record that other fields of the same request read.
  const detail = hospitalView(context, h);
  // `today` is missing when the hospital has no hours for the day, and the calculated opening and
  // closing times are then null.
  const { today } = openState(h.hours, requestClock(context), '진료');
  const s = h.services;
  // Fields after the spread win over the detail's. Without a position the distance is -1, which is
  // no real distance. The average wait is the waiting count times five, so 4 waiting give 20, and
  // null where nobody counts. Review count and mean come from the summary kept for the request, so
  // reading it twice costs one calculation.
  return {
    ...detail,
    hiraHospitalName: h.name,
    aliasName: null,
    nmcCode: null,
    hiraCode: `JDQ4MTYx${h.id}`,
    aroundStationInformation: h.nearbySubwayStations
      .map((st) => `${st.name} ${st.lineName} ${st.distance}m`)
      .join(', '),
    safetyPhone: null,
    homepageUrl: null,
    openedAt: `${h.openedDate}T00:00:00.000Z`,
    openedDate: h.openedDate,
    parkingDescription: h.parking ? '건물 내 주차 1시간 무료' : null,
    visibility: true,
    hospitalDivisionCode:
      h.hospitalDivision === '의원' ? '31' : h.hospitalDivision === '치과의원' ? '51' : '93',
    enableReceiptWaitingCounter: h.receiptWaitingNumber != null,
    establishmentDivision: '개인',
    operatingState: 'operated',
    noWaitingTime: false,
    avgWaitingTime: h.receiptWaitingNumber == null ? null : h.receiptWaitingNumber * 5,
    isReviewNotification: false,
    receptionAvailable: s.tabletReceipt,
    enableMobileReceipt: s.mobileReceipt,
    mobileReceiptOpen: detail.isMobileReceiptAvailable,
    enableAppointment: s.appointment,
    isFamousAppointment: false,
    isUserHospitalLike: options.liked.has(h.id),
    receiptOpenedRoomCount: s.mobileReceipt ? h.doctors.filter((d) => d.visible).length : 0,
    departments: h.departments,
    operationDepartments: lazy(() => h.departments.map(departmentView)),
    hospitalAddress: { hospitalId: h.id, ...addressView(h) },
    distance: options.from ? metresBetween(options.from, h) : -1,
    reviewCount: hospitalReviewSummary(context, h).reviewsCount,
    reviewRating: hospitalReviewSummary(context, h).ratingMean,
    calculatedOperation: {
      open: today?.from.slice(0, 5) ?? null,
      close: today?.to.slice(0, 5) ?? null,
    },
    shortAddress: shortAddress(h),
  };
}

function setLike(context: GraphqlContext, hospitalId: string, value: boolean): boolean {
  const user = requireUser(context);
  // The hospital is looked up while the arguments are evaluated, before anything is written, so an
  // unknown id throws and leaves the likes untouched. The answer is true for removing a like as
  // well as for setting one.
  setLiked(context.state.hospitalLikes, user.id, findHospital(context.state, hospitalId).id, value);
  return true;
}

/**
 * Doubles as the run-time check and the source of the key type in `hospitalNotices`; a field added
 * here must be a text field on the notices.
 */
const SORT_FIELDS = ['createdAt', 'updatedAt'] as const;

export const hospitalResolvers = {
  Query: {
    hospital: (_: unknown, { id }: { id: string }, context: GraphqlContext) =>
      hospitalView(context, findHospital(context.state, id)),
    // Answers follow the order of the ids asked. A repeated id gives the same record twice, since
    // `hospitalView` keeps it for the request.
    hospitals: (_: unknown, { ids }: { ids: string[] }, context: GraphqlContext) =>
      ids.map((id) => hospitalView(context, findHospital(context.state, id))),
    mobileReceiptAvailability: (
      _: unknown,
      { hospitalId }: { hospitalId: string },
      { state }: GraphqlContext,
    ) => receptionOf(state, findHospital(state, hospitalId)),
    hospitalNotices: (
      _: unknown,
      {
        input,
      }: {
        input?: {
          hospitalId?: string | null;
          sortOrder?: 'ASC' | 'DESC' | null;
          sortField?: string | null;
        } | null;
      },
      { state }: GraphqlContext,
    ) => {
      const field = input?.sortField ?? 'updatedAt';
      // The field name comes from the caller as plain text. Checking it before the cast below
      // keeps the sort from reading a property that notices do not have.
      if (!(SORT_FIELDS as readonly string[]).includes(field))
        throw apiError(`Cannot sort by ${field}`, 400);
      const key = field as (typeof SORT_FIELDS)[number];
      // Without a hospital id the notices of all hospitals are put in one list.
      const from = input?.hospitalId ? [findHospital(state, input.hospitalId)] : state.hospitals;
      // Anything but ASC, a missing order included, sorts descending; with the default field the
      // latest update comes first.
      const direction = input?.sortOrder === 'ASC' ? 1 : -1;
      // flatMap makes new records in a new array, so sorting in place leaves the seed's notices in
      // their order. The dates are compared as text, which follows time only while they share one
      // format.
      const data = from
        .flatMap((h) =>
          h.notices.map((n) => ({
            ...n,
            hospitalId: h.id,
            images: [],
            sendPush: false,
            deletedAt: null,
          })),
        )
        .sort((a, b) => direction * a[key].localeCompare(b[key]));
      return { countTotal: data.length, data };
    },
    hospitalTimeTable: (
      _: unknown,
      { hospitalId }: { hospitalId: string },
      { state }: GraphqlContext,
    ) => {
      const hospital = findHospital(state, hospitalId);
      // A hospital without a timetable answers its own empty value and raises no error, so no
      // picture address is made for it.
      return (
        hospital.timeTable && {
          content: hospital.timeTable,
          images: [timetablePictureUrl(state.origin, hospital)],
        }
      );
    },
    checkHospitalAppointmentStatus: (
      _: unknown,
      { hospitalId }: { hospitalId: string },
      { state }: GraphqlContext,
    ) => {
      // The same condition as `enableAppointment` in the hospital's appointment configuration.
      // Change both together, or the detail and this check will disagree.
      const h = findHospital(state, hospitalId);
      return {
        hospitalId: h.id,
        status: h.kind === '4.1' && h.services.appointment ? 'available' : 'unavailable',
      };
    },
    myHospitalLikes: (
      _: unknown,
      { hospitalId }: { hospitalId?: string | null },
      context: GraphqlContext,
    ) => {
      const { state } = context;
      // Requires a signed-in user, unlike the curation list, which also answers without one.
      const liked = likedBy(state.hospitalLikes, requireUser(context).id);
      // An unknown hospital id is a 404 here; a known one the user does not like gives an empty
      // list.
      const wanted = hospitalId == null ? null : findHospital(state, hospitalId).id;
      // The result follows the order of the stored hospitals, not the order in which they were
      // liked.
      return state.hospitals
        .filter((h) => liked.has(h.id) && (wanted === null || h.id === wanted))
        .map((h) => hospitalView(context, h));
    },
    curationHospitals: (
      _: unknown,
      {
        input,
      }: {
        input: {
          managedTagName: string;
          latitude?: number | null;
          longitude?: number | null;
          userId?: string | null;
        };
      },
      context: GraphqlContext,
    ) => {
      const { state } = context;
      const from = positionOf(input.latitude, input.longitude);
      // A tag name outside the catalogue leaves this undefined, and the filter below then lets
      // nothing through: the answer is an empty list, not an error.
      const tag = MANAGED_TAGS.find((t) => t.name === input.managedTagName);
      // The likes are the caller's own: a user id in the input names nobody else's.
      const user = signedInUser(context);
      // The id is passed on only when the input names the signed-in user. A signed-in caller who
      // leaves `userId` out is treated like one who is signed out.
      const liked = likedBy(state.hospitalLikes, user && input.userId === user.id ? user.id : null);
      const hits = state.hospitals
        .filter((h) => tag && h.managedTagIds.includes(tag.id))
        .map((h) => homeHospitalView(context, h, { from, liked }));
      return byDistance(hits, from);
    },
    // A missing or null type list means every group, but an empty list matches none. The filter
    // returns a new array, so the sort does not reorder the shared catalogue.
    managedTagGroups: (_: unknown, { input }: { input?: { type?: string[] | null } | null }) =>
      MANAGED_TAG_GROUPS.filter((g) => !input?.type || input.type.includes(g.type))
        .sort((a, b) => a.sortIndex - b.sortIndex)
        .map((g) => ({
          ...groupView(g),
          managedTags: MANAGED_TAGS.filter((t) => t.groupId === g.id).map(tagView),
        })),
    // A tag may stand in several indexes and is found under each; without a type the whole
    // catalogue is answered.
    managedTags: (_: unknown, { type }: { type?: SeedManagedTag['indexes'][number] | null }) =>
      MANAGED_TAGS.filter((t) => !type || t.indexes.includes(type)).map(tagView),
    doctor: (_: unknown, { id }: { id: string }, { state }: GraphqlContext) => {
      // Called for its check alone, as the returned value is not used; the search below compares
      // the id as given.
      checkId(id, 'doctor');
      // Doctors are stored only inside their hospital, so the hospital is found first and the
      // doctor taken from it. That also hands `doctorView` the object it needs for its position in
      // the list.
      const hospital = state.hospitals.find((h) => h.doctors.some((d) => d.id === id));
      if (!hospital) throw apiError('Doctor not found', 404);
      // The `hospital` field is added here and is absent from doctors listed under a hospital,
      // which carry only `hospitalId`.
      return {
        ...doctorView(
          state,
          hospital.doctors.find((d) => d.id === id)!,
          hospital,
        ),
        hospital: hospitalField(hospital),
      };
    },
  },
  Mutation: {
    setHospitalLike: (
      _: unknown,
      args: { hospitalId: string; value: boolean },
      context: GraphqlContext,
    ) => setLike(context, args.hospitalId, args.value),
    updateHospitalLike: (
      _: unknown,
      { input }: { input?: { hospitalId: string; value: boolean } | null },
      context: GraphqlContext,
    ) => {
      // The input may be null by its type, so it is refused before its fields are read. This comes
      // ahead of the sign-in check inside `setLike`.
      if (!input) throw apiError('input is required', 400);
      return setLike(context, input.hospitalId, input.value);
    },
  },
};
