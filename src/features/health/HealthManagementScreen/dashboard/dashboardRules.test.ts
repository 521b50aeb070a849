/*
 * Pins down the dashboard rules as tables of inputs and results: which bubble and pose a day's
 * count gives, and when a figure is withheld. The functions are pure, so no rendering or mocking
 * is needed.
 */
import {
  HEALTH_DASHBOARD_TALKBOX_TEXT,
  dashboardMood,
  healthAgeFigure,
  missionProgressFigure,
} from './dashboardRules';

describe('the dashboard character and bubble', () => {
  // Covers both sides of each boundary from -2 to 6. Counts outside -1 to 5 fall back to EMPTY and
  // idle, and the unlinked rows show that the flag wins over the count.
  it.each([
    [false, 3, 'EMPTY', 'idle'],
    [false, -1, 'EMPTY', 'idle'],
    [true, -1, 'REST', 'rest'],
    [true, 0, 'DEFAULT', 'idle'],
    [true, 1, 'DEFAULT', 'idle'],
    [true, 2, 'RUN', 'run'],
    [true, 3, 'RUN', 'run'],
    [true, 4, 'HEART', 'heart'],
    [true, 5, 'HEART', 'heart'],
    [true, 6, 'EMPTY', 'idle'],
    [true, -2, 'EMPTY', 'idle'],
  ] as const)('linked %s, %s done today: %s bubble, %s pose', (linked, count, talkbox, pose) => {
    expect(dashboardMood(linked, count)).toEqual({ talkbox, pose });
  });

  it('says the texts as given', () => {
    expect(HEALTH_DASHBOARD_TALKBOX_TEXT[dashboardMood(true, 3).talkbox]).toBe(
      '오늘도 한 걸음\n더 건강하게!',
    );
    expect(HEALTH_DASHBOARD_TALKBOX_TEXT[dashboardMood(true, -1).talkbox]).toBe(
      '쉼도 건강이니\n편히 쉬어요',
    );
  });
});

describe('the dashboard figures', () => {
  // An age of 0 counts as unknown, just like null.
  it.each([
    [28.04, '28.0'],
    [31.96, '32.0'],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a health age of %s shows %s', (age, shown) => {
    expect(healthAgeFigure(age)).toBe(shown);
  });

  // Here zero is a real value: 0 of 0 is kept when linked.
  it.each([
    [true, 7, 30, { completed: 7, total: 30 }],
    [true, 0, 0, { completed: 0, total: 0 }],
    [false, 7, 30, undefined],
  ])('linked %s with %s of %s', (linked, completed, total, shown) => {
    expect(missionProgressFigure(linked, completed, total)).toEqual(shown);
  });
});
