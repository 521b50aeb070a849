/*
 * Builds the hospitals, rooms, purposes, slots, receipts and chart patients of the 420 reception,
 * joined by plain ids such as `hospitalNo` and `examRoomId` that must be kept in step by hand.
 * `seedReceipt420` makes the rooms first and hands them to `upcomingSlots`, which sets the closed
 * weekdays of a room against the hours of its hospital. Small builders fill in defaults, and what
 * their caller passes wins. The generated slots follow `now`; the handwritten slots and receipts
 * keep fixed dates.
 */
import { hours, isOpenAt, weekdays, type WeeklyHours } from './places';
import { addDays, seoulClock, weekdayOf, WEEKDAYS } from '../lib/seoulTime';
import { newStatusCheck } from '../lib/statusCheck';

/** Data of the 420 reception service: two 4.2 hospitals, their rooms, slots and the test user's visits. */

export type Seed420ExamRoom = {
  examRoomId: number;
  hospitalNo: string;
  roomName: string;
  alias: string;
  roomCode: string;
  departmentName: string;
  departmentCode: string;
  doctorName: string;
  doctorCode: string;
  sortIndex: number;
  mobileReceiptAccepted: boolean;
  tabletReceiptAccepted: boolean;
  /**
   * In the seed a time stands here just for room 302, together with `mobileReceiptAccepted:
   * false`; the accepting rooms hold null.
   */
  mobileReceiptPausedAt: string | null;
  mobileReceiptPurposeUsed: boolean;
  /**
   * Names a whole group by its `purposeGroupId`, not a single purpose: 501 covers six of the
   * seeded purposes, in two trees with the roots 601 and 603.
   */
  mobileReceiptPurposeGroupId: number | null;
  /** The room asks for other symptoms as free text. */
  mobileReceiptOtherPurposeUsed: boolean;
  mobileReceiptDesc: string;
  mobileApptPurposeGroupId: number | null;
  mobileApptPausedAt: string | null;
  mobileApptTodayUsed: boolean;
  /**
   * `upcomingSlots` does not read this. It has its own fixed span of 14 days, so a larger number
   * here adds no slots.
   */
  mobileApptSlotDisplayDays: number;
  mobileApptDesc: string;
  /** The room takes appointments. */
  apptAvailable: boolean;
  /** Days of the week (0 Sunday) on which the room takes no appointment. */
  closedWeekdays: number[];
};

export type Seed420Hospital = {
  hospitalNo: string;
  /**
   * A second id of the same hospital: '11100011' is also '2001'. Receipts carry both, so the pair
   * has to change together.
   */
  pomiraHospitalId: string;
  name: string;
  receiptServiceActive: boolean;
  addressUsed: boolean;
  addressSkipped: boolean;
  tabletAddress: string;
  visitPathUsed: boolean;
  rrnInputType: number;
  onlyReturned: boolean;
  viewDoctorName: boolean;
  viewDepartmentName: boolean;
  /**
   * A number, not a flag: the seed holds 1, 0 and -1 across the three availability fields. As -1
   * is truthy, compare the value itself.
   */
  mobileReceiptAvailable: number;
  tabletReceiptAvailable: number;
  apptAvailable: number;
  bridges: { bridgeId: number; name: string }[];
  consents: {
    hospitalConsentId: number;
    used: boolean;
    essential: boolean;
    title: string;
    content: string;
  }[];
  visitPaths: { name: string }[];
};

export type Seed420Purpose = {
  purposeId: number;
  purposeGroupId: number;
  /**
   * Null on the first level. With `rootPurposeId` and `depth` it describes a tree: 606 has parent
   * 605, root 601 and depth 2.
   */
  parentPurposeId: number | null;
  /**
   * A first-level purpose is its own root, as 601 is, so this is never null. Moving a purpose
   * means updating its parent, root and depth, and those of its descendants.
   */
  rootPurposeId: number;
  /** 0 for the first level. */
  depth: number;
  available: boolean;
  name: string;
  description: string;
  viewOrder: number;
  departmentName: string;
};

export type Seed420Slot = {
  slotId: number;
  hospitalNo: string;
  examRoomId: number;
  /**
   * Null where the slot is not tied to one purpose, as in the generated slots.
   */
  purposeId: number | null;
  koYear: number;
  /**
   * Counts from 1, so 3 is March, unlike the zero-based month of a JavaScript `Date`.
   */
  koMonth: number;
  koDay: number;
  koTime: string;
  used: boolean;
};

