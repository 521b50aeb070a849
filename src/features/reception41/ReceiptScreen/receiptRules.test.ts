/*
 * Exercises the pure rules of the reception: which step comes next, which exam rooms are offered,
 * and how today's receptions are matched to the patients. Small builders make a default patient,
 * hospital and treatment, and each case overrides just what it is about. The defaults depend on
 * each other: the default patient matches the default reception entries, and the default form
 * stops at the symptoms. Changing one of them can therefore change what many cases prove.
 */
import { ReceiptFormDefaultValue, type ReceiptFormPatient } from './receiptForm';
import {
  duplicateIndex,
  hasDuplicateDepartment,
  nextReceiptRoute,
  offeredTreatments,
  standingReceptionsAt,
  todayPatientKey,
  type ReceiptHospital,
  type ReceiptTreatment,
} from './receiptRules';

/**
 * The number starts with 1507093, which equals the entries' birth 150709 followed by their digit
 * 3, so an unchanged patient matches an unchanged entry. It is a first visit with neither symptoms
 * nor a visit path.
 */
const patient = (extra: Partial<ReceiptFormPatient> = {}): ReceiptFormPatient => ({
  id: '2002',
  name: '이하늘',
  phone: '01012345678',
  residentRegistrationNumber: '1507093123456',
  isValidationCheckSkip: false,
  funnel: '',
  isFirstVisit: true,
  consentIds: [],
  ...extra,
});

/**
 * The defaults ask for everything: a full address with detail, and a visit path. A case then
 * loosens one setting.
 */
const hospital = (config: Partial<NonNullable<ReceiptHospital['receiptHospitalConfiguration']>>) =>
  ({
    id: '2003',
    name: '서초튼튼정형외과의원',
    receiptHospitalConfiguration: {
      tabletAddressInputUse: 'essential',
      tabletDetailAddressInputUse: true,
      useFunnel: true,
      funnelList: ['지인 소개'],
      ...config,
    },
  }) as ReceiptHospital;

/**
 * Availability sits beside the item and not in it, so it is a separate argument and extra cannot
 * change it.
 */
const treatment = (id: string, extra: Partial<ReceiptTreatment['item']> = {}, available = true) =>
  ({
    available,
    item: { id, tabletAcceptReceipt: true, tabletUseSymptom: true, ...extra },
  }) as ReceiptTreatment;

const address = { address: '서울 강남구 테헤란로 152', addressDetail: '12층', zipcode: '06236' };
/**
 * The address and treatment are complete but the patient has no symptoms, so with the default
 * hospital this form leads to ReceiptSymptoms.
 */
const base = {
  ...ReceiptFormDefaultValue,
  ...address,
  treatmentItemId: '1',
  patients: [patient()],
};

describe('the next step of the reception', () => {
  // The route is the first unfinished step, so a case must complete the steps before the one it
  // expects. The skipped flag counts only where the hospital says skippable, hence the opposite
  // results of the two skipped addresses. An item that asks no symptoms goes on to the visit path
  // although the patient has none.
  it.each([
    [
      'an essential address is missing',
      hospital({}),
      { ...base, addressDetail: '' },
      'ReceiptAddress',
    ],
    [
      'a skipped address where skipping is allowed',
      hospital({ tabletAddressInputUse: 'skippable' }),
      { ...base, address: '', isAddressSkipped: true },
      'ReceiptSymptoms',
    ],
    [
      'a skipped address where it is essential',
      hospital({}),
      { ...base, address: '', isAddressSkipped: true },
      'ReceiptAddress',
    ],
    [
      'no address asked',
      hospital({ tabletAddressInputUse: 'nouse' }),
      { ...base, address: '' },
      'ReceiptSymptoms',
    ],
    [
      'no detail asked, address and postal code given',
      hospital({ tabletDetailAddressInputUse: false }),
      { ...base, addressDetail: '' },
      'ReceiptSymptoms',
    ],
    ['no exam room yet', hospital({}), { ...base, treatmentItemId: '' }, 'ReceiptTreatments'],
    [
      'one of two patients without symptoms',
      hospital({}),
      { ...base, patients: [patient({ symptoms: ['허리 통증'] }), patient({ id: '2003' })] },
      'ReceiptSymptoms',
    ],
    [
      'an exam room that asks no symptoms',
      hospital({}),
      { ...base, treatmentItemId: '2' },
      'ReceiptPatientInboundFunnel',
    ],
    [
      'a first visit without a visit path',
      hospital({}),
      { ...base, patients: [patient({ symptoms: ['허리 통증'] })] },
      'ReceiptPatientInboundFunnel',
    ],
    [
      'only returning patients',
      hospital({}),
      { ...base, patients: [patient({ symptoms: ['a'], isFirstVisit: false })] },
      'ReceiptConfirm',
    ],
    [
      'a visit path chosen',
      hospital({}),
      { ...base, patients: [patient({ symptoms: ['a'], funnel: '지인 소개' })] },
      'ReceiptConfirm',
    ],
    [
      'a hospital without visit paths',
      hospital({ funnelList: [] }),
      { ...base, patients: [patient({ symptoms: ['a'] })] },
      'ReceiptConfirm',
    ],
  ])('%s', (_case, h, values, route) => {
    // Both items are present in each case, and treatmentItemId in the values decides which one
    // applies.
    expect(
      nextReceiptRoute(values, h, [treatment('1'), treatment('2', { tabletUseSymptom: false })]),
    ).toBe(route);
  });
});

