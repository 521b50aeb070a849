/*
 * Builds the eight seed hospitals and the tables they refer to: departments, tag groups and tags.
 * seedHospitals writes each hospital out by hand and passes it through onReceipt420 or
 * onReceipt41, which fill in defaults and set the reception fields. The first takes name, number
 * and services from the 4.2 seed, so a matching record must exist there; the second takes them
 * from the entry itself. Hospitals point to departments by name and to tags by id, so those texts
 * have to match exactly. Notices are worked out from now and move with the clock.
 */
import { hours, PUBLIC_HOLIDAYS, weekdays, type SeedPlace } from './places';
import { HOURS_OF_420, seedReceipt420, type Seed420Hospital } from './receipt420';
import { addDays, seoulClock } from '../lib/seoulTime';

/** Seoul hospitals with their departments, doctors, opening times and the search catalogue. */

export type SeedDepartment = {
  /**
   * Given out by row number in DEPARTMENTS, from '71' up. Hospitals don't store it; they refer to
   * a department by its name.
   */
  id: string;
  name: string;
  /** The standard Korean name that representative departments are matched on. */
  originalName: string;
  /** The charts' department code, used by the exam rooms; not part of the department record. */
  code: string;
  description: string;
  /**
   * Counts from 1 in the order of the rows in DEPARTMENTS.
   */
  sort: number;
};

/**
 * A heading that tags hang under: a tag belongs to the group whose id it carries in groupId.
 */
export type SeedManagedTagGroup = {
  id: string;
  name: string;
  type: 'filter' | 'keyword' | 'keywordFilter';
  icon: string | null;
  description: string;
  sortIndex: number;
};

/**
 * A tag that hospitals carry by id in managedTagIds. In the seed a tag's id begins with its
 * group's id, as 6101 in group 61, but the link itself is groupId.
 */
export type SeedManagedTag = {
  id: string;
  groupId: string;
  name: string;
  description: string;
  /**
   * Starts again at 1 in each group, so it orders tags within a group and not across the whole
   * list.
   */
  sortIndex: number;
  /** The indexes the tag is searchable in. */
  indexes: ('curation' | 'filter' | 'keyword')[];
  /** How often people searched it lately; orders the popular keywords. */
  searches: number;
};

/**
 * Doctors are written through the doctor helper, which fills in position, type, profile, summary
 * and the two flags unless the entry gives them.
 */
export type SeedDoctor = {
  id: string;
  name: string;
  gender: 'female' | 'male';
  position: string;
  type: 'medicine' | 'koreanMedicine' | 'dentalMedicine';
  /**
   * Free text, not a link to DEPARTMENTS: the dentists have '치주과' and '교정과', which aren't in that
   * table.
   */
  specialty: string;
  profile: string;
  introductionSummary: string;
  careDiseases: string[];
  /**
   * False for doctor 5303 alone, which gives the seed one hidden doctor in a hospital whose other
   * two are shown.
   */
  visible: boolean;
  /**
   * Set just for doctors of hospitals 2004 and 2008, the two whose services.untact is true. Change
   * the doctor and the hospital together, or the two will disagree.
   */
  untact: boolean;
};

/**
 * Notices are made by the notice helper, which sets type to 'normal' and gives both times the same
 * value.
 */
export type SeedNotice = {
  id: string;
  title: string;
  content: string;
  type: 'normal' | 'timeTable';
  /** Pinned by the hospital above its other notices. */
  isDefault: boolean;
  /**
   * ISO text in UTC, so a notice posted in the early morning in Seoul carries the previous day's
   * date.
   */
  createdAt: string;
  updatedAt: string;
};

/** What the 4.2 reception service says of a hospital that uses it. */
export type SeedReceipt420Config = {
  /**
   * Also becomes the hospital's nhisCode in onReceipt420, so the two can't differ for a 4.2
   * hospital.
   */
  hospitalNo: string;
  /**
   * The master switch: while it is false, onReceipt420 turns the hospital's services off, whatever
   * the three flags below say. The flags themselves are kept as they are.
   */
  serviceActive: boolean;
  tabletReceiptAccepted: boolean;
  mobileReceiptAccepted: boolean;
  mobileApptAccepted: boolean;
};

/**
 * One full hospital record. kind and receipt420 belong together and are set by the two helpers
 * rather than by the entries, so '4.2' comes with a config and '4.1' with null.
 */
