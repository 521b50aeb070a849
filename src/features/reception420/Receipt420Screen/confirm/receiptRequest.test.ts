/*
 * Tests the pure functions behind a reception request: building one patient's payload, reading the
 * reply code, summarising purposes, finding unseen consents and telling whether a slot has ended.
 * The cases share a room, an adult patient and a model factory, and change only the fields under
 * test. The clock is fixed before each test because the age limit and the slot's end depend on the
 * current time.
 */
import type { Receipt420Patient, VisitPurpose } from '@/features/kits/ReceptionKit/flowModel';

import type { ReceiptExamRoom, ReceiptModel } from '../receiptModel';
import {
  buildReceiptRequest,
  notViewedConsentsOf,
  notViewedPatientsOf,
  outcomeOf,
  slotHasEnded,
  transformPurposesModel,
} from './receiptRequest';

/**
 * The id is a number here but is sent as the text '301'. The slot runs until 18:00, so it is still
 * open at the fixed time of 10:00.
 */
const room: ReceiptExamRoom = {
  examRoomId: 301,
  hospitalNo: '11100011',
  roomName: '1진료실',
  roomCode: 'R1',
  departmentCode: 'D01',
  departmentName: '내과',
  doctorCode: 'DR1',
  doctorName: '김의사',
  todayMobileSlots: [],
  nearestReceiptSlot: {
    examRoomId: 301,
    slotId: 77,
    koYear: 2026,
    koMonth: 12,
    koDay: 28,
    koStartTimeStr: '09:00',
    koEndTimeStr: '18:00',
    limitAccept: 0,
    current: 0,
  },
  __typename: 'ExamRoomWithReceiptSlot',
};

/**
 * Has no phone, address or visit path of its own, so the cases can show when the user's or the
 * form's values step in.
 */
const adult: Receipt420Patient = {
  renderId: 'r-adult',
  name: '김포미',
  birth: '880412',
  rrn: '8804122123456',
  patientId: 'p-1',
  chartPatientId: 'c-1',
};

/**
 * Overrides are shallow: passing `address: { isSkip: true }` replaces the whole address and leaves
 * no street or postcode behind.
 */
const model = (over: Partial<ReceiptModel> = {}): ReceiptModel => ({
  patient: [adult],
  address: {
    address: '서울 마포구 양화로 1',
    addressDetail: '2층',
    zipcode: '04000',
    isSkip: false,
  },
  examRooms: room,
  visitPath: { visitPathId: 1, name: '지인 소개' },
  ...over,
});
const user = { name: '김포미', phone: '01012345678' };

