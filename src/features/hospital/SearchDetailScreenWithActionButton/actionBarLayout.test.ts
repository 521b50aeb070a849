/*
 * Checks actionBarLayout as a pure function, with one table row per situation. A row overrides a
 * few fields of a default input, describeLayout flattens the result into one string, and that
 * string is compared with the expected text. The defaults stand for a loaded 4.1 record that
 * offers nothing, so a row names only what it changes. One comparison therefore covers the order,
 * label, look and disabled state of the buttons.
 */
import { actionBarLayout, type ActionBarInput } from './actionBarLayout';
import type { EnableBottomButtons } from './detailTypes';

const flags = (on: Partial<EnableBottomButtons>): EnableBottomButtons => ({
  isReceiptEnabled: false,
  isAppointmentEnabled: false,
  isMobileReceiptOpened: false,
  isTabletReceiptEnabled: false,
  isUntactTreatmentEnabled: false,
  ...on,
});

/**
 * The spread is shallow, so a row that passes `flags` replaces the whole object and has to build a
 * complete one through flags().
 */
const input = (over: Partial<ActionBarInput>): ActionBarInput => ({
  hasDetail: true,
  flags: flags({}),
  is420: false,
  onUntactTreatment: false,
  appointmentStatus: 'available',
  receiptStatus: 'receiptIsAvailable',
  isDecisionPending: false,
  ...over,
});

/** "label/type/color" per button, "!" for a disabled one. */
function describeLayout(over: Partial<ActionBarInput>): string {
  const layout = actionBarLayout(input(over));
  // Results without buttons give their kind, which keeps them apart from a row with an empty
  // button list. That one joins to '' and is what a 4.2 hospital offering nothing expects.
  if (layout.kind !== 'row') return layout.kind;
  return layout.buttons
    .map((b) => `${b.label}/${b.type}/${b.color}${b.disabled ? '!' : ''}`)
    .join(' | ');
}

/**
 * Tablet reception is on here too, yet the expected row has no call button, because the other
 * three offers push it out.
 */
const all = flags({
  isReceiptEnabled: true,
  isAppointmentEnabled: true,
  isUntactTreatmentEnabled: true,
  isTabletReceiptEnabled: true,
});

// Some neighbouring rows differ only in the trailing "!": without slots the 4.1 appointment button
// refuses the press, while the 4.2 one looks the same and accepts it.
test.each<[string, Partial<ActionBarInput>, string]>([
  ['no record', { hasDetail: false }, 'none'],
  ['a 4.1 hospital offering nothing', {}, 'callOnly'],
  ['a 4.2 hospital offering nothing', { is420: true }, ''],
  [
    'tablet reception only',
    { flags: flags({ isTabletReceiptEnabled: true }) },
    '전화문의/tonal/blue',
  ],
  [
    'everything, untact running',
    { flags: all, onUntactTreatment: true },
    '비대면진료/tonal/blue | 예약/tonal/blue | 미리접수/filled/blue',
  ],
  [
    'untact not running',
    { flags: flags({ isUntactTreatmentEnabled: true }) },
    '비대면진료/tonal/gray',
  ],
  [
    'untact alone, running',
    { flags: flags({ isUntactTreatmentEnabled: true }), onUntactTreatment: true },
    '비대면진료/filled/blue',
  ],
  [
    'appointment without reception',
    { flags: flags({ isAppointmentEnabled: true }) },
    '예약/filled/blue',
  ],
  [
    '4.1 appointment without slots',
    { flags: flags({ isAppointmentEnabled: true }), appointmentStatus: 'noAvailableSlot' },
    '예약 마감/tonal/gray!',
  ],
  [
    '4.2 appointment without slots still takes the press',
    {
      flags: flags({ isAppointmentEnabled: true }),
      is420: true,
      appointmentStatus: 'noAvailableSlot',
    },
    '예약 마감/tonal/gray',
  ],
  [
    '4.2 appointment unavailable',
    { flags: flags({ isAppointmentEnabled: true }), is420: true, appointmentStatus: 'unavailable' },
    '예약 마감/tonal/gray!',
  ],
  [
    'an unknown appointment status',
    { flags: flags({ isAppointmentEnabled: true }), appointmentStatus: undefined },
    '예약/filled/blue',
  ],
  [
    'closed today',
    { flags: flags({ isReceiptEnabled: true }), receiptStatus: 'hospitalIsClosedToday' },
    '오늘 휴진/tonal/gray',
  ],
  [
    'reception ended',
    { flags: flags({ isReceiptEnabled: true }), receiptStatus: 'receiptIsClosedToday' },
    '미리접수 마감/tonal/gray',
  ],
  [
    'no slot now',
    { flags: flags({ isReceiptEnabled: true }), receiptStatus: 'noAvailableReceiptSlot' },
    '미리접수/filled/blue',
  ],
  [
    '4.1 abnormal state',
    { flags: flags({ isReceiptEnabled: true }), receiptStatus: 'abnormalStatusDetected' },
    '미리접수/tonal/gray',
  ],
  [
    '4.2 abnormal state',
    {
      flags: flags({ isReceiptEnabled: true }),
      is420: true,
      receiptStatus: 'abnormalStatusDetected',
    },
    '미리접수/tonal/gray!',
  ],
  [
    'the 4.1 or 4.2 decision still open',
    {
      flags: flags({ isReceiptEnabled: true, isAppointmentEnabled: true }),
      isDecisionPending: true,
    },
    '예약/tonal/blue! | 미리접수/filled/blue!',
  ],
])('%s', (_, over, expected) => {
  // Only the first column goes into the test title, so it must tell the rows apart by itself.
  expect(describeLayout(over)).toBe(expected);
});
