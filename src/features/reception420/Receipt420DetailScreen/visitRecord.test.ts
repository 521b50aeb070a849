/*
 * Pins the rules for a 4.2 visit: which screen a status code opens on each route, which codes are
 * polled, how times are written and read, how long a review can still be started, and what the
 * arrival line says. Cases are mostly table rows run against one function, with a shared record
 * whose fields a case overrides. Moments are fixed UTC values and the review tests pass in their
 * own current time, so results do not shift with the day of the run.
 */
import {
  arrivalBannerLine,
  cancelTimeOf,
  formatDateClockTime,
  formatDateTime,
  hasReviewLeftDays,
  pollIntervalOf,
  screenOf,
  type Receipt420Record,
} from './visitRecord';

/**
 * The overrides are spread last and win over the defaults, a visit registered on mobile (1) with
 * status C04.
 */
const record = (over: Partial<Receipt420Record> = {}): Receipt420Record => ({
  receiptId: 7001,
  receiptStatus: 'C04',
  deviceType: 1,
  ...over,
});

// Several codes share screens: C05 and C06 open those of C04, F04 those of F03, and S03 opens an
// appointment screen even on the reception route.
describe('the status → screen table', () => {
  const tablet = record({ deviceType: 0 });
  const chart = record({ deviceType: 2 });
  it.each([
    // status, appointment route, reception route, reception made at the tablet
    ['S01', 'Appointment420S01', 'Receipt420C01', 'Receipt420C01Tablet'],
    ['C01', 'Appointment420S01', 'Receipt420C01', 'Receipt420C01Tablet'],
    ['S02', 'Appointment420S02', 'Receipt420C02', 'Receipt420C02'],
    ['C02', 'Appointment420S02', 'Receipt420C02', 'Receipt420C02'],
    ['S03', 'Appointment420S03', 'Appointment420S03', 'Appointment420S03'],
    ['C03', 'Appointment420C04', 'Receipt420C03', 'Receipt420C03Tablet'],
    ['C04', 'Appointment420C04', 'Receipt420C04', 'Receipt420C04Tablet'],
    ['C05', 'Appointment420C04', 'Receipt420C04', 'Receipt420C04Tablet'],
    ['C06', 'Appointment420C04', 'Receipt420C04', 'Receipt420C04Tablet'],
    ['C07', 'Appointment420C07', 'Receipt420C07', 'Receipt420C07Tablet'],
    ['F01', 'Appointment420F01', 'Receipt420F01', 'Receipt420F01'],
    ['F02', 'Appointment420F02', 'Receipt420F02', 'Receipt420F02'],
    ['F03', 'Appointment420F03', 'Receipt420F03', 'Receipt420F03'],
    ['F04', 'Appointment420F03', 'Receipt420F03', 'Receipt420F03'],
    ['F05', 'Appointment420F05', 'Receipt420F05', 'Receipt420F05'],
  ])('%s shows %s, %s, or %s at the tablet', (status, appointment, receipt, atTablet) => {
    expect(screenOf('appointment', status, undefined)).toBe(appointment);
    // A chart registration (2) gets the ordinary reception screen; only device type 0 picks the
    // tablet one.
    expect(screenOf('receipt', status, chart)).toBe(receipt);
    expect(screenOf('receipt', status, tablet)).toBe(atTablet);
  });

  it.each([[undefined], [''], ['C08'], ['X01']])('shows nothing for the code %p', (status) => {
    // A record is given here, so the missing screen comes from the code alone.
    expect(screenOf('appointment', status, record())).toBeUndefined();
    expect(screenOf('receipt', status, record())).toBeUndefined();
  });

  it('shows a reception only once its record is there', () => {
    // C04 is a known code, so here it is the missing record that decides.
    expect(screenOf('receipt', 'C04', undefined)).toBeUndefined();
  });
});

describe('polling', () => {
  it.each(['S01', 'S03', 'C01', 'C03', 'C04', 'C05', 'C06', 'C07'])('polls %s every 5 s', (s) => {
    expect(pollIntervalOf(s)).toBe(5_000);
  });
  // S02, C02 and the F codes have screens but are not polled; C08 is unknown, and undefined means
  // no status yet. The false they give turns the query's interval off.
  it.each([undefined, 'S02', 'C02', 'F01', 'F02', 'F03', 'F04', 'F05', 'C08'])(
    'does not poll %p',
    (status) => expect(pollIntervalOf(status)).toBe(false),
  );
});

