/*
 * Pins the code lists and Korean status texts of the treatment history with tables of cases. The
 * same code is read through several maps, because C04 and F02 carry a different text in each kind
 * of entry. Further cases compare map keys with enum values, place codes in the progress lists and
 * check how the enums behave at run time.
 */
import {
  Appointment420HistoryStatusText,
  AppointmentHistoryInProgressStatus420,
  AppointmentHistoryRequestStatus420,
  DeviceTypes,
  LocalReceipt420StatusEnum,
  LocalReceiptStatusEnum,
  Receipt420HistoryStatusText,
  ReceiptHistoryCompletedStatus,
  ReceiptHistoryInProgressStatus,
  ReceiptHistoryInProgressStatus420,
  ReceiptHistoryStatusText,
  statusTextOf,
  TreatmentHistoryTabEnum,
  UntactHistoryStatus,
  UntactStatusEnum,
} from '.';

// The last row guards the own-property check: a plain map[code] would return the inherited
// function for 'toString'.
it.each([
  ['a 4.1 reception', ReceiptHistoryStatusText, 'C04', '진료대기'],
  ['a 4.2 reception', Receipt420HistoryStatusText, 'C04', '접수완료'],
  ['a 4.2 appointment', Appointment420HistoryStatusText, 'C04', '예약확정'],
  ['a 4.1 reception, F02', ReceiptHistoryStatusText, 'F02', '대기취소'],
  ['a 4.2 reception, F02', Receipt420HistoryStatusText, 'F02', '접수취소'],
  ['a code the kind has not', Receipt420HistoryStatusText, 'C00', undefined],
  ['a code no kind has', ReceiptHistoryStatusText, 'F04', undefined],
  ['an inherited name', ReceiptHistoryStatusText, 'toString', undefined],
])('reads the status of %s from its own map', (_case, map, code, text) => {
  expect(statusTextOf(map, code)).toBe(text);
});

it('gives every code of each kind a text', () => {
  expect(Object.keys(ReceiptHistoryStatusText).sort()).toEqual(
    Object.values(LocalReceiptStatusEnum).sort(),
  );
  expect(Object.keys(Receipt420HistoryStatusText).sort()).toEqual(
    Object.values(LocalReceipt420StatusEnum).sort(),
  );
});

// The 4.1 codes C05 and F01 have a text but sit in neither list, while S01 sits in two, since the
// request list repeats codes of the in-progress one.
it.each([
  [
    'a 4.1 reception in C05',
    ['C05'],
    [ReceiptHistoryInProgressStatus, ReceiptHistoryCompletedStatus],
    [false, false],
  ],
  [
    'a 4.1 reception in F01',
    ['F01'],
    [ReceiptHistoryInProgressStatus, ReceiptHistoryCompletedStatus],
    [false, false],
  ],
  ['a 4.2 reception in F01', ['F01'], [ReceiptHistoryInProgressStatus420], [true]],
  [
    'a 4.2 appointment in S01',
    ['S01'],
    [AppointmentHistoryInProgressStatus420, AppointmentHistoryRequestStatus420],
    [true, true],
  ],
])('places %s', (_case, [code], lists, expected) => {
  expect(lists.map((list) => list.includes(code))).toEqual(expected);
});

it('maps the numeric enums both ways, the untact states one way, and asks for six statuses in order', () => {
  expect([TreatmentHistoryTabEnum[1], TreatmentHistoryTabEnum.InProgress]).toEqual([
    'InProgress',
    1,
  ]);
  expect(DeviceTypes[2]).toBe('Chart');
  expect(UntactStatusEnum.TreatmentStart).toBe('treatmentStart');
  // A string enum gets no reverse entry, so only the member name 'TreatmentStart' is a key.
  expect(Object.keys(UntactStatusEnum)).not.toContain('treatmentStart');
  // toEqual compares positions too, so reordering the list fails here.
  expect(UntactHistoryStatus).toEqual([
    'endcall',
    'completion',
    'ontreatment',
    'orderprescription',
    'request',
    'waiting',
  ]);
});
