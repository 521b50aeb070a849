/*
 * Pins down what layoutOf gives for a screen name and a record, without drawing anything. Tables
 * run through the footer buttons, the review period, the titles and the queue states, each row
 * overriding a few fields of one base record. The clock is passed in, so results do not depend on
 * the day the tests run.
 */
import { layoutOf, type FooterButton } from './statusScreens';
import type { Receipt420Record, StatusScreenName } from './visitRecord';

/**
 * Fixed moment that the times below are counted from. Date.UTC keeps it the same in any time zone.
 */
const NOW = Date.UTC(2025, 5, 1, 3, 0);
const DAY = 86_400_000;

/**
 * The base is a reception made through the app a day earlier, third in the queue, not arrived and
 * without reviewVisibility. Overrides are spread last and win. The status stays 'C04' in rows for
 * other screens too, as layoutOf goes by the screen name it is given.
 */
const record = (over: Partial<Receipt420Record> = {}): Receipt420Record => ({
  receiptId: 7001,
  receiptStatus: 'C04',
  deviceType: 1,
  name: '김포미',
  waitNumber: 3,
  receiptedAt: NOW - DAY,
  ...over,
});

/** A footer as a line of words, so the table reads like the screen. */
const footerWords = (footer: FooterButton[]) =>
  footer.map((button) => {
    // Cancel and retry keep their labels, and retry its look, so a wrong wording or style fails
    // the row as well as a wrong button.
    if (button.kind === 'cancel') return `cancel:${button.label}`;
    if (button.kind === 'retry') return `${button.look}:${button.label}`;
    if (button.kind === 'review') return button.isReviewExist ? 'review:read' : 'review:write';
    return 'call';
  });

/**
 * A confirmation one minute before NOW; rows that use it check what disappears after arrival, such
 * as the cancel button.
 */
const arrived = { visitConfirmedAt: NOW - 60_000 };
const reviewable = { reviewVisibility: true };

// Each row gives the screen, the overrides, the footer in drawing order and whether the record can
// be deleted.
describe('the CTA table', () => {
  it.each<[StatusScreenName, Partial<Receipt420Record>, string[], boolean]>([
    ['Appointment420S01', {}, ['cancel:예약 요청 취소하기'], false],
    ['Appointment420S02', {}, ['call'], true],
    ['Appointment420S03', {}, ['cancel:예약 취소하기'], false],
    ['Appointment420S03', arrived, [], false],
    ['Appointment420C04', {}, ['cancel:예약 취소하기'], false],
    ['Appointment420C04', arrived, [], false],
    ['Appointment420C07', {}, [], false],
    ['Appointment420F01', {}, [], false],
    ['Appointment420F02', {}, ['call', 'tonal:다시 예약하기'], true],
    ['Appointment420F03', {}, ['call', 'tonal:다시 예약하기'], true],
    ['Appointment420F05', {}, ['filled:다시 예약하기'], true],
    ['Appointment420F05', reviewable, ['review:write', 'filled:다시 예약하기'], true],
    ['Receipt420C01', {}, [], false],
    ['Receipt420C01Tablet', {}, [], false],
    ['Receipt420C02', {}, ['call', 'filled:다시 접수하기'], true],
    ['Receipt420C03', {}, ['cancel:접수 취소하기'], false],
    ['Receipt420C03', { deviceType: 2 }, ['cancel:접수 취소하기'], false],
    ['Receipt420C03Tablet', {}, [], false],
    ['Receipt420C04', {}, ['cancel:접수 취소하기'], false],
    ['Receipt420C04', arrived, [], false],
    ['Receipt420C04Tablet', {}, [], false],
    ['Receipt420C07', {}, [], false],
    ['Receipt420C07Tablet', {}, [], false],
    ['Receipt420F01', {}, [], false],
    ['Receipt420F02', {}, ['call', 'tonal:다시 접수하기'], true],
    ['Receipt420F03', {}, ['call', 'tonal:다시 접수하기'], true],
    ['Receipt420F05', reviewable, ['review:write', 'filled:다시 접수하기'], true],
  ])('%s with %p offers %p (delete: %p)', (screen, over, footer, deletable) => {
    // NOW has to be passed, or the rows with a review button would start failing once the real
    // clock moved past the review period.
    const layout = layoutOf(screen, record(over), '01012345678', NOW);
    expect(footerWords(layout.footer)).toEqual(footer);
    expect(layout.deletable).toBe(deletable);
  });

  // An existing review stays readable after 40 days, while writing a new one is offered at 28 days
  // and gone at 29 days and 2 hours (7,200,000 ms). With reviews off, even review 9 gets no
  // button.
  it.each([
    ['a review written long ago', { reviewId: 9, receiptedAt: NOW - 40 * DAY }, ['review:read']],
    ['no review, 28 days after', { receiptedAt: NOW - 28 * DAY }, ['review:write']],
    ['no review, 29 days and 2 hours after', { receiptedAt: NOW - 29 * DAY - 7_200_000 }, []],
    ['reviews off at the hospital', { reviewVisibility: false, reviewId: 9 }, []],
  ])('the completed visit with %s', (_name, over, review) => {
    // The row's overrides come after reviewable, so reviewVisibility: false can switch it off.
    // Retry must remain in all four cases.
    const layout = layoutOf('Receipt420F05', record({ ...reviewable, ...over }), '', NOW);
    expect(footerWords(layout.footer)).toEqual([...review, 'filled:다시 접수하기']);
  });
});