export type SeedHospital = SeedPlace & {
  kind: '4.1' | '4.2';
  /**
   * Written in the entry for a 4.1 hospital and copied from hospitalNo for a 4.2 one.
   */
  nhisCode: string;
  hospitalDivision: string;
  /**
   * Names that must match DEPARTMENTS letter for letter, since a name is the link to that table.
   */
  departments: string[];
  /**
   * A subset of departments, in the seed either one or two of them: 2008 lists three departments
   * and two representative ones.
   */
  representativeDepartments: string[];
  doctors: SeedDoctor[];
  /**
   * What a patient can use right now. For a 4.2 hospital these are worked out from the reception
   * config, for a 4.1 hospital they are written by hand.
   */
  services: {
    mobileReceipt: boolean;
    appointment: boolean;
    untact: boolean;
    tabletReceipt: boolean;
  };
  /** Present exactly for the hospitals on the 4.2 reception service. */
  receipt420: SeedReceipt420Config | null;
  /**
   * May be null as well as a number. Among the 4.1 entries it is null just where both mobile and
   * tablet reception are off, as in 2005 and 2007.
   */
  receiptWaitingNumber: number | null;
  /**
   * Kept apart from tag 6203, '주차가능'. In the seed the two agree for each hospital, so change both
   * when parking changes.
   */
  parking: boolean;
  emergency: boolean;
  introduction: { title: string; subTitle: string; content: string; simply: string };
  labels: { name: string; color: string }[];
  /**
   * Ids from MANAGED_TAGS, chosen by hand and not derived from the other fields. Tag 6201 means
   * open after 8 in the evening, so 2008, open to 21:00, has it, while 2004, closing at 20:00,
   * doesn't. New hours may need new tags.
   */
  managedTagIds: string[];
  /**
   * revisitRate is a fraction from 0 to 1, so 0.82 stands for 82%.
   */
  review: { count: number; mean: number; revisitRate: number };
  likedUserCount: number;
  /**
   * A plain calendar date as year-month-day text, without a time or zone.
   */
  openedDate: string;
  /**
   * In the order written, with pinned notices not moved to the front: for 2003 the pinned 8302
   * stands after 8301. Whatever shows them has to look at isDefault.
   */
  notices: SeedNotice[];
  /**
   * One line of opening times as text, with the parts split by slashes. It repeats what hours
   * says, so the two must be edited together; null where the entry gives none.
   */
  timeTable: string | null;
};

/**
 * Each row becomes a record whose id and sort come from its place: '소아청소년과' at index 1 gets id
 * '72' and sort 2. Add new rows at the end, since a row put in the middle shifts the ids of those
 * after it. name and originalName start out equal.
 */
export const DEPARTMENTS: SeedDepartment[] = [
  ['내과', 'internalMedicine', '감기, 소화기, 만성질환을 진료합니다.'],
  ['소아청소년과', 'pediatrics', '영유아부터 청소년까지 진료합니다.'],
  ['이비인후과', 'otolaryngology', '귀, 코, 목 질환을 진료합니다.'],
  ['가정의학과', 'familyMedicine', '온 가족의 일차 진료와 건강검진을 합니다.'],
  ['피부과', 'dermatology', '피부 질환과 피부 미용을 진료합니다.'],
  ['정형외과', 'orthopedics', '뼈, 관절, 근육 질환을 진료합니다.'],
  ['재활의학과', 'rehabilitationMedicine', '통증과 기능 회복을 돕습니다.'],
  ['치과', 'dentistry', '치아와 잇몸 질환을 진료합니다.'],
  ['한의과', 'orientalMedicine', '침, 뜸, 한약으로 진료합니다.'],
].map(([name, code, description], index) => ({
  id: String(71 + index),
  name,
  originalName: name,
  code,
  description,
  sort: index + 1,
}));

/**
 * The ids here are what MANAGED_TAGS uses in groupId, so renaming one means changing its tags as
 * well.
 */
export const MANAGED_TAG_GROUPS: SeedManagedTagGroup[] = [
  {
    id: '61',
    name: '증상·질환',
    type: 'keywordFilter',
    icon: null,
    description: '증상이나 질환으로 찾아보세요',
    sortIndex: 1,
  },
  {
    id: '62',
    name: '병원 특징',
    type: 'filter',
    icon: null,
    description: '원하는 조건의 병원을 찾아보세요',
    sortIndex: 2,
  },
  {
    id: '63',
    name: '추천 테마',
    type: 'keyword',
    icon: null,
    description: '포미라가 추천하는 병원',
    sortIndex: 3,
  },
];

/**
 * The indexes differ by group: tags of 61 are in keyword and filter, tags of 62 in filter and
 * partly in curation, tags of 63 in curation alone. '여드름' and '여드름약' begin alike, so a search by
 * the start of a name meets both.
 */