// Fixed at 10:00 on 28 December 2026, Korean time. The birthdays and end times in the cases below
// are chosen around this moment.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-28T10:00:00+09:00'));
});
// Restores the real clock so that the fixed time does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('one patient’s reception request', () => {
  it('sends the room, the slot and the patient as the chart knows them', () => {
    // The patient's own phone, address and visit path win over the user's and the form's. The
    // fallback works field by field: the detail and postcode still come from the form although the
    // street is the patient's.
    const request = buildReceiptRequest({
      patient: { ...adult, phone: '01099998888', address: '서울 중구 1', visitPath: '검색' },
      model: model(),
      user,
    });
    expect(request).toEqual({
      patientId: 'p-1',
      chartPatientId: 'c-1',
      name: '김포미',
      phone: '01099998888',
      rrn: '8804122123456',
      address: '서울 중구 1',
      addressDetail: '2층',
      zipcode: '04000',
      examRoomId: '301',
      roomName: '1진료실',
      roomCode: 'R1',
      departmentCode: 'D01',
      departmentName: '내과',
      doctorCode: 'DR1',
      doctorName: '김의사',
      slotId: 77,
      visitPath: '검색',
      purposes: [],
      purposeDescriptions: [],
    });
  });

  // An empty phone counts as missing. When nobody has one, the key is still sent as '', because
  // only undefined values are dropped from the payload.
  it.each([
    ['no own phone: the user’s', { phone: '' }, user, '01012345678'],
    ['neither has a phone: the empty text', {}, { name: '김포미' }, ''],
  ])('phone with %s', (_, patientOver, who, phone) => {
    expect(
      buildReceiptRequest({ patient: { ...adult, ...patientOver }, model: model(), user: who }),
    ).toMatchObject({ phone });
  });

  it('takes the form’s address only where the patient has none, and leaves it out when neither has one', () => {
    const fromForm = buildReceiptRequest({ patient: adult, model: model(), user });
    expect(fromForm).toMatchObject({ address: '서울 마포구 양화로 1', zipcode: '04000' });
    const skipped = buildReceiptRequest({
      patient: adult,
      model: model({ address: { isSkip: true } }),
      user,
    });
    // Checks that the keys themselves are gone; a key present with the value undefined would fail
    // here.
    expect(skipped).not.toHaveProperty('address');
    expect(skipped).not.toHaveProperty('addressDetail');
    expect(skipped).not.toHaveProperty('zipcode');
  });

  it('keeps a null chart id, and leaves out a room id of 0 and an empty other symptom', () => {
    // Three kinds of empty value side by side: null passes the undefined filter and is sent, while
    // the room id 0 and the empty text are first turned into undefined and so disappear.
    const request = buildReceiptRequest({
      patient: { ...adult, patientId: null },
      model: model({ examRooms: { ...room, examRoomId: 0 }, otherPurpose: { 'r-adult': '' } }),
      user,
    });
    expect(request.patientId).toBeNull();
    expect(request).not.toHaveProperty('examRoomId');
    expect(request).not.toHaveProperty('otherPurpose');
  });

  // The number starts with the birth date: 121228 with a following 3 means 28 December 2012,
  // exactly 14 on the fixed day. One day later, 121229, is still under 14. The limit is therefore
  // exclusive, and an unreadable number adds no representative.
  it.each([
    ['turns 14 today', '1212283123456', false],
    ['turns 14 tomorrow', '1212293123456', true],
    ['has no readable number', '12', false],
  ])('a patient who %s (%s) is sent with a legal representative: %s', (_, rrn, represented) => {
    const request = buildReceiptRequest({ patient: { ...adult, rrn }, model: model(), user });
    // The representative is the signed-in user passed as `user`, not another patient.
    if (represented) {
      expect(request).toMatchObject({
        legalRepresentativeName: '김포미',
        legalRepresentativePhone: '01012345678',
      });
    } else {
      expect(request).not.toHaveProperty('legalRepresentativeName');
      expect(request).not.toHaveProperty('legalRepresentativePhone');
    }
  });

  it('sends the ticked consent answers only, and none without answers', () => {
    const answers = [
      { hospitalConsentId: 1, agreed: true },
      { hospitalConsentId: 2, agreed: false },
    ];
    // The unticked answer 2 is filtered out. Without any answers the value is undefined, so the
    // whole key is left out.
    expect(
      buildReceiptRequest({ patient: adult, model: model(), user, consentAnswers: answers })
        .consents,
    ).toEqual([{ hospitalConsentId: 1, agreed: true }]);
    expect(buildReceiptRequest({ patient: adult, model: model(), user })).not.toHaveProperty(
      'consents',
    );
  });
});

describe('the outcome of a reply', () => {
  // The rows follow the order of the rules: codes below 500 and a missing code are plain failures
  // without a reason, and 500 is the first value that gives `requestFail`. The two known codes are
  // also above 500, so they must be matched before the general reason.
  it.each([
    [200, { status: 'success' }],
    [404, { status: 'failure' }],
    [undefined, { status: 'failure' }],
    [21157, { status: 'requestFail', failReason: 'ExamClosed' }],
    [21158, { status: 'requestFail', failReason: 'OverCapacity' }],
    [500, { status: 'requestFail', failReason: 'AnyOtherReason' }],
    [30000, { status: 'requestFail', failReason: 'AnyOtherReason' }],
  ])('code %s gives %j', (code, outcome) => {
    expect(outcomeOf({ code })).toEqual(outcome);
  });
});