// The noun's particle differs between the two kinds, so both full titles are written out.
it.each([
  ['Appointment420F03', '병원 사정으로\n예약이 취소되었어요'],
  ['Receipt420F03', '병원 사정으로\n접수가 취소되었어요'],
] as const)('%s reads %p', (screen, title) => {
  expect(layoutOf(screen, record(), '', NOW).title).toEqual({ kind: 'text', text: title });
});

describe('the queue screens', () => {
  // Reduces banners to their kinds, leaving their wording to other tests.
  const kinds = (screen: StatusScreenName, over: Partial<Receipt420Record>) =>
    layoutOf(screen, record(over), '', NOW).banners.map((banner) => banner.kind);

  // A number counts the patient too: 3 gives two ahead and 4 gives three. With 1, 0 or -2 it is
  // the patient's turn. A null number gets the checking title, yet once arrived it is expected to
  // show the danger banner like a turn does.
  it.each<[StatusScreenName, Partial<Receipt420Record>, object, string[], boolean]>([
    // screen, record, title, banners, has a description
    ['Receipt420C04', { waitNumber: 3 }, { kind: 'queue', ahead: 2 }, ['arrival', 'notice'], true],
    [
      'Receipt420C04',
      { waitNumber: 1 },
      { text: '김포미님,\n지금 병원에 방문해 주세요' },
      ['arrival', 'notice'],
      true,
    ],
    [
      'Receipt420C04',
      { waitNumber: 0, ...arrived },
      { text: '호명되면\n진료실로 들어오세요' },
      ['danger', 'notice'],
      false,
    ],
    [
      'Receipt420C04',
      { waitNumber: null, ...arrived },
      { text: '진료실 대기 현황을 확인 중이에요' },
      ['danger', 'notice'],
      false,
    ],
    [
      'Receipt420C04Tablet',
      { waitNumber: 1 },
      { text: '호명되면\n진료실로 들어오세요' },
      ['danger', 'notice'],
      true,
    ],
    ['Appointment420C04', { waitNumber: 4 }, { kind: 'confirmed' }, ['arrival', 'notice'], true],
    [
      'Appointment420C04',
      { waitNumber: 4, ...arrived },
      { kind: 'queue', ahead: 3 },
      ['notice'],
      true,
    ],
    [
      'Appointment420C04',
      { waitNumber: -2, ...arrived },
      { text: '호명되면\n진료실로 들어오세요' },
      ['danger', 'notice'],
      false,
    ],
    ['Appointment420S03', arrived, { kind: 'confirmed' }, ['notice'], false],
  ])('%s with %p', (screen, over, title, banners, described) => {
    const layout = layoutOf(screen, record(over), '', NOW);
    // Matches only the fields in the row, so a confirmed title passes whatever its apptedAt, and a
    // queue title without naming the patient.
    expect(layout.title).toMatchObject(title);
    expect(kinds(screen, over)).toEqual(banners);
    expect(!!layout.description).toBe(described);
  });

  // The same flag has opposite effects: it swaps the text while waiting, and removes it once the
  // patient is called.
  it('hints at five people for a trusted queue and warns otherwise', () => {
    expect(layoutOf('Receipt420C04', record({ trustedWaitOrder: true }), '', NOW).description).toBe(
      '5명이 되면 진료실 입장을 준비해 주세요',
    );
    expect(layoutOf('Receipt420C07', record({ trustedWaitOrder: true }), '', NOW).description).toBe(
      undefined,
    );
  });

  it('words the danger of the called tablet reception as the desk may cancel', () => {
    // Compares the whole banner, as its title differs from the default by a single word form.
    expect(layoutOf('Receipt420C07Tablet', record(), '', NOW).banners[0]).toEqual({
      kind: 'danger',
      title: '자리에 없을 경우 취소할 수 있어요',
    });
  });

  // Only deviceType changes between the two calls: 1 brings the arrival banner and 2 does not.
  it('shows the arrival banner on a confirmed reception only when it came from the app', () => {
    expect(kinds('Receipt420C03', { deviceType: 2 })).toEqual(['notice']);
    expect(kinds('Receipt420C03', { deviceType: 1 })).toEqual(['arrival', 'notice']);
  });
});
