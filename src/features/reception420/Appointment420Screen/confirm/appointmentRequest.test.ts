/*
 * Checks the booking rules on fixed data: how chosen purposes become text chains, which fields a
 * request carries, which condition a result leads to and how a reply's time is written. The cases
 * share one purpose list, one patient and one model and override single fields, so a change to
 * these fixtures moves several expectations at once. The clock is frozen because the legal
 * representative rule depends on today's date.
 */
import type { AppointmentModel, AppointmentPatientEntry, VisitPurpose } from '../appointmentModel';
import {
  buildAppointmentRequest,
  conditionOf,
  formatApptedAt,
  REQUEST_FAILURE_TEXT,
  transformPurposesModel,
} from './appointmentRequest';

/**
 * A small tree: 601 is the root, 602 and 605 hang under it, and 610 hangs under 602. 602 and 605
 * share the description '기침' so that removing duplicates can be observed, and the root's empty
 * description must be skipped.
 */
const purposes: VisitPurpose[] = [
  { purposeId: 601, name: '일반진료', parentPurposeId: null, rootPurposeId: 601, description: '' },
  { purposeId: 602, name: '감기', parentPurposeId: 601, rootPurposeId: 601, description: '기침' },
  { purposeId: 605, name: '몸살', parentPurposeId: 601, rootPurposeId: 601, description: '기침' },
  { purposeId: 610, name: '열', parentPurposeId: 602, rootPurposeId: 601, description: '발열' },
];

/**
 * The phone is empty and there is no address or visit path, so the request has to take them from
 * the user and the model.
 */
const patient: AppointmentPatientEntry = {
  renderId: 'r1',
  name: '김포미',
  birth: '880412',
  rrn: '8804122001230',
  phone: '',
  patientId: 'patient-1001',
  chartPatientId: 'C-1',
};
const model: AppointmentModel = {
  patient: [patient],
  address: {
    address: '서울 강남구 테헤란로 152',
    addressDetail: '3층',
    zipcode: '06236',
    isSkip: false,
  },
  examRooms: { examRoomId: 301, roomName: '진료실1', departmentName: '내과' },
  visitPath: { name: '인터넷 검색' },
  apptSlot: { slotId: 10_007, koYear: 2026, koMonth: 12, koDay: 30, koTime: '14:00' },
};
const user = { name: '김보호', phone: '01099998888' };

// Today is 28 December 2026 in Seoul, the day the ages below are measured against.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-28T10:00:00+09:00'));
});

describe('the purposes of a patient', () => {
  it('writes each chain from its root, each description once, and the root id', () => {
    // 610 yields the descriptions '', '기침', '발열' and 605 yields '', '기침'; without blanks and
    // repeats, '기침' and '발열' remain. The root id comes from the first chosen purpose, 610.
    const chosen = [purposes[3], purposes[2]];
    expect(transformPurposesModel([patient], { r1: chosen }, purposes)).toEqual({
      r1: {
        purposeOneLineString: ['일반진료 > 감기 > 열', '일반진료 > 몸살'],
        purposeDesc: ['기침', '발열'],
        purposeRootId: 601,
      },
    });
  });

  it('starts a chain at the purpose when its parent is not in the list, and gives nothing without a list', () => {
    // Parent 699 is not in the list, so the chain has only the purpose itself.
    const orphan = { purposeId: 700, name: '기타', parentPurposeId: 699, description: '' };
    expect(
      transformPurposesModel([patient], { r1: [orphan] }, purposes)?.r1.purposeOneLineString,
    ).toEqual(['기타']);
    // With an empty list the chain has no names, and joining none gives ''. The outcome is
    // therefore one empty line for the purpose, not an empty array.
    expect(
      transformPurposesModel([patient], { r1: [orphan] }, [])?.r1.purposeOneLineString,
    ).toEqual(['']);
  });
});

describe('the appointment request', () => {
  const base = { patient, model, user, firstCome: false, day: '2026-12-30' };

  it('carries the slot of a timed booking, the address step and visit path as fallbacks, and leaves out what is empty', () => {
    const request = buildAppointmentRequest(base);
    // Serialising drops keys whose value is undefined, which leaves what a JSON body would carry.
    // The room id 301 arrives as the text '301'.
    expect(JSON.parse(JSON.stringify(request))).toEqual({
      patientId: 'patient-1001',
      chartPatientId: 'C-1',
      name: '김포미',
      phone: '01099998888',
      rrn: '8804122001230',
      address: '서울 강남구 테헤란로 152',
      addressDetail: '3층',
      zipcode: '06236',
      examRoomId: '301',
      roomName: '진료실1',
      departmentName: '내과',
      visitPath: '인터넷 검색',
      purposes: [],
      purposeId: 0,
      purposeDescriptions: [],
      slotId: 10_007,
    });
  });

  it('carries the day of a first-come booking and prefers the chart’s address and path', () => {
    const fromChart = { ...patient, address: '마포구', zipcode: '03925', visitPath: '지인 소개' };
    const request = buildAppointmentRequest({ ...base, patient: fromChart, firstCome: true });
    expect(request).toMatchObject({
      year: 2026,
      month: 12,
      day: 30,
      address: '마포구',
      zipcode: '03925',
    });
    expect(request.visitPath).toBe('지인 소개');
    // A first-come booking sends no slot even though the model still holds slot 10007.
    expect(request.slotId).toBeUndefined();
  });

  // '121229' is a birth on 29 December 2012, so the patient is still 13 on the frozen day;
  // '121228' turns 14 on that very day and no longer counts as under 14.
  it.each([
    ['turns 14 tomorrow', '1212294000000', true],
    ['turned 14 today', '1212284000000', false],
    ['has no readable number', undefined, false],
  ])('names the user as legal representative for a patient who %s: %s', (_name, rrn, named) => {
    const request = buildAppointmentRequest({ ...base, patient: { ...patient, rrn } });
    expect(request.legalRepresentativeName).toBe(named ? '김보호' : undefined);
    expect(request.legalRepresentativePhone).toBe(named ? '01099998888' : undefined);
  });
});

describe('the result', () => {
  // The rows follow the order of the rules: opening hides even an 'S03', and an 'S03' with a
  // message in failReason is still a success, so a failReason alone does not mean failure.
  it.each([
    ['an attempt in progress', {}, false, 'loading'],
    ['the tick after opening', { status: 'S03' }, true, 'loading'],
    ['a taken slot', { failReason: 'notExistedSlots' }, false, 'notExistedSlots'],
    ['a closed day', { failReason: 'closedToday' }, false, 'closedToday'],
    ['a confirmed appointment', { status: 'S03', failReason: '예약되었습니다.' }, false, 'success'],
    ['a request to confirm', { status: 'S01' }, false, 'successRequest'],
    ['another status', { status: 'S02', failReason: '거절' }, false, 'failure'],
    ['a failed request', { failReason: REQUEST_FAILURE_TEXT }, false, 'failure'],
  ] as const)('shows %s', (_name, result, opening, condition) => {
    expect(conditionOf(result, opening)).toBe(condition);
  });

  // Nine hours are added: 05:30 becomes 14:30 on the same day, while 16:00 passes midnight, so the
  // date and the weekday move from Monday the 18th to Tuesday the 19th.
  it.each([
    ['2024-03-18T05:30:00', '2024.03.18(월) 오후 02:30'],
    ['2024-03-18T16:00:00', '2024.03.19(화) 오전 01:00'],
    [undefined, ''],
  ])('writes the appointment time %s as %s', (apptedAt, text) => {
    expect(formatApptedAt(apptedAt)).toBe(text);
  });
});