export const MANAGED_TAGS: SeedManagedTag[] = [
  {
    id: '6101',
    groupId: '61',
    name: '감기',
    description: '기침, 콧물, 발열',
    sortIndex: 1,
    indexes: ['keyword', 'filter'],
    searches: 980,
  },
  {
    id: '6102',
    groupId: '61',
    name: '비염',
    description: '코막힘, 재채기',
    sortIndex: 2,
    indexes: ['keyword', 'filter'],
    searches: 640,
  },
  {
    id: '6103',
    groupId: '61',
    name: '허리통증',
    description: '디스크, 요통',
    sortIndex: 3,
    indexes: ['keyword', 'filter'],
    searches: 720,
  },
  {
    id: '6104',
    groupId: '61',
    name: '여드름',
    description: '여드름, 모공',
    sortIndex: 4,
    indexes: ['keyword', 'filter'],
    searches: 410,
  },
  {
    id: '6105',
    groupId: '61',
    name: '임플란트',
    description: '임플란트, 치아 상실',
    sortIndex: 5,
    indexes: ['keyword', 'filter'],
    searches: 380,
  },
  {
    id: '6106',
    groupId: '61',
    name: '건강검진',
    description: '국가건강검진, 종합검진',
    sortIndex: 6,
    indexes: ['keyword', 'filter'],
    searches: 850,
  },
  {
    id: '6107',
    groupId: '61',
    name: '예방접종',
    description: '독감, 영유아 접종',
    sortIndex: 7,
    indexes: ['keyword', 'filter'],
    searches: 560,
  },
  {
    id: '6108',
    groupId: '61',
    name: '추나요법',
    description: '척추, 관절 교정',
    sortIndex: 8,
    indexes: ['keyword', 'filter'],
    searches: 150,
  },
  {
    id: '6109',
    groupId: '61',
    name: '여드름약',
    description: '여드름 약 처방',
    sortIndex: 9,
    indexes: ['keyword', 'filter'],
    searches: 40,
  },
  {
    id: '6201',
    groupId: '62',
    name: '야간진료',
    description: '평일 저녁 8시 이후 진료',
    sortIndex: 1,
    indexes: ['filter', 'curation'],
    searches: 690,
  },
  {
    id: '6202',
    groupId: '62',
    name: '주말진료',
    description: '토요일·일요일 진료',
    sortIndex: 2,
    indexes: ['filter', 'curation'],
    searches: 610,
  },
  {
    id: '6203',
    groupId: '62',
    name: '주차가능',
    description: '병원 전용 주차장',
    sortIndex: 3,
    indexes: ['filter'],
    searches: 230,
  },
  {
    id: '6204',
    groupId: '62',
    name: '여의사',
    description: '여성 의사 진료',
    sortIndex: 4,
    indexes: ['filter'],
    searches: 300,
  },
  {
    id: '6301',
    groupId: '63',
    name: '우리동네 소아과',
    description: '아이와 함께 가기 좋은 병원',
    sortIndex: 1,
    indexes: ['curation'],
    searches: 120,
  },
  {
    id: '6302',
    groupId: '63',
    name: '직장인 점심진료',
    description: '점심시간에도 진료하는 병원',
    sortIndex: 2,
    indexes: ['curation'],
    searches: 90,
  },
];

/**
 * Builds a doctor from the few fields that have no default. The profile and summary are put
 * together from them: '내과' gives '내과 전문의' and a second line '대한내과학회 정회원', and the diseases are
 * joined with commas. over is spread last, so an entry can replace a default, as the dentists do
 * with type.
 */
const doctor = (
  over: Pick<SeedDoctor, 'id' | 'name' | 'gender' | 'specialty' | 'careDiseases'> &
    Partial<SeedDoctor>,
): SeedDoctor => ({
  position: '원장',
  type: 'medicine',
  profile: `${over.specialty} 전문의\n대한${over.specialty}학회 정회원`,
  introductionSummary: `${over.careDiseases.join(', ')} 진료`,
  visible: true,
  untact: false,
  ...over,
});

/**
 * One day in milliseconds, the unit of now, so that now - 6 * DAY is the same time of day six days
 * earlier.
 */
const DAY = 86_400_000;

/** A hospital's notice, posted a number of days before the sandbox's clock, so that it reads as recent. */
const notice = (
  id: string,
  title: string,
  content: string,
  postedAt: number,
  isDefault = false,
): SeedNotice => {
  // postedAt is a moment in milliseconds, already counted back by the caller, not a number of
  // days. A value that isn't a valid time makes toISOString throw.
  const at = new Date(postedAt).toISOString();
  return { id, title, content, type: 'normal', isDefault, createdAt: at, updatedAt: at };
};