export type Seed420Receipt = {
  receiptId: number;
  userId: string;
  patientId: string;
  receiptStatus: string;
  /**
   * In the seed, 0 goes with `apptedAt` set and `receiptedAt` null (receipt 7002), and 1 with the
   * reverse.
   */
  receiptType: 0 | 1;
  deviceType: 0 | 1 | 2;
  hospitalNo: string;
  hospitalName: string;
  pomiraHospitalId: string;
  examRoomId: number;
  roomName: string;
  examRoomAlias: string;
  name: string;
  phone: string;
  purpose: string;
  purposeDescription: string;
  otherPurpose: string | null;
  visitPath: string;
  firstFlag: boolean;
  /** Korean date of the visit, "YYYYMMDD". */
  koDateStr: string;
  /** Korean date the record was made, "YYYYMMDD": an appointment's is before its visit. */
  bookedKoDateStr: string;
  receiptedAt: string | null;
  /**
   * A UTC instant, while `koDateStr` is the Korean date: 2025-03-11T00:30Z is 09:30 on "20250311".
   * Before 09:00 in Korea the UTC date is still the day before, so the date cannot be cut from
   * this text.
   */
  apptedAt: string | null;
  visitConfirmedAt: string | null;
  waitNumber: number | null;
  /** The hospital's waiting order can be relied on. */
  trustedWaitOrder: boolean;
  priorityTypeOnTablet: number;
  canceledAt: string | null;
  cancelMemo: string | null;
  failReason: string | null;
  reviewId: string | null;
  reviewVisibility: boolean;
  hidden: boolean;
  /** Opens the reception's waiting-status page together with its id. */
  check: string;
};

/** A patient as a hospital's chart knows it; the chart gives out the whole number only to its holder. */
export type Seed420ChartPatient = {
  /**
   * A chart belongs to one hospital: 김포미 is in both charts with the same `rrn` but with different
   * `patientId` values.
   */
  hospitalNo: string;
  patientId: string;
  chartPatientId: string;
  name: string;
  rrn: string;
  phone: string;
  address: string | null;
  addressDetail: string | null;
  zipcode: string | null;
  visitPath: string | null;
  /** Hospital consents the patient agreed to at the desk. */
  agreedConsentIds: number[];
};

export type Seed420 = {
  hospitals: Seed420Hospital[];
  chartPatients: Seed420ChartPatient[];
  examRooms: Seed420ExamRoom[];
  purposes: Seed420Purpose[];
  slots: Seed420Slot[];
  receipts: Seed420Receipt[];
  defaultVisitPaths: { name: string }[];
};

/**
 * The type demands both ids because a default would quietly give two rooms the same one. Other
 * defaults can repeat: rooms 301 and 401 both have code 'R01', so `roomCode` tells rooms apart
 * only within a hospital. `over` is spread last, so an explicit undefined would also replace a
 * default.
 */
const room = (
  over: Partial<Seed420ExamRoom> & Pick<Seed420ExamRoom, 'examRoomId' | 'hospitalNo'>,
): Seed420ExamRoom => ({
  roomName: '진료실1',
  alias: '1진료실',
  roomCode: 'R01',
  departmentName: '내과',
  departmentCode: '01',
  doctorName: '이정훈',
  doctorCode: 'D01',
  sortIndex: 1,
  mobileReceiptAccepted: true,
  tabletReceiptAccepted: true,
  mobileReceiptPausedAt: null,
  mobileReceiptPurposeUsed: true,
  mobileReceiptPurposeGroupId: 501,
  mobileReceiptOtherPurposeUsed: false,
  mobileReceiptDesc: '',
  mobileApptPurposeGroupId: 501,
  mobileApptPausedAt: null,
  mobileApptTodayUsed: false,
  mobileApptSlotDisplayDays: 14,
  mobileApptDesc: '',
  apptAvailable: true,
  closedWeekdays: [0],
  ...over,
});

/**
 * The booking date follows the visit date unless given: 7003 passes '20250214' and gets it for
 * both, while 7002 passes '20250308' for a visit on '20250311'. The fallback literal must equal
 * the `koDateStr` default below, or a receipt given neither date, such as 7101, would have two
 * different ones.
 */