describe('the purposes of each patient', () => {
  // A two-level tree: 1 is the top, with 2 and 3 under it. Only 1 and 2 have descriptions.
  const list: VisitPurpose[] = [
    { purposeId: 1, name: '일반진료', parentPurposeId: null, description: '신분증 지참' },
    { purposeId: 2, name: '감기', parentPurposeId: 1, description: '기침' },
    { purposeId: 3, name: '몸살', parentPurposeId: 1 },
  ];
  // Its parent 8 is not in the list, so its path cannot go beyond its own name.
  const orphan: VisitPurpose = { purposeId: 9, name: '기타', parentPurposeId: 8 };
  const child: Receipt420Patient = { renderId: 'r-child', name: '이하늘', birth: '150101' };
  // A `Map` keeps insertion order, so putting 3 before 2 shows that the output follows the choice
  // and not the list.
  const chosen = {
    'r-adult': new Map([
      [3, list[2]],
      [2, list[1]],
    ]),
  };

  it('writes each path from its top in the order chosen, each description once', () => {
    // Both paths pass through purpose 1, yet its description appears once. The child chose nothing
    // and still gets an entry with empty lists, so every patient has a key.
    expect(transformPurposesModel([adult, child], chosen, list)).toEqual({
      'r-adult': {
        purposeOneLineString: ['일반진료 > 몸살', '일반진료 > 감기'],
        purposeDesc: ['신분증 지참', '기침'],
      },
      'r-child': { purposeOneLineString: [], purposeDesc: [] },
    });
  });

  it('ends a path at a parent it cannot find, also before the list loads', () => {
    const withOrphan = { 'r-adult': new Map([[9, orphan]]) };
    expect(
      transformPurposesModel([adult], withOrphan, list)?.['r-adult'].purposeOneLineString,
    ).toEqual(['기타']);
    // Without a list no parent can be found, so each line is just the chosen purpose's own name.
    expect(
      transformPurposesModel([adult], chosen, undefined)?.['r-adult'].purposeOneLineString,
    ).toEqual(['몸살', '감기']);
  });

  it('is absent without patients or chosen purposes', () => {
    // The result is undefined here, not an empty object, so callers can tell "nothing to
    // summarise" from a patient without purposes.
    expect(transformPurposesModel([], chosen, list)).toBeUndefined();
    expect(transformPurposesModel([adult], undefined, list)).toBeUndefined();
  });
});

describe('who still has to see the consents', () => {
  const consents = [
    { hospitalConsentId: 1, title: '개인정보', content: '', essential: true },
    { hospitalConsentId: 2, title: '마케팅', content: '', essential: false },
  ];
  const seen = { ...adult, viewedConsentIds: [1, 2] };
  const half = { ...adult, renderId: 'r-2', viewedConsentIds: [1] };

  // An empty list and one not loaded yet differ: with no consents nobody is waiting, but while
  // they load every patient counts as not having seen them, although no consent can be named yet.
  it.each([
    ['loaded, some unseen', consents, [1], [2], [half]],
    ['no consents at the hospital', [], undefined, [], []],
    ['not loaded yet', undefined, undefined, [], [seen, half]],
  ])('%s', (_, list, seenByAll, consentIds, patients) => {
    expect(notViewedConsentsOf(list, seenByAll).map((c) => c.hospitalConsentId)).toEqual(
      consentIds,
    );
    expect(notViewedPatientsOf([seen, half], list)).toEqual(patients);
  });
});

describe('the room’s slot', () => {
  it.each([
    ['ended a minute ago', '09:59', true],
    ['still runs', '18:00', false],
    ['has no end time', undefined, false],
  ])('that %s counts as ended: %s', (_, koEndTimeStr, ended) => {
    // Only the end time changes. Against the fixed 10:00, '09:59' has ended and '18:00' has not; a
    // slot without an end time never counts as ended.
    const slot = { ...room.nearestReceiptSlot!, koEndTimeStr };
    expect(slotHasEnded({ ...room, nearestReceiptSlot: slot })).toBe(ended);
  });
});
