/*
 * Pins down the rules that turn a reception's status and waiting figures into cards, bottom bars
 * and texts. Tables of inputs and expected results run against the pure functions, with no
 * rendering and no network. Many rows sit in pairs on either side of a limit, so a shifted
 * comparison fails exactly one of them.
 */
import { remainingMinutesOf } from '@/features/kits/TreatmentHistoryKit';

import { bottomBarOf, inProgressStatus, receiptTimeText, statusCardOf } from './receiptRecordRules';

describe('the in-progress derivation', () => {
  // Rows spread one of these two bases and then override fields, so the order inside each object
  // matters: a waitingMinuteAlarmUse written after the spread wins. The limits lie at five people
  // and ten minutes: 6 ahead or 11 minutes hides the banner, 5 or 10 shows it.
  const linked = { isLinkedHospital: true, remainingMinutes: 0, waitingMinuteAlarmUse: false };
  const unlinked = { isLinkedHospital: false, waitingOrderUse: false, waitingMinuteAlarmUse: true };
  it.each([
    [
      'linked, no queue published',
      { ...linked, waitingOrderUse: false, status: 'C04', waitingNumber: 3 },
      '접수가 확정되었어요',
      '대기 정보를 제공하지 않는 병원이에요.\n진료 예상 시간은 병원에 문의해 주세요.',
      true,
    ],
    [
      'linked C03',
      { ...linked, waitingOrderUse: true, status: 'C03' },
      { suffix: '님,', line: '접수가 확정되었어요' },
      '',
      true,
    ],
    [
      'linked C04, 6 ahead',
      { ...linked, waitingOrderUse: true, status: 'C04', waitingNumber: 6 },
      { suffix: '님, 앞에', figure: '6명', line: '이 기다리고 있어요' },
      '5명이 되면 진료실 입장을 준비해 주세요',
      false,
    ],
    [
      'linked C04, 5 ahead',
      { ...linked, waitingOrderUse: true, status: 'C04', waitingNumber: 5 },
      { suffix: '님, 앞에', figure: '5명', line: '이 기다리고 있어요' },
      '진료실 입장을 준비해 주세요',
      true,
    ],
    [
      'linked C04, none ahead',
      { ...linked, waitingOrderUse: true, status: 'C04', waitingNumber: 0 },
      '호명되면\n진료실로 들어오세요',
      '',
      true,
    ],
    [
      'linked C04 without a number',
      { ...linked, waitingOrderUse: true, status: 'C04', waitingNumber: null },
      '호명되면\n진료실로 들어오세요',
      '',
      true,
    ],
    [
      'linked C07',
      { ...linked, waitingOrderUse: true, status: 'C07', waitingNumber: 4 },
      '호명되면\n진료실로 들어오세요',
      '',
      true,
    ],
    [
      'unlinked, no minutes published',
      { ...unlinked, waitingMinuteAlarmUse: false, status: 'C04', remainingMinutes: 12 },
      '접수가 확정되었어요',
      '예상 대기시간을 제공하지 않는 병원이에요.\n진료 예상 시간은 병원에 문의해 주세요.',
      false,
    ],
    [
      'unlinked, 11 minutes',
      { ...unlinked, status: 'C01', remainingMinutes: 11 },
      { suffix: '님,', figure: '11분', line: ' 후 진료 예정이에요' },
      '10분 전 진료실 입장을 준비해 주세요',
      false,
    ],
    [
      'unlinked, 10 minutes',
      { ...unlinked, status: 'C04', remainingMinutes: 10 },
      { suffix: '님,', figure: '10분', line: ' 후 진료 예정이에요' },
      '진료실 입장을 준비해 주세요',
      true,
    ],
    [
      'unlinked, 0 minutes',
      { ...unlinked, status: 'C04', remainingMinutes: 0 },
      '호명되면\n진료실로 들어오세요',
      '',
      true,
    ],
  ])('%s', (_case, input, title, content, isBannerVisible) => {
    // toEqual compares the title by its contents, which covers both string titles and those made
    // of suffix, figure and line.
    expect(inProgressStatus(input)).toEqual({ title, content, isBannerVisible });
  });
});

// C01 appears twice because it is the status here whose card changes with the link: its own card
// when linked, the in-progress one when not. Unknown and missing statuses must give null, so that
// the screen shows no card instead of failing.
it.each([
  ['C00', true, 'C00'],
  ['C01', true, 'C01'],
  ['C01', false, 'inProgress'],
  ['C02', false, 'C02'],
  ['C03', true, 'inProgress'],
  ['C04', false, 'inProgress'],
  ['C06', true, 'inProgress'],
  ['C07', true, 'inProgress'],
  ['C08', false, 'inProgress'],
  ['F02', true, 'F02'],
  ['F03', true, 'F03'],
  ['F05', false, 'F05'],
  ['C05', true, null],
  ['F01', true, null],
  ['X99', true, null],
  [undefined, true, null],
])('a %s record (linked %s) shows the %s card', (status, linked, card) => {
  expect(statusCardOf(status, linked)).toBe(card);
});

// Statuses without a bar of their own, a missing one included, fall back to the plain call bar.
it.each([
  ['C00', 'cancelInQueue'],
  ['C02', 'callAndHospital'],
  ['C06', 'callAndHospital'],
  ['F02', 'callAndHospital'],
  ['F03', 'callAndHospital'],
  ['F05', 'completed'],
  ['C01', 'call'],
  ['C04', 'call'],
  ['F01', 'call'],
  [null, 'call'],
])('a %s record has the %s bar', (status, bar) => {
  expect(bottomBarOf(status)).toBe(bar);
});

describe('the remaining minutes', () => {
  const setAt = Date.parse('2026-12-29T01:00:00.000Z');
  // Elapsed time counts in whole minutes, so 61 seconds after a 12-minute estimate leaves 11. The
  // result stays between 0 and the estimate: 20 minutes later gives 0 and not -8, and a clock 5
  // minutes behind gives 12 and not 17.
  it.each([
    ['one minute after a 12-minute estimate', 12, setAt, setAt + 61_000, 11],
    ['past the estimate', 12, setAt, setAt + 20 * 60_000, 0],
    ['an estimate time ahead of the clock', 12, setAt, setAt - 5 * 60_000, 12],
    ['an estimate without its time', 7, null, setAt, 7],
    ['no estimate', null, setAt, setAt, 0],
  ])('%s', (_case, minutes, updatedAt, now, expected) => {
    // The && hands a null time through unchanged; converting it would produce a real date and miss
    // the case.
    expect(remainingMinutesOf(minutes, updatedAt && new Date(updatedAt).toISOString(), now)).toBe(
      expected,
    );
  });
});

it('writes reception times in Seoul, whatever the device zone', () => {
  // Seoul is nine hours ahead of UTC, so 15:30 becomes 00:30 on the following day. The input
  // crosses midnight on purpose: a formatter using UTC would get the date and weekday wrong as
  // well as the hour.
  expect(receiptTimeText(Date.parse('2026-12-28T15:30:00.000Z'))).toBe('2026.12.29 (화) 00:30');
  expect(receiptTimeText(null)).toBe('-');
});
