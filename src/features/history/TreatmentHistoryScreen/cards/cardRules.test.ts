/*
 * Checks the rules the history cards share, and the badge titles and sentences of 4.2 receptions
 * and appointments. Rules that depend on the time are given `NOW`, so the results do not change
 * with the day of the run. The builders `r420` and `a420` make a plain entry, and a row overrides
 * just the fields it is about.
 */
import { contrastOf } from '@/test/textContrast';

import { appointment420Badge, appointment420Line, waitingLine } from './AppointmentCards';
import { isWithinReviewWindow, reviewDaysLeft } from './cardRules';
import { receipt420Badge, receipt420Line } from './ReceiptCards';
import { getBadgeStyle, treatmentDateText } from './TreatmentCard';

// 2026-12-17 (목) 10:00 in Seoul.
const NOW = Date.parse('2026-12-17T01:00:00Z');
const DAY = 86_400_000;
const HOUR = 3_600_000;

describe('review window', () => {
  // After 10 days and an hour, 19 days and 23 hours of the 30 remain, which counts as 19. After
  // 29.5 days the count is already 0 while the window is still open, so 0 days must not be read as
  // closed. At exactly 30 days it closes.
  it.each([
    ['10 days and an hour ago', NOW - 10 * DAY - HOUR, 19, true],
    ['29 days and 12 hours ago', NOW - 29.5 * DAY, 0, true],
    ['30 days ago', NOW - 30 * DAY, 0, false],
    ['as digits', String(NOW - DAY), 29, true],
    ['no time', undefined, 0, false],
  ])('a visit %s', (_case, at, days, open) => {
    expect([reviewDaysLeft(at, NOW), isWithinReviewWindow(at, NOW)]).toEqual([days, open]);
  });
});

// A string of digits is no date here, although the review window accepts one. 0 means no date too,
// not a day in 1970.
it.each([
  [0, '-'],
  ['1765000000000', '-'],
  [undefined, '-'],
  [NOW, '2026.12.17 (목)'],
  // 23:30 UTC is the next morning in Seoul.
  [Date.parse('2026-12-17T23:30:00Z'), '2026.12.18 (금)'],
])('the date line of %s', (date, text) => {
  expect(treatmentDateText(date)).toBe(text);
});

// A missing status and an unknown one both fall back to the blue pair.
it.each([
  ['green', { background: 'GREEN_10', text: 'GREEN_110' }],
  ['red', { background: 'RED_20', text: 'RED_80' }],
  [undefined, { background: 'BLUE_20', text: 'BLUE_80' }],
  ['purple', { background: 'BLUE_20', text: 'BLUE_80' }],
])('badge colours of %s', (status, colours) => {
  expect(getBadgeStyle(status)).toEqual(colours);
});

// 4.5:1 is the WCAG AA minimum for normal text. The list is written by hand, so a new badge status
// has to be added to be measured.
it.each(['skyBlue', 'blue', 'green', 'gray', 'lightGray', 'red'])(
  'the %s badge is read at 4.5:1 on its ground',
  (status) => {
    const { text, background } = getBadgeStyle(status);
    expect(contrastOf(text, background)).toBeGreaterThanOrEqual(4.5);
  },
);

/**
 * `over` is spread last, so a row can also replace a default with null, as the row with the
 * unknown queue does.
 */
const r420 = (receiptStatus: string, over: object = {}) => ({
  __typename: 'Receipt420' as const,
  receiptId: 1,
  receiptType: 1,
  receiptStatus,
  deviceType: 1,
  waitNumber: 1,
  ...over,
});

describe('4.2 reception', () => {
  // The queue number includes the patient, so 4 means three people ahead.
  it.each([
    ['C04, first in line, not arrived', r420('C04'), '접수완료', '지금 병원에 방문해 주세요'],
    [
      'C04 made on the tablet',
      r420('C04', { deviceType: 0 }),
      '진료대기',
      '호명되면 진료실로 들어오세요',
    ],
    ['C05 with three ahead', r420('C05', { waitNumber: 4 }), '접수완료', '3명이 기다리고 있어요'],
    [
      'C05 before the queue is known',
      r420('C05', { waitNumber: null }),
      '접수완료',
      '진료실 대기 현황을 확인 중이에요',
    ],
    ['C01', r420('C01'), '접수요청', '병원에서 접수 요청을 확인 중이에요'],
    ['C08', r420('C08'), '내 순서', undefined],
    ['F01', r420('F01'), '접수취소중', undefined],
    ['an unknown code', r420('Z09'), '접수취소', undefined],
  ])('%s', (_case, entry, title, line) => {
    expect([receipt420Badge(entry).title, receipt420Line(entry)]).toEqual([title, line]);
  });
});

/**
 * The two dates differ on purpose: `receiptedAt` falls on 10 December and `apptedAt` at 15:00
 * Seoul time on the 17th. The C08 row shows the first and the F05 row the second.
 */
const a420 = (receiptStatus: string, over: object = {}) => ({
  __typename: 'Appointment420' as const,
  receiptId: 1,
  receiptType: 0,
  receiptStatus,
  receiptedAt: NOW - 7 * DAY,
  apptedAt: '2026-12-17T06:00:00Z',
  ...over,
});

describe('4.2 appointment', () => {
  // Any `visitConfirmedAt` counts as arrived, even 'x', which is no time.
  it.each([
    ['S01', a420('S01'), '예약요청중', '예약 요청 후 결과를 기다리고 있어요'],
    ['S03', a420('S03'), '예약확정', '2026.12.17 (목) 오후 3:00 진료예정'],
    ['C04, not arrived, today', a420('C04'), '예약확정', '오후 3:00 까지 도착 확인 해주세요'],
    [
      'C04, not arrived, another day',
      a420('C04', { apptedAt: '2026-12-18T00:30:00Z' }),
      '예약확정',
      '2026.12.18 (금) 오전 9:30 진료예정',
    ],
    [
      'C04, arrived, two ahead',
      a420('C04', { visitConfirmedAt: 'x', waitNumber: 3 }),
      '진료대기',
      '2명이 기다리고 있어요',
    ],
    [
      'C04, arrived, next',
      a420('C04', { visitConfirmedAt: 'x', waitNumber: 1 }),
      '진료대기',
      '호명되면 진료실로 들어오세요',
    ],
    ['C08', a420('C08'), '내 순서', '2026.12.10 (목)'],
    ['F05', a420('F05'), '진료완료', '2026.12.17 (목)'],
  ])('%s', (_case, entry, title, line) => {
    expect([appointment420Badge(entry).title, appointment420Line(entry, NOW)]).toEqual([
      title,
      line,
    ]);
  });
});

// `undefined` and `null` are not the same: the first gives the sentence passed in, the second says
// the queue is still being checked.
it('counts the people ahead, not the queue number', () => {
  expect([
    waitingLine(5, '호명'),
    waitingLine(undefined, '호명'),
    waitingLine(null, '호명'),
  ]).toEqual(['4명이 기다리고 있어요', '호명', '진료실 대기 현황을 확인 중이에요']);
});
