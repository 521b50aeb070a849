/*
 * Pins the tab list, the mapping between scroll position and section in both directions, and the
 * conditions for the nudge.
 */
import { activeSectionAt, buildTabs, isNudgeAllowed, scrollTargetOf } from './tabRules';

describe('the tabs', () => {
  it('leave the review tab out when reviews are hidden', () => {
    expect(buildTabs(false).map((t) => t.name)).toEqual(['병원정보', '진료정보']);
    expect(buildTabs(true).map((t) => [t.key, t.name])).toEqual([
      [0, '병원정보'],
      [1, '진료정보'],
      [2, '리뷰'],
    ]);
  });

  // The reading line lies 52 below the scroll position: at 347 it is at 399, above the first
  // section at 400, while at 348 it reaches 400 and section 0 becomes active.
  const offsets = [400, 1200, 2000];
  it.each([
    [0, undefined],
    [347, undefined],
    [348, 0],
    [1147, 0],
    [1148, 1],
    [1947, 1],
    [1948, 2],
    [9000, 2],
  ])('a scroll to %i reads section %s', (y, section) => {
    expect(activeSectionAt(offsets, y)).toBe(section);
  });

  it('stop 50 above a section, and nowhere for a section not laid out', () => {
    expect(scrollTargetOf(offsets, 1)).toBe(1150);
    expect(scrollTargetOf([400, 1200], 2)).toBeUndefined();
  });
});

// One true 4.2 flag is enough to block the nudge; a flag that is present but false does not.
test.each([
  ['휴진', null, false, true],
  ['진료종료', null, false, true],
  ['진료중', null, false, false],
  ['정보없음', null, false, false],
  ['휴진', { receipt420MobileReceiptAccepted: true }, false, false],
  ['휴진', { receipt420ReceiptServiceActive: false }, false, true],
  ['휴진', null, true, false],
])(
  'the nudge with state %s, 4.2 flags %o, untact %s: %s',
  (todayStatus, config, untact, allowed) => {
    expect(
      isNudgeAllowed({ todayStatus, receipt420Config: config, isUntactTreatmentEnabled: untact }),
    ).toBe(allowed);
  },
);
