/*
 * Holds the wall-clock sum in seoulDate to the date library's own zone conversion, then checks
 * unreadable input, Seoul day counting and the cost per date. Nothing here calls
 * configureDateDefaults, yet dayjs.tz and dayjs.utc exist only once it has registered their
 * plugins, so it must have run before these tests.
 */
import { dayjs, readServerTime, seoulDate, seoulDaysBetween, seoulDayStart } from './date';

const LIBRARY_ZONE = 'Asia/Seoul';

describe('seoulDate', () => {
  // Around Seoul's midnight, a month's and a year's end, a leap day, and the summer time of 1987.
  it.each([
    ['a Seoul midnight', '2026-12-27T15:00:00.000Z'],
    ['a second before it', '2026-12-27T14:59:59.999Z'],
    ['the last evening of a year', '2026-12-31T16:30:00.250Z'],
    ['a leap day', '2028-02-29T03:04:05.006Z'],
    ['the first moment of the fixed offset', '1989-01-01T00:00:00.000Z'],
    ['a summer-time day of 1987', '1987-07-01T12:00:00.000Z'],
  ])('gives what the library zone gives at %s', (_, iso) => {
    // The 1989 case sits exactly on the cutoff and takes the sum; the 1987 one is earlier and goes
    // through the library.
    const ours = seoulDate(iso);
    const library = dayjs(iso).tz(LIBRARY_ZONE);
    expect(ours.format('YYYY-MM-DD HH:mm:ss.SSS Z')).toBe(
      library.format('YYYY-MM-DD HH:mm:ss.SSS Z'),
    );
    // Equal wall clocks could still hide different instants.
    expect(ours.valueOf()).toBe(library.valueOf());
    expect(ours.startOf('day').valueOf()).toBe(library.startOf('day').valueOf());
    expect(ours.add(1, 'day').format('YYYY-MM-DD HH:mm')).toBe(
      library.add(1, 'day').format('YYYY-MM-DD HH:mm'),
    );
    expect(ours.format('dddd A')).toBe(library.format('dddd A'));
  });

  it('leaves an unreadable moment invalid', () => {
    expect(seoulDate('not a date').isValid()).toBe(false);
    expect(readServerTime('not a date', 'UTC')).toBeUndefined();
  });

  it('counts days and day starts on the Seoul calendar', () => {
    // 23:30 on the 27th to 00:30 on the 28th in Seoul: one hour, yet one calendar day.
    expect(seoulDaysBetween('2026-12-27T14:30:00Z', '2026-12-27T15:30:00Z')).toBe(1);
    expect(seoulDayStart('2026-12-27T15:30:00Z').toISOString()).toBe('2026-12-27T15:00:00.000Z');
    expect(readServerTime('2026-12-27 15:30:00', 'UTC')?.format('MM.DD HH:mm')).toBe('12.28 00:30');
  });

  // A list that shows a date on each row converts once per row.
  it('builds no locale formatter per date', () => {
    // Run before the spies, so set-up done once on first use is not counted.
    seoulDate('2026-12-27T15:00:00Z').format('MM.DD');
    const formatters = jest.spyOn(Intl, 'DateTimeFormat');
    const localeTexts = jest.spyOn(Date.prototype, 'toLocaleString');
    try {
      for (let day = 0; day < 30; day += 1)
        seoulDate(Date.UTC(2026, 0, 1 + day)).format('YYYY.MM.DD');
      expect(formatters).not.toHaveBeenCalled();
      expect(localeTexts).not.toHaveBeenCalled();
    } finally {
      formatters.mockRestore();
      localeTexts.mockRestore();
    }
  });
});
