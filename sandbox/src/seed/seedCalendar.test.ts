/*
 * Checks the seeded calendar against a fixed clock: generated appointment slots, the opening-hours
 * test and the hospitals' holiday notices. One seed built for New Year's Eve feeds the slot tests,
 * which only read it. Those slots are judged by the same isOpenAt that the second group pins down
 * minute by minute, so the first group relies on the second.
 */
import { seedHospitals } from './hospitals';
import { isOpenAt } from './places';
import { seedReceipt420 } from './receipt420';

// 31 December 2026, 10:00 in Seoul: the next two weeks hold New Year's Day and two Saturdays.
const NEW_YEARS_EVE = Date.parse('2026-12-31T01:00:00Z');

/**
 * Zero-padding makes month 1, day 2 of 2027 read "2027-01-02", the form that isOpenAt and the
 * expected dates use.
 */
const dayOf = (s: { koYear: number; koMonth: number; koDay: number }) =>
  `${s.koYear}-${String(s.koMonth).padStart(2, '0')}-${String(s.koDay).padStart(2, '0')}`;

describe('the 4.2 appointment slots of the seed', () => {
  const seed = seedReceipt420(NEW_YEARS_EVE);
  const generated = seed.slots.filter((s) => s.slotId >= 10_000);

  it("fall within the hours that the hospitals' records show, holidays and lunch included", () => {
    const hospitals = seedHospitals();
    // A slot reaches its opening hours in two steps, from hospitalNo to pomiraHospitalId to the
    // hospital's id; a slot with a broken link throws here instead of passing.
    const outside = generated.filter((slot) => {
      const { pomiraHospitalId } = seed.hospitals.find((h) => h.hospitalNo === slot.hospitalNo)!;
      const hospital = hospitals.find((h) => h.id === pomiraHospitalId)!;
      return !isOpenAt(hospital.hours, dayOf(slot), slot.koTime);
    });
    expect(outside).toEqual([]);
    // With no generated slots the check above would pass on an empty list.
    expect(generated.length).toBeGreaterThan(0);
  });

  it.each([
    ['New Year’s Day, a public holiday', '2027-01-01', []],
    ['a Saturday, closing at 13:00', '2027-01-02', ['09:30', '10:00', '11:00']],
    ['a weekday', '2026-12-31', ['09:30', '10:00', '11:00', '14:00', '16:30']],
  ])('offers on %s only the open times of 포미라내과의원', (_label, date, times) => {
    const ofDay = generated.filter((s) => s.examRoomId === 301 && dayOf(s) === date);
    expect(ofDay.map((s) => s.koTime)).toEqual(times);
  });
});

describe('isOpenAt', () => {
  const week = seedHospitals().find((h) => h.id === '2001')!.hours;

  // The opening minute counts as open and the closing minute as shut: 12:59 is open, 13:00 is not,
  // and 14:00 is open again.
  it.each([
    ['2027-01-04', '08:59', false],
    ['2027-01-04', '09:00', true],
    ['2027-01-04', '12:59', true],
    ['2027-01-04', '13:00', false],
    ['2027-01-04', '14:00', true],
    ['2027-01-04', '18:29', true],
    ['2027-01-04', '18:30', false],
    ['2027-01-02', '12:30', true],
    ['2027-01-02', '13:00', false],
    ['2027-01-03', '10:00', false],
    ['2027-01-01', '10:00', false],
  ])('on %s at %s is %s', (date, time, open) => {
    expect(isOpenAt(week, date, time)).toBe(open);
  });
});

describe('the hospitals’ notices', () => {
  it('are dated before the clock, within the last two months, and name the coming holiday', () => {
    const notices = seedHospitals(NEW_YEARS_EVE).flatMap((h) => h.notices);
    const ages = notices.map((n) => (NEW_YEARS_EVE - Date.parse(n.createdAt)) / 86_400_000);
    expect(ages.every((days) => days > 0 && days <= 60)).toBe(true);
    expect(notices.map((n) => n.title)).toContain('신정 휴진 안내');
    expect(notices.find((n) => n.title === '신정 휴진 안내')?.content).toBe(
      '1월 1일 신정에는 휴진합니다.',
    );
  });

  it('give a holiday of several days as one span', () => {
    // This clock stands five days before the span begins, so the holiday is still ahead.
    const notices = seedHospitals(Date.parse('2027-02-01T01:00:00Z')).flatMap((h) => h.notices);
    expect(notices.find((n) => n.title === '설날 휴진 안내')?.content).toBe(
      '2월 6일~2월 8일 설날에는 휴진합니다.',
    );
  });
});