/** The next public holiday after the Seoul date of `now`, with the days of the same name that follow it. */
function nextHoliday(now: number): { name: string; days: string[] } | null {
  // The date in Seoul, not in the zone of the machine: late in the UTC evening it is already the
  // next day there, which can decide whether a holiday still lies ahead.
  const today = seoulClock(now).date;
  // Sorted because the search below takes the first match and the loop after it expects rising
  // dates. Year-month-day text sorts in calendar order.
  const dates = Object.keys(PUBLIC_HOLIDAYS).sort();
  // Strictly later than today, so a holiday that falls today is passed over. On the first day of a
  // three-day holiday the result is the remaining two days.
  const first = dates.findIndex((date) => date > today);
  // The table has no date after today. holidayNotice then leaves its notice out.
  if (first === -1) return null;
  const name = PUBLIC_HOLIDAYS[dates[first]];
  const days = [dates[first]];
  // Gathers the run of days that belongs to the same holiday, starting from its first day still to
  // come.
  for (const date of dates.slice(first + 1)) {
    // The run ends at the first gap or change of name, so two different holidays on neighbouring
    // days stay apart, and the same holiday in the next year isn't joined on. days already holds
    // one date, which is why at(-1) can't be undefined.
    if (date !== addDays(days.at(-1)!, 1) || PUBLIC_HOLIDAYS[date] !== name) break;
    days.push(date);
  }
  return { name, days };
}

const monthDay = (date: string) => {
  // Number drops the leading zero, so a date ending in 03-01 reads '3월 1일'. The year is skipped.
  const [, month, day] = date.split('-').map(Number);
  return `${month}월 ${day}일`;
};

/** The clinic's notice of its closing on the coming public holiday. */
function holidayNotice(id: string, now: number): SeedNotice[] {
  // Takes the days from nextHoliday, so a holiday that has begun is announced with its remaining
  // days.
  const holiday = nextHoliday(now);
  // An empty list rather than null, because the caller spreads the result into notices and then
  // simply adds nothing.
  if (!holiday) return [];
  const { name, days } = holiday;
  // A single day stands alone; a longer run shows its first and last day joined by '~', so three
  // days from the 16th of February read '2월 16일~2월 18일'.
  const when =
    days.length > 1 ? `${monthDay(days[0])}~${monthDay(days.at(-1)!)}` : monthDay(days[0]);
  // Dated two days before now, however far off the holiday is, so it stays newer than the
  // six-day-old notice beside it in hospital 2001.
  return [notice(id, `${name} 휴진 안내`, `${when} ${name}에는 휴진합니다.`, now - 2 * DAY)];
}

/**
 * What an entry has to write for either kind of hospital. kind and receipt420 are left out because
 * the helpers set them; name, nhisCode and services because a 4.2 hospital gets them from its
 * seed, and onReceipt41 asks for them again. The last four may be left out, since defaults covers
 * them.
 */
type HospitalBase = Omit<
  SeedHospital,
  | 'kind'
  | 'receipt420'
  | 'services'
  | 'nhisCode'
  | 'name'
  | 'likedUserCount'
  | 'labels'
  | 'notices'
  | 'timeTable'
> &
  Partial<Pick<SeedHospital, 'labels' | 'notices' | 'timeTable' | 'likedUserCount'>>;

/**
 * Spread into each hospital first, so the entry's own values win. The spread copies the
 * references, so hospitals without labels or notices share these same empty arrays: replace such a
 * list rather than pushing to it, or the others change too.
 */
const defaults = { labels: [], notices: [], timeTable: null, likedUserCount: 0 };

/**
 * Joins a hand-written entry with its record in the 4.2 seed, so that name, number and reception
 * flags have one source and can't drift from what the reception service itself holds.
 */
function onReceipt420(base: HospitalBase, of420: Seed420Hospital[]): SeedHospital {
  // Matched on the hospital's id here, not on hospitalNo.
  const r = of420.find((h) => h.pomiraHospitalId === base.id);
  // Stops the whole seed rather than giving a hospital without reception data, so an id added here
  // needs its record in the 4.2 seed at the same time.
  if (!r) throw new Error(`hospital ${base.id} is missing from the 4.2 seed`);
  // The 4.2 record marks availability with numbers. Exactly 1 becomes true, and another value
  // becomes false.
  const config: SeedReceipt420Config = {
    hospitalNo: r.hospitalNo,
    serviceActive: r.receiptServiceActive,
    tabletReceiptAccepted: r.tabletReceiptAvailable === 1,
    mobileReceiptAccepted: r.mobileReceiptAvailable === 1,
    mobileApptAccepted: r.apptAvailable === 1,
  };
  // Joined to each service below. With an inactive service and mobileReceiptAvailable at 1, the
  // config still says mobileReceiptAccepted is true while services.mobileReceipt is false.
  const active = config.serviceActive;
  // The order of the spreads matters: defaults first, then the entry, then the derived fields,
  // which neither of the two can override. untact is false for each 4.2 hospital, whatever its
  // doctors say.
  return {
    ...defaults,
    ...base,
    kind: '4.2',
    name: r.name,
    nhisCode: r.hospitalNo,
    receipt420: config,
    services: {
      mobileReceipt: active && config.mobileReceiptAccepted,
      appointment: active && config.mobileApptAccepted,
      tabletReceipt: active && config.tabletReceiptAccepted,
      untact: false,
    },
  };
}