export const seedReceipt = (
  over: Partial<Seed420Receipt> & Pick<Seed420Receipt, 'receiptId' | 'receiptStatus'>,
): Seed420Receipt => ({
  bookedKoDateStr: over.koDateStr ?? '20250310',
  userId: '1001',
  patientId: 'patient-1001',
  receiptType: 1,
  deviceType: 1,
  hospitalNo: '11100011',
  hospitalName: '포미라내과의원',
  pomiraHospitalId: '2001',
  examRoomId: 301,
  roomName: '진료실1',
  examRoomAlias: '1진료실',
  name: '김포미',
  phone: '01012345678',
  purpose: '감기',
  purposeDescription: '기침, 콧물',
  otherPurpose: null,
  visitPath: '인터넷 검색',
  firstFlag: false,
  koDateStr: '20250310',
  receiptedAt: '2025-03-10T00:40:00.000Z',
  apptedAt: null,
  visitConfirmedAt: null,
  waitNumber: 3,
  trustedWaitOrder: false,
  priorityTypeOnTablet: 0,
  canceledAt: null,
  cancelMemo: null,
  failReason: null,
  reviewId: null,
  reviewVisibility: false,
  hidden: false,
  check: newStatusCheck(),
  ...over,
});

function seedExamRooms(): Seed420ExamRoom[] {
  // The order of the rooms matters, since `upcomingSlots` numbers its slots room by room. Room 302
  // also closes on Saturday (6), so it gets no Saturday slots although its hospital opens then.
  return [
    room({
      examRoomId: 301,
      hospitalNo: '11100011',
      mobileReceiptOtherPurposeUsed: true,
      mobileReceiptDesc: '접수 후 1층 접수창구에서 성함을 말씀해 주세요.',
    }),
    room({
      examRoomId: 302,
      hospitalNo: '11100011',
      roomName: '진료실2',
      alias: '2진료실',
      roomCode: 'R02',
      departmentName: '가정의학과',
      departmentCode: '23',
      doctorName: '박서연',
      doctorCode: 'D02',
      sortIndex: 2,
      mobileReceiptAccepted: false,
      mobileReceiptPausedAt: '2025-03-10T01:00:00.000Z',
      closedWeekdays: [0, 6],
    }),
    room({
      examRoomId: 401,
      hospitalNo: '11100022',
      departmentName: '소아청소년과',
      departmentCode: '11',
      doctorName: '최민준',
    }),
  ];
}

/** The opening hours of the 4.2 hospitals, which their hospital records show too. */
export const HOURS_OF_420: Record<string, WeeklyHours> = {
  '11100011': {
    ...weekdays(hours('09:00', '18:30')),
    saturday: hours('09:00', '13:00'),
    weekdayLunch: hours('13:00', '14:00'),
  },
  '11100022': {
    ...weekdays(hours('09:30', '19:00')),
    saturday: hours('09:00', '14:00'),
    weekdayLunch: hours('13:00', '14:00'),
  },
};

/**
 * `isOpenAt` counts the opening minute and leaves out the closing one. On a Saturday '11100022' is
 * open 09:00 to 14:00, so 14:00 drops out; on a weekday 14:00 stays, because lunch has just ended.
 */
const SLOT_TIMES = ['09:30', '10:00', '11:00', '14:00', '16:30'];
// One slot a day is taken already, so the calendar shows a used one.
const TAKEN_SLOT_TIME = '10:00';

/**
 * Appointment slots of the next two weeks, from the Korean today of `now`: on the rooms' open
 * days, within their hospital's hours, never on a public holiday the hospital keeps closed.
 */
