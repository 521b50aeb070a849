/*
 * Runs receiptSheetContent over a table of reception statuses and compares the title, the text and
 * the footer. Each footer is flattened into one string first, so a case states its buttons in a
 * single readable line and their order counts. The "4.1" and "4.2" in the case names correspond to
 * is420 being false and true.
 */
import { receiptSheetContent } from './receiptSheetTexts';

type Case = [
  string,
  Parameters<typeof receiptSheetContent>[0],
  { title: string; text: string; footer: string },
];

/**
 * Expected wherever appointments are enabled and the status is a closed day. The text follows
 * isAppointmentEnabled alone, so the "unavailable" case expects it too, although its footer offers
 * no booking.
 */
const APPOINTMENT_TEXT = '다음 진료일에 접수하거나\n원하는 날짜와 시간에 미리 예약해주세요';

// Two cases pin precedence: "not configured" has an available appointment status but appointments
// disabled, and gets no booking button; "no room open now" has both, yet shows just the room list
// and one confirm button.
test.each<Case>([
  [
    'returning patients only',
    {
      receiptStatus: 'receiptIsAvailable',
      isAppointmentEnabled: false,
      appointmentStatus: undefined,
      is420: false,
    },
    {
      title: '재진만 접수 받는 병원이에요',
      text: '초진은 병원에 내원해 접수해 주세요\n진료받은 적 있으시다면 접수를 계속해 주세요',
      footer: '닫기/outlined/gray | 접수 계속하기/filled/blue',
    },
  ],
  [
    '4.1 closed today, bookable',
    {
      receiptStatus: 'hospitalIsClosedToday',
      isAppointmentEnabled: true,
      appointmentStatus: 'available',
      is420: false,
    },
    {
      title: '오늘은 병원 휴진일이에요',
      text: APPOINTMENT_TEXT,
      footer: '닫기/tonal/gray | 예약하기/filled/blue',
    },
  ],
  [
    '4.1 closed today, no slot',
    {
      receiptStatus: 'hospitalIsClosedToday',
      isAppointmentEnabled: true,
      appointmentStatus: 'noAvailableSlot',
      is420: false,
    },
    {
      title: '오늘은 병원 휴진일이에요',
      text: APPOINTMENT_TEXT,
      footer: '닫기/tonal/gray | 예약 마감/filled/blue!',
    },
  ],
  [
    '4.1 configured for appointments but unavailable',
    {
      receiptStatus: 'receiptIsClosedToday',
      isAppointmentEnabled: true,
      appointmentStatus: 'unavailable',
      is420: false,
    },
    { title: '오늘은 접수가 마감되었어요', text: APPOINTMENT_TEXT, footer: '확인/tonal/blue' },
  ],
  [
    '4.2 ended, appointments available',
    {
      receiptStatus: 'receiptIsClosedToday',
      isAppointmentEnabled: true,
      appointmentStatus: 'available',
      is420: true,
    },
    { title: '오늘은 접수가 마감되었어요', text: APPOINTMENT_TEXT, footer: '닫기/tonal/gray' },
  ],
  [
    'not configured, no appointments',
    {
      receiptStatus: 'hospitalNotConfigured',
      isAppointmentEnabled: false,
      appointmentStatus: 'available',
      is420: false,
    },
    {
      title: '오늘은 접수가 마감되었어요',
      text: '다음 진료일에 다시 접수해주세요',
      footer: '확인/tonal/blue',
    },
  ],
  [
    'abnormal state',
    {
      receiptStatus: 'abnormalStatusDetected',
      isAppointmentEnabled: false,
      appointmentStatus: undefined,
      is420: false,
    },
    {
      title: '나중에 다시 시도해주세요',
      text: '병원 사정으로 접수가 어려운 상태에요.\n나중에 다시 시도해주세요.',
      footer: '확인/tonal/blue',
    },
  ],
  [
    'no room open now',
    {
      receiptStatus: 'noAvailableReceiptSlot',
      isAppointmentEnabled: true,
      appointmentStatus: 'available',
      is420: true,
    },
    { title: '미리접수 운영시간', text: 'examRooms', footer: '확인/filled/blue' },
  ],
])('%s', (_, input, expected) => {
  // A button reads text/type/color with "!" appended when disabled, so a full day gives "예약
  // 마감/filled/blue!". The action is not part of the string.
  const content = receiptSheetContent(input);
  expect({
    title: content.title,
    text: content.text,
    footer: content.footer
      .map((b) => `${b.text}/${b.type}/${b.color}${b.disabled ? '!' : ''}`)
      .join(' | '),
  }).toEqual(expected);
});