/**
 * For hospitals outside the 4.2 service: name, number and services come from the entry as written,
 * with no lookup that could fail. kind and receipt420 are set last so that the pair stays matched.
 */
const onReceipt41 = (
  base: HospitalBase & Pick<SeedHospital, 'name' | 'nhisCode' | 'services'>,
): SeedHospital => ({ ...defaults, ...base, kind: '4.1', receipt420: null });

/**
 * Pass a fixed now to get the same notices each time; left out, the current time is used. now
 * reaches the notices alone: their times, the coming holiday and the month in one title.
 */
export function seedHospitals(now = Date.now()): SeedHospital[] {
  // Read once and handed to both 4.2 entries, so they're looked up in the same list.
  const of420 = seedReceipt420().hospitals;
  // The first two entries are on 4.2 and must not give a name or services of their own; the other
  // six are on 4.1. hoursDescription is written by hand beside hours, so edit both together. In
  // 2001 the holiday notice is spread in because it may be empty, and the check-up title takes its
  // month from the Seoul date: characters 5 and 6, so '03' becomes 3월. Doctor ids follow the
  // hospital's last digit, 5101 and 5102 for 2001; keep new ones unique.
  return [
    onReceipt420(
      {
        id: '2001',
        phone: '0234528275',
        address: {
          sigungu: '강남구',
          bname: '역삼동',
          roadName: '테헤란로',
          buildingNo: '129',
          jibun: '737',
          buildingName: '강남N타워',
          detailAddress: '5층',
          addressCode: '1168010100',
        },
        latitude: 37.50062,
        longitude: 127.03362,
        hours: HOURS_OF_420['11100011'],
        hoursDescription:
          '평일 09:00~18:30, 토요일 09:00~13:00, 점심시간 13:00~14:00, 일요일·공휴일 휴진',
        nearbySubwayStations: [
          {
            name: '역삼역',
            lineName: '2호선',
            lineNumber: '2',
            lineColor: '#00A84D',
            distance: 210,
          },
        ],
        hospitalDivision: '의원',
        departments: ['내과', '가정의학과'],
        representativeDepartments: ['내과'],
        doctors: [
          doctor({
            id: '5101',
            name: '이정훈',
            gender: 'male',
            position: '대표원장',
            specialty: '내과',
            careDiseases: ['감기', '고혈압', '당뇨'],
          }),
          doctor({
            id: '5102',
            name: '박서연',
            gender: 'female',
            specialty: '가정의학과',
            careDiseases: ['건강검진', '예방접종'],
          }),
        ],
        receiptWaitingNumber: 4,
        parking: true,
        emergency: false,
        introduction: {
          title: '역삼역 3번 출구 앞 내과',
          subTitle: '내시경·건강검진',
          content: '소화기 내시경과 국가건강검진을 하는 동네 내과입니다.',
          simply: '역삼역 내과·건강검진',
        },
        labels: [{ name: '건강검진', color: '#2F80ED' }],
        managedTagIds: ['6101', '6106', '6107', '6203', '6204', '6302'],
        review: { count: 128, mean: 4.7, revisitRate: 0.82 },
        likedUserCount: 312,
        openedDate: '2016-03-02',
        notices: [
          ...holidayNotice('8102', now),
          notice(
            '8101',
            `${Number(seoulClock(now).date.slice(5, 7))}월 국가건강검진 안내`,
            '국가건강검진은 예약 후 방문해 주세요.',
            now - 6 * DAY,
          ),
        ],
        timeTable: '평일 09:00~18:30 / 토요일 09:00~13:00 / 점심시간 13:00~14:00',
      },
      of420,
    ),
    onReceipt420(
      {
        id: '2002',
        phone: '025556117',
        address: {
          sigungu: '강남구',
          bname: '역삼동',
          roadName: '역삼로',
          buildingNo: '180',
          jibun: '720-25',
          buildingName: '역삼메디컬빌딩',
          detailAddress: '3층',
          addressCode: '1168010100',
        },
        latitude: 37.49512,
        longitude: 127.03938,
        hours: HOURS_OF_420['11100022'],
        hoursDescription: '평일 09:30~19:00, 토요일 09:00~14:00, 일요일·공휴일 휴진',
        nearbySubwayStations: [
          {
            name: '한티역',
            lineName: '수인분당선',
            lineNumber: 'K',
            lineColor: '#F5A200',
            distance: 540,
          },
        ],
        hospitalDivision: '의원',
        departments: ['소아청소년과'],
        representativeDepartments: ['소아청소년과'],
        doctors: [
          doctor({
            id: '5201',
            name: '최민준',
            gender: 'male',
            position: '대표원장',
            specialty: '소아청소년과',
            careDiseases: ['예방접종', '감기', '성장'],
          }),
        ],
        receiptWaitingNumber: null,
        parking: false,
        emergency: false,
        introduction: {
          title: '아이 눈높이 소아청소년과',
          subTitle: '영유아 검진·예방접종',
          content: '영유아 건강검진과 예방접종 지정 의료기관입니다.',
          simply: '역삼동 소아청소년과',
        },
        managedTagIds: ['6101', '6107', '6301'],
        review: { count: 64, mean: 4.5, revisitRate: 0.77 },
        likedUserCount: 95,
        openedDate: '2019-09-16',
      },
      of420,
    ),
    onReceipt41({
      id: '2003',
      name: '서초튼튼정형외과의원',
      nhisCode: '11100033',
      services: { mobileReceipt: true, appointment: true, untact: false, tabletReceipt: true },
      phone: '025338875',
      address: {
        sigungu: '서초구',
        bname: '서초동',
        roadName: '서초대로',
        buildingNo: '411',
        jibun: '1305-7',
        buildingName: 'GT타워',
        detailAddress: '7층',
        addressCode: '1165010800',
      },
      latitude: 37.49846,
      longitude: 127.02598,
      hours: {
        ...weekdays(hours('09:00', '19:00')),
        wednesday: hours('09:00', '21:00'),
        saturday: hours('09:00', '15:00'),
        weekdayLunch: hours('13:00', '14:00'),
      },
      hoursDescription: '평일 09:00~19:00, 수요일 야간 ~21:00, 토요일 09:00~15:00',
      nearbySubwayStations: [
        { name: '강남역', lineName: '2호선', lineNumber: '2', lineColor: '#00A84D', distance: 350 },
      ],
      hospitalDivision: '의원',
      departments: ['정형외과', '재활의학과'],
      representativeDepartments: ['정형외과'],
      doctors: [
        doctor({
          id: '5301',
          name: '정우성',
          gender: 'male',
          position: '대표원장',
          specialty: '정형외과',
          careDiseases: ['허리통증', '무릎관절'],
        }),
        doctor({
          id: '5302',
          name: '한지민',
          gender: 'female',
          specialty: '재활의학과',
          careDiseases: ['도수치료', '체외충격파'],
        }),
        doctor({
          id: '5303',
          name: '오태식',
          gender: 'male',
          specialty: '정형외과',
          careDiseases: ['골절'],
          visible: false,
        }),
      ],
      receiptWaitingNumber: 7,
      parking: true,
      emergency: false,
      introduction: {
        title: '강남역 척추·관절 정형외과',
        subTitle: '도수치료·체외충격파',
        content: '척추와 관절 통증을 비수술로 치료합니다.',
        simply: '강남역 정형외과',
      },
      labels: [{ name: '야간진료', color: '#FF7A00' }],
      managedTagIds: ['6103', '6201', '6202', '6203'],
      review: { count: 203, mean: 4.6, revisitRate: 0.71 },
      likedUserCount: 420,
      openedDate: '2014-05-12',
      notices: [
        notice(
          '8301',
          '수요일 야간진료 안내',
          '매주 수요일은 저녁 9시까지 진료합니다.',
          now - 10 * DAY,
        ),
        notice(
          '8302',
          '도수치료 예약 안내',
          '도수치료는 전화 또는 앱으로 예약 후 방문해 주세요.',
          now - 45 * DAY,
          true,
        ),
      ],
    }),
    onReceipt41({
      id: '2004',
      name: '홍대연세이비인후과의원',
      nhisCode: '11100044',
      services: { mobileReceipt: true, appointment: false, untact: true, tabletReceipt: true },
      phone: '023226075',
      address: {
        sigungu: '마포구',
        bname: '동교동',
        roadName: '양화로',
        buildingNo: '144',
        jibun: '159-8',
        buildingName: null,
        detailAddress: '4층',
        addressCode: '1144012000',
      },
      latitude: 37.55632,
      longitude: 126.92358,
      hours: {
        ...weekdays(hours('09:00', '20:00')),
        saturday: hours('09:00', '15:00'),
        weekdayLunch: hours('13:00', '14:00'),
      },
      hoursDescription: '평일 09:00~20:00, 토요일 09:00~15:00, 일요일 휴진',
      nearbySubwayStations: [
        {
          name: '홍대입구역',
          lineName: '2호선',
          lineNumber: '2',
          lineColor: '#00A84D',
          distance: 120,
        },
      ],
      hospitalDivision: '의원',
      departments: ['이비인후과'],
      representativeDepartments: ['이비인후과'],
      doctors: [
        doctor({
          id: '5401',
          name: '김하은',
          gender: 'female',
          position: '대표원장',
          specialty: '이비인후과',
          careDiseases: ['비염', '중이염', '감기'],
          untact: true,
        }),
      ],
      receiptWaitingNumber: 2,
      parking: false,
      emergency: false,
      introduction: {
        title: '홍대입구역 이비인후과',
        subTitle: '비염·축농증 클리닉',
        content: '비염과 축농증을 오래 진료해 온 이비인후과입니다.',
        simply: '홍대 이비인후과',
      },
      managedTagIds: ['6101', '6102', '6204'],
      review: { count: 87, mean: 4.4, revisitRate: 0.68 },
      likedUserCount: 150,
      openedDate: '2018-11-01',
    }),
    onReceipt41({
      id: '2005',
      name: '잠실맑은피부과의원',
      nhisCode: '11100055',
      services: { mobileReceipt: false, appointment: true, untact: false, tabletReceipt: false },
      phone: '024213300',
      address: {
        sigungu: '송파구',
        bname: '신천동',
        roadName: '올림픽로',
        buildingNo: '289',
        jibun: '11-9',
        buildingName: '롯데캐슬골드',
        detailAddress: '2층',
        addressCode: '1171010200',
      },
      latitude: 37.51329,
      longitude: 127.10284,
      hours: {
        ...weekdays(hours('10:00', '19:00')),
        saturday: hours('10:00', '16:00'),
        weekdayLunch: hours('13:30', '14:30'),
      },
      hoursDescription: '평일 10:00~19:00, 토요일 10:00~16:00, 일요일·공휴일 휴진',
      nearbySubwayStations: [
        { name: '잠실역', lineName: '8호선', lineNumber: '8', lineColor: '#E6186C', distance: 300 },
      ],
      hospitalDivision: '의원',
      departments: ['피부과'],
      representativeDepartments: ['피부과'],
      doctors: [
        doctor({
          id: '5501',
          name: '윤서아',
          gender: 'female',
          position: '대표원장',
          specialty: '피부과',
          careDiseases: ['여드름', '아토피'],
        }),
      ],
      receiptWaitingNumber: null,
      parking: true,
      emergency: false,
      introduction: {
        title: '잠실역 피부과 전문의',
        subTitle: '여드름·아토피',
        content: '피부과 전문의가 여드름과 아토피를 진료합니다.',
        simply: '잠실 피부과',
      },
      managedTagIds: ['6104', '6202', '6203', '6204'],
      review: { count: 45, mean: 4.2, revisitRate: 0.6 },
      likedUserCount: 58,
      openedDate: '2020-04-06',
    }),
    onReceipt41({
      id: '2006',
      name: '종로한결한의원',
      nhisCode: '11100066',
      services: { mobileReceipt: false, appointment: false, untact: false, tabletReceipt: true },
      phone: '027651075',
      address: {
        sigungu: '종로구',
        bname: '종로5가',
        roadName: '종로',
        buildingNo: '249',
        jibun: '82-1',
        buildingName: null,
        detailAddress: '2층',
        addressCode: '1111016500',
      },
      latitude: 37.57096,
      longitude: 127.00185,
      hours: { ...weekdays(hours('09:30', '18:30')), weekdayLunch: hours('12:30', '13:30') },
      hoursDescription: '평일 09:30~18:30, 주말·공휴일 휴진',
      nearbySubwayStations: [
        {
          name: '종로5가역',
          lineName: '1호선',
          lineNumber: '1',
          lineColor: '#0052A4',
          distance: 90,
        },
      ],
      hospitalDivision: '한의원',
      departments: ['한의과'],
      representativeDepartments: ['한의과'],
      doctors: [
        doctor({
          id: '5601',
          name: '서도윤',
          gender: 'male',
          position: '대표원장',
          type: 'koreanMedicine',
          specialty: '한방재활의학과',
          careDiseases: ['추나요법', '허리통증'],
        }),
      ],
      receiptWaitingNumber: 1,
      parking: false,
      emergency: false,
      introduction: {
        title: '종로5가역 한의원',
        subTitle: '추나요법·약침',
        content: '척추와 관절 통증을 추나요법으로 치료합니다.',
        simply: '종로 한의원',
      },
      managedTagIds: ['6103', '6108'],
      review: { count: 32, mean: 4.8, revisitRate: 0.88 },
      likedUserCount: 41,
      openedDate: '2011-02-14',
    }),
    onReceipt41({
      id: '2007',
      name: '여의도365치과의원',
      nhisCode: '11100077',
      services: { mobileReceipt: false, appointment: true, untact: false, tabletReceipt: false },
      phone: '027853650',
      address: {
        sigungu: '영등포구',
        bname: '여의도동',
        roadName: '국제금융로',
        buildingNo: '10',
        jibun: '23',
        buildingName: 'IFC몰',
        detailAddress: 'L2',
        addressCode: '1156011000',
      },
      latitude: 37.52508,
      longitude: 126.92561,
      hours: {
        ...weekdays(hours('10:00', '21:00')),
        saturday: hours('10:00', '18:00'),
        sunday: hours('10:00', '18:00'),
        holiday: hours('10:00', '16:00'),
        weekdayLunch: hours('13:00', '14:00'),
        weekendLunch: hours('13:00', '14:00'),
      },
      hoursDescription: '평일 10:00~21:00, 주말 10:00~18:00, 공휴일 10:00~16:00, 연중무휴',
      nearbySubwayStations: [
        {
          name: '여의도역',
          lineName: '5호선',
          lineNumber: '5',
          lineColor: '#996CAC',
          distance: 260,
        },
      ],
      hospitalDivision: '치과의원',
      departments: ['치과'],
      representativeDepartments: ['치과'],
      doctors: [
        doctor({
          id: '5701',
          name: '강민호',
          gender: 'male',
          position: '대표원장',
          type: 'dentalMedicine',
          specialty: '치주과',
          careDiseases: ['임플란트', '잇몸치료'],
        }),
        doctor({
          id: '5702',
          name: '임수정',
          gender: 'female',
          type: 'dentalMedicine',
          specialty: '교정과',
          careDiseases: ['치아교정'],
        }),
      ],
      receiptWaitingNumber: null,
      parking: true,
      emergency: false,
      introduction: {
        title: '365일 진료하는 여의도 치과',
        subTitle: '임플란트·교정',
        content: '평일 저녁과 주말, 공휴일에도 진료합니다.',
        simply: '여의도 치과',
      },
      labels: [{ name: '연중무휴', color: '#27AE60' }],
      managedTagIds: ['6105', '6201', '6202', '6203', '6302'],
      review: { count: 156, mean: 4.3, revisitRate: 0.64 },
      likedUserCount: 207,
      openedDate: '2015-08-20',
    }),
    onReceipt41({
      id: '2008',
      name: '노원우리가정의학과의원',
      nhisCode: '11100088',
      services: { mobileReceipt: true, appointment: true, untact: true, tabletReceipt: true },
      phone: '029321075',
      address: {
        sigungu: '노원구',
        bname: '상계동',
        roadName: '동일로',
        buildingNo: '1414',
        jibun: '598-9',
        buildingName: '노원타워',
        detailAddress: '6층',
        addressCode: '1135010500',
      },
      latitude: 37.65513,
      longitude: 127.06141,
      hours: {
        ...weekdays(hours('08:30', '21:00')),
        saturday: hours('09:00', '17:00'),
        sunday: hours('09:00', '13:00'),
        weekdayLunch: hours('13:00', '14:00'),
      },
      hoursDescription: '평일 08:30~21:00, 토요일 09:00~17:00, 일요일 09:00~13:00, 공휴일 휴진',
      nearbySubwayStations: [
        { name: '노원역', lineName: '4호선', lineNumber: '4', lineColor: '#00A5DE', distance: 150 },
        { name: '노원역', lineName: '7호선', lineNumber: '7', lineColor: '#747F00', distance: 230 },
      ],
      hospitalDivision: '의원',
      departments: ['가정의학과', '내과', '소아청소년과'],
      representativeDepartments: ['가정의학과', '내과'],
      doctors: [
        doctor({
          id: '5801',
          name: '문가영',
          gender: 'female',
          position: '대표원장',
          specialty: '가정의학과',
          careDiseases: ['건강검진', '예방접종', '감기'],
          untact: true,
        }),
        doctor({
          id: '5802',
          name: '배성훈',
          gender: 'male',
          specialty: '내과',
          careDiseases: ['고혈압', '당뇨'],
          untact: true,
        }),
      ],
      receiptWaitingNumber: 9,
      parking: true,
      emergency: false,
      introduction: {
        title: '노원역 야간·일요일 진료',
        subTitle: '가족 주치의',
        content: '평일 밤 9시, 일요일 오전까지 진료하는 가정의학과입니다.',
        simply: '노원 가정의학과',
      },
      labels: [
        { name: '야간진료', color: '#FF7A00' },
        { name: '일요일진료', color: '#9B51E0' },
      ],
      managedTagIds: ['6101', '6106', '6107', '6201', '6202', '6203', '6204', '6301'],
      review: { count: 241, mean: 4.6, revisitRate: 0.79 },
      likedUserCount: 388,
      openedDate: '2013-10-07',
      notices: [
        notice(
          '8801',
          '독감 예방접종 안내',
          '독감 예방접종을 하고 있어요. 예약 없이 방문하세요.',
          now - 30 * DAY,
        ),
      ],
      timeTable: '평일 08:30~21:00 / 토요일 09:00~17:00 / 일요일 09:00~13:00',
    }),
  ];
}
