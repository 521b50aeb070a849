/*
 * Pins down the card's date line, the visit label and the choice of recent hospitals. Calls that
 * depend on the current time get the fixed NOW, so no result moves with the clock. The date cases
 * sit on either side of each limit, and small builders supply the visits and hospitals for the
 * list cases.
 */
import {
  formatDateWithoutWeek,
  recentHospitals,
  visitDateLine,
  visitLabel,
} from './recentHospitals';

// 10:00 in Seoul on 5 March 2026.
const NOW = new Date('2026-03-05T01:00:00.000Z');

describe('the visit date line', () => {
  // Days are Seoul calendar days, nine hours ahead of UTC. 14:30Z on 4 March is 23:30 that day in
  // Seoul, so it counts as yesterday though only 10.5 hours before NOW. The time without a zone,
  // 16:00 on 4 March, is 01:00 on 5 March in Seoul when read as UTC; read as Seoul time it would
  // be yesterday.
  it.each([
    ['a visit this morning', '2026-03-04T23:30:00.000Z', '오늘 진료'],
    ['a visit late yesterday in Seoul', '2026-03-04T14:30:00.000Z', '1일 전 진료'],
    ['a visit 30 days ago', '2026-02-03T03:00:00.000Z', '30일 전 진료'],
    ['a visit 31 days ago', '2026-02-02T03:00:00.000Z', '2026.02.02'],
    ['a visit after today', '2026-03-07T03:00:00.000Z', '2026.03.07'],
    ['a time without a zone, read as UTC', '2026-03-04 16:00:00', '오늘 진료'],
  ])('%s, at %s, reads "%s"', (_, at, line) => {
    expect(visitDateLine(at, NOW)).toBe(line);
  });

  it('gives the short text alone', () => {
    expect(formatDateWithoutWeek('2026-03-02T03:00:00.000Z', NOW)).toBe('3일 전');
  });
});

describe('the visit label', () => {
  // 7 has no entry in the type map, and undefined is looked up as 0, which has none either, so
  // both take the fallback label.
  it.each([
    [1, '접수'],
    [2, '예약'],
    [3, '비대면'],
    [7, '접수'],
    [undefined, '접수'],
  ])('visit type %s reads %s', (type, label) => {
    expect(visitLabel(type)).toBe(label);
  });
});

const visit = (hospitalId: string, lastVisitedAt: string, visitType = 1) => ({
  hospitalId,
  lastVisitedAt,
  visitType,
});
const hospitals = Array.from({ length: 9 }, (_, i) => ({
  id: String(i + 1),
  name: `병원${i + 1}`,
}));

describe('the recent hospitals', () => {
  it('keep the last three months only', () => {
    // Three months before NOW is 5 December in Seoul. Visit 1 is at 11:00 that day and stays;
    // visit 3 is a day earlier and goes.
    const shown = recentHospitals(
      {
        latestHospitals: [
          visit('1', '2025-12-05T02:00:00.000Z'),
          visit('2', '2025-12-06T01:00:00.000Z'),
          visit('3', '2025-12-04T01:00:00.000Z'),
        ],
        hospitals,
      },
      NOW,
    );
    expect(shown.map((h) => h.name)).toEqual(['병원1', '병원2']);
  });

  it('show the first six in the server’s order, skipping visits of unlisted hospitals', () => {
    const latestHospitals = ['1', 'x', '2', '3', '4', '5', '6', '7', '8'].map((id) =>
      visit(id, '2026-03-01T01:00:00.000Z'),
    );
    // The unlisted "x" is dropped before the cut to six, so it uses up no place: "6" still shows,
    // while "7" and "8" fall off.
    expect(recentHospitals({ latestHospitals, hospitals }, NOW).map((h) => h.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });

  it('merge the hospital’s fields over the visit’s', () => {
    // The visit's id is text and the hospital's a number; they match because both are compared as
    // strings.
    expect(
      recentHospitals(
        {
          latestHospitals: [visit('1', '2026-03-01T01:00:00.000Z', 2)],
          hospitals: [{ id: 1, name: '포미라' }],
        },
        NOW,
      ),
    ).toEqual([
      {
        hospitalId: '1',
        id: 1,
        name: '포미라',
        lastVisitedAt: '2026-03-01T01:00:00.000Z',
        visitType: 2,
      },
    ]);
  });

  it.each([
    ['no visits list', { hospitals }],
    ['no hospitals list', { latestHospitals: [visit('1', '2026-03-01T01:00:00.000Z')] }],
    ['no answer', undefined],
  ])('show nothing for %s', (_, answer) => {
    expect(recentHospitals(answer, NOW)).toEqual([]);
  });
});