function upcomingSlots(rooms: Seed420ExamRoom[], now: number): Seed420Slot[] {
  const today = seoulClock(now).date;
  // One list for all rooms, because the slot ids come from its length.
  const slots: Seed420Slot[] = [];
  for (const r of rooms) {
    // A hospital without an entry gives undefined here, which the `week &&` below turns into no
    // slots instead of an error.
    const week = HOURS_OF_420[r.hospitalNo];
    // Offset 0 is today and 13 the last day. Only the date of `now` counts, so today's earlier
    // times are listed too.
    for (let offset = 0; offset < 14; offset += 1) {
      const date = addDays(today, offset);
      // Relies on `WEEKDAYS` starting with Sunday, as `closedWeekdays` counts from 0 for Sunday;
      // another order would close the wrong days.
      if (r.closedWeekdays.includes(WEEKDAYS.indexOf(weekdayOf(date)))) continue;
      // `Number` drops the leading zeros, so '2026-03-05' becomes 2026, 3 and 5, the form of the
      // handwritten slots.
      const [koYear, koMonth, koDay] = date.split('-').map(Number);
      // Neither hospital has `holiday` or Sunday hours, so a date such as 2026-05-05 yields
      // nothing.
      for (const koTime of SLOT_TIMES.filter((time) => week && isOpenAt(week, date, time))) {
        // The length is read before the push, so ids run from 10000 without gaps across rooms,
        // well above the handwritten 801 to 803. They shift with the start day: the same id can
        // mean another slot tomorrow.
        slots.push({
          slotId: 10_000 + slots.length,
          hospitalNo: r.hospitalNo,
          examRoomId: r.examRoomId,
          purposeId: null,
          koYear,
          koMonth,
          koDay,
          koTime,
          used: koTime === TAKEN_SLOT_TIME,
        });
      }
    }
  }
  return slots;
}

function seedChartPatients(): Seed420ChartPatient[] {
  // The chart id is derived from the patient id, 'patient-1001' giving 'C-patient-1001'. Each call
  // makes its own `agreedConsentIds` array, so patients do not share one.
  const chart = (
    over: Partial<Seed420ChartPatient> & Pick<Seed420ChartPatient, 'patientId' | 'name' | 'rrn'>,
  ) => ({
    hospitalNo: '11100011',
    chartPatientId: `C-${over.patientId}`,
    phone: '01012345678',
    address: null,
    addressDetail: null,
    zipcode: null,
    visitPath: null,
    agreedConsentIds: [],
    ...over,
  });
  // The consents 901 and 903 of patient-1002 are the two that hospital '11100011' has in use; 902
  // is switched off there.
  return [
    chart({ patientId: 'patient-1001', name: '김포미', rrn: '8804122001230' }),
    chart({
      patientId: 'patient-1002',
      name: '이하늘',
      rrn: '1507093123457',
      address: '서울특별시 마포구 월드컵북로 396',
      addressDetail: '101동 1001호',
      zipcode: '03925',
      visitPath: '지인 소개',
      agreedConsentIds: [901, 903],
    }),
    chart({
      hospitalNo: '11100022',
      patientId: 'patient-2201',
      name: '김포미',
      rrn: '8804122001230',
    }),
  ];
}

/**
 * The default is taken anew on every call. Pass a fixed `now` to get the same slots again.
 */