describe('the date formats, in Seoul whatever the zone', () => {
  // 2024-03-05 05:05 UTC is 14:05 in Seoul.
  const afternoon = Date.UTC(2024, 2, 5, 5, 5);
  // The text '1709615100000' is the same moment as afternoon, yet reads as a dash because only
  // numbers count as times.
  it.each([
    [formatDateTime, afternoon, '2024.03.05 (화) 14:05'],
    [formatDateClockTime, afternoon, '2024.03.05 (화) 오후 2:05'],
    // Midnight and noon read 12 on the clock.
    [formatDateClockTime, Date.UTC(2024, 2, 4, 15, 0), '2024.03.05 (화) 오전 12:00'],
    [formatDateClockTime, Date.UTC(2024, 2, 5, 3, 0), '2024.03.05 (화) 오후 12:00'],
    [formatDateTime, '1709615100000', '-'],
    [formatDateTime, undefined, '-'],
    [formatDateClockTime, 0, '-'],
    [formatDateClockTime, null, '-'],
  ])('%p of %p reads %p', (format, value, shown) => {
    expect(format(value)).toBe(shown);
  });
});

describe('cancel times of the service', () => {
  // 10:00 at +09:00 and 01:00 UTC are one moment, so all four readable inputs must give this
  // number.
  const at = Date.UTC(2025, 2, 10, 1, 0);
  it.each([
    ['a text without a zone, as UTC', '2025-03-10T01:00:00', at],
    ['a text in UTC', '2025-03-10T01:00:00.000Z', at],
    ['a text with an offset', '2025-03-10T10:00:00+09:00', at],
    ['a moment in milliseconds', at, at],
    ['nothing', undefined, undefined],
    ['no date at all', 'soon', undefined],
  ])('reads %s', (_name, value, expected) => {
    expect(cancelTimeOf(value)).toBe(expected);
  });
});

describe('the review window', () => {
  const now = Date.UTC(2025, 5, 1, 3, 0);
  const ago = (days: number, minutes = 0) => now - days * 86_400_000 - minutes * 60_000;
  // The window is 30 days and only whole days left count: at exactly 29 days one full day remains
  // and passes, while a minute later 1439 of 1440 minutes remain, which truncates to 0.
  it.each([
    ['28 days and 23 hours ago', ago(28, 23 * 60), true],
    ['exactly 29 days ago', ago(29), true],
    ['29 days and a minute ago', ago(29, 1), false],
    ['29 days and 2 hours ago', ago(29, 120), false],
    ['40 days ago', ago(40), false],
    ['a text', String(ago(1)), false],
  ])('a visit received %s has days left: %p', (_name, receiptedAt, left) => {
    expect(hasReviewLeftDays(record({ receiptedAt }), now)).toBe(left);
  });

  it('has none once a review is written', () => {
    // A visit from a day ago would still have 29 days, so the review id alone decides.
    expect(hasReviewLeftDays(record({ receiptedAt: ago(1), reviewId: 55 }), now)).toBe(false);
  });
});

describe('the arrival number line', () => {
  // Absent and null differ: absent gives no line, null gives the resident number text. Only type 1
  // shows the phone.
  it.each([
    ['absent', {}, undefined],
    ['null', { priorityTypeOnTablet: null }, '도착 확인 번호: 진료대상자의 주민등록번호'],
    ['2', { priorityTypeOnTablet: 2 }, '도착 확인 번호: 진료대상자의 주민등록번호'],
    ['1', { priorityTypeOnTablet: 1 }, '도착 확인 번호: 010-1234-5678'],
  ])('for %s', (_name, over, line) => {
    expect(arrivalBannerLine({ receiptId: 1, receiptStatus: 'C04', ...over }, '01012345678')).toBe(
      line,
    );
  });

  it('shows nothing after the colon for a user without a phone', () => {
    expect(arrivalBannerLine(record({ priorityTypeOnTablet: 1 }), '')).toBe('도착 확인 번호: ');
  });
});