describe('the exam rooms offered', () => {
  it('lists available rooms first, keeps reply order within each group, and leaves out the rest', () => {
    // Item 3 takes no mobile receptions and the room of item 4 is deleted, which leaves 1, 2, 5
    // and 6. Of these 2 and 6 are available and come first, then 1 and 5. Items without a room
    // remain, since only a room marked deleted rules one out.
    const statuses = [
      treatment('1', {}, false),
      treatment('2'),
      treatment('3', { tabletAcceptReceipt: false }),
      treatment('4', { room: { deleted: true } }),
      treatment('5', {}, false),
      treatment('6'),
    ];
    expect(offeredTreatments(statuses).map((s) => s.item.id)).toEqual(['2', '6', '1', '5']);
  });
});

describe('the duplicate department warning', () => {
  // Describes the default patient at hospital 2008, while the tests ask on behalf of 2003, so
  // unchanged it counts as a duplicate.
  const entry = (extra: object = {}) => ({
    hospitalId: '2008',
    departmentId: 76,
    receiptStatus: 'C05',
    receiptPatientName: '이하늘',
    receiptPatientPhone: '01012345678',
    receiptPatientBirth: '150709',
    receiptPatientSexdstn: '3',
    ...extra,
  });

  // C02 and C08 lie just outside the counted range of C03 to C07. The other refusals each change
  // one field, which shows that hospital, phone, sex digit and department all have to fit.
  it.each([
    ['the same child at another hospital in C05', [entry()], [patient()], true],
    [
      'a status that no longer counts',
      [entry({ receiptStatus: 'C02' }), entry({ receiptStatus: 'C08' })],
      [patient()],
      false,
    ],
    ['the same hospital', [entry({ hospitalId: 2003 })], [patient()], false],
    ['another phone', [entry()], [patient({ phone: '01099998888' })], false],
    ['another sex digit', [entry({ receiptPatientSexdstn: 4 })], [patient()], false],
    ['another department', [entry({ departmentId: 77 })], [patient()], false],
  ])('%s', (_case, entries, patients, expected) => {
    // The department is asked for as the string 76 while the entries hold the number, so the index
    // must use string keys.
    expect(hasDuplicateDepartment(duplicateIndex(entries, '2003'), '76', patients)).toBe(expected);
  });
});

describe("the patient's receptions at this hospital, as today's list holds them", () => {
  // Unlike the entries of the duplicate warning, these are at hospital 2003 itself, given as a
  // number to be matched with the string.
  const entry = (extra: object = {}) => ({
    hospitalId: 2003,
    departmentId: 76,
    receiptStatus: 'C05',
    receiptPatientName: '이하늘',
    receiptPatientPhone: '01012345678',
    receiptPatientBirth: '150709',
    receiptPatientSexdstn: '3',
    ...extra,
  });

  // Returns the keys of the default patient's receptions, the first being the name, 1507093 and
  // then #0.
  const mine = (entries: object[]) =>
    standingReceptionsAt(entries as never, '2003')
      .filter((r) => r.patient === todayPatientKey(patient()))
      .map((r) => r.key);

  // The last column is how many receptions remain. Status matters here as well as identity: C02
  // and the F codes give 0 even for the right patient.
  it.each([
    ['a reception of the patient here', [entry()], 1],
    ['one at another hospital', [entry({ hospitalId: 2008 })], 0],
    ['one of another name', [entry({ receiptPatientName: '이바다' })], 0],
    ['one of another birth', [entry({ receiptPatientBirth: '150710' })], 0],
    ['one here among one elsewhere', [entry({ hospitalId: '2008' }), entry()], 1],
    ['one the hospital failed', [entry({ receiptStatus: 'C02' })], 0],
    ['one cancelled', [entry({ receiptStatus: 'F02' })], 0],
    ['one ended', [entry({ receiptStatus: 'F05' })], 0],
  ])('counts %s', (_case, entries, expected) => {
    expect(mine(entries)).toHaveLength(expected);
  });

  it('tells two standing receptions of the patient apart, whatever became of a third', () => {
    // The F03 entry is dropped before counting, so the two that remain get #0 and #1 with no gap
    // between them.
    const keys = mine([entry(), entry({ receiptStatus: 'F03' }), entry({ receiptStatus: 'C00' })]);
    expect(new Set(keys).size).toBe(2);
    // The same two, whichever is listed first, so that only a new one is new.
    expect(mine([entry({ receiptStatus: 'C00' }), entry()])).toEqual(keys);
  });
});