export function seedReceipt420(now = Date.now()): Seed420 {
  // Kept in a constant because the rooms are returned and also feed `upcomingSlots`, so the
  // generated slots refer to exactly these rooms.
  const examRooms = seedExamRooms();
  return {
    chartPatients: seedChartPatients(),
    hospitals: [
      {
        hospitalNo: '11100011',
        pomiraHospitalId: '2001',
        name: '포미라내과의원',
        receiptServiceActive: true,
        addressUsed: true,
        addressSkipped: false,
        tabletAddress: '서울특별시 강남구 테헤란로 129',
        visitPathUsed: true,
        rrnInputType: 1,
        onlyReturned: false,
        viewDoctorName: true,
        viewDepartmentName: true,
        mobileReceiptAvailable: 1,
        tabletReceiptAvailable: 1,
        apptAvailable: 1,
        bridges: [{ bridgeId: 71, name: 'chart-bridge-1' }],
        consents: [
          {
            hospitalConsentId: 901,
            used: true,
            essential: true,
            title: '개인정보 수집 및 이용 동의',
            content: '접수를 위해 이름과 연락처를 수집합니다.',
          },
          {
            hospitalConsentId: 902,
            used: false,
            essential: false,
            title: '마케팅 정보 수신 동의',
            content: '병원 소식을 알려드립니다.',
          },
          {
            hospitalConsentId: 903,
            used: true,
            essential: false,
            title: '진료 안내 문자 수신 동의',
            content: '예약과 진료 일정을 문자로 안내합니다.',
          },
        ],
        visitPaths: [{ name: '인터넷 검색' }, { name: '지인 소개' }, { name: '간판' }],
      },
      {
        hospitalNo: '11100022',
        pomiraHospitalId: '2002',
        name: '역삼소아청소년과의원',
        receiptServiceActive: false,
        addressUsed: false,
        addressSkipped: true,
        tabletAddress: '서울특별시 강남구 역삼로 180',
        visitPathUsed: false,
        rrnInputType: 0,
        onlyReturned: true,
        viewDoctorName: false,
        viewDepartmentName: true,
        mobileReceiptAvailable: -1,
        tabletReceiptAvailable: 0,
        apptAvailable: -1,
        bridges: [],
        consents: [],
        visitPaths: [],
      },
    ],
    examRooms,
    purposes: [
      {
        purposeId: 601,
        purposeGroupId: 501,
        parentPurposeId: null,
        rootPurposeId: 601,
        depth: 0,
        available: true,
        name: '일반진료',
        description: '',
        viewOrder: 1,
        departmentName: '내과',
      },
      {
        purposeId: 602,
        purposeGroupId: 501,
        parentPurposeId: 601,
        rootPurposeId: 601,
        depth: 1,
        available: true,
        name: '감기',
        description: '기침, 콧물, 발열',
        viewOrder: 2,
        departmentName: '내과',
      },
      {
        purposeId: 605,
        purposeGroupId: 501,
        parentPurposeId: 601,
        rootPurposeId: 601,
        depth: 1,
        available: true,
        name: '소화기 증상',
        description: '',
        viewOrder: 2,
        departmentName: '내과',
      },
      {
        purposeId: 606,
        purposeGroupId: 501,
        parentPurposeId: 605,
        rootPurposeId: 601,
        depth: 2,
        available: true,
        name: '복통',
        description: '배가 아파요',
        viewOrder: 1,
        departmentName: '내과',
      },
      {
        purposeId: 607,
        purposeGroupId: 501,
        parentPurposeId: 605,
        rootPurposeId: 601,
        depth: 2,
        available: true,
        name: '설사',
        description: '',
        viewOrder: 2,
        departmentName: '내과',
      },
      {
        purposeId: 603,
        purposeGroupId: 501,
        parentPurposeId: null,
        rootPurposeId: 603,
        depth: 0,
        available: true,
        name: '건강검진',
        description: '국가건강검진',
        viewOrder: 3,
        departmentName: '내과',
      },
      {
        purposeId: 604,
        purposeGroupId: 502,
        parentPurposeId: null,
        rootPurposeId: 604,
        depth: 0,
        available: true,
        name: '예방접종',
        description: '',
        viewOrder: 1,
        departmentName: '소아청소년과',
      },
    ],
    slots: [
      {
        slotId: 801,
        hospitalNo: '11100011',
        examRoomId: 301,
        purposeId: 602,
        koYear: 2025,
        koMonth: 3,
        koDay: 11,
        koTime: '09:30',
        used: false,
      },
      {
        slotId: 802,
        hospitalNo: '11100011',
        examRoomId: 301,
        purposeId: 602,
        koYear: 2025,
        koMonth: 3,
        koDay: 11,
        koTime: '10:00',
        used: true,
      },
      {
        slotId: 803,
        hospitalNo: '11100011',
        examRoomId: 301,
        purposeId: null,
        koYear: 2025,
        koMonth: 3,
        koDay: 12,
        koTime: '14:00',
        used: false,
      },
      ...upcomingSlots(examRooms, now),
    ],
    receipts: [
      seedReceipt({ receiptId: 7001, receiptStatus: 'C04', koDateStr: '20250310' }),
      seedReceipt({
        receiptId: 7002,
        receiptStatus: 'S01',
        receiptType: 0,
        koDateStr: '20250311',
        bookedKoDateStr: '20250308',
        receiptedAt: null,
        apptedAt: '2025-03-11T00:30:00.000Z',
        waitNumber: null,
      }),
      seedReceipt({
        receiptId: 7003,
        receiptStatus: 'F05',
        koDateStr: '20250214',
        patientId: 'patient-1002',
        name: '김하준',
        phone: '01098765432',
        canceledAt: '2025-02-14T02:00:00.000Z',
        cancelMemo: '개인 사정',
      }),
      seedReceipt({
        receiptId: 7101,
        userId: '1002',
        receiptStatus: 'C04',
        name: '이다른',
        phone: '01055556666',
      }),
    ],
    defaultVisitPaths: [{ name: '인터넷 검색' }, { name: '지인 소개' }, { name: '기타' }],
  };
}
