/*
 * Checks the order, pairing and summary of bench rounds with small hand-computed figures, without
 * a browser or a real clock. Fake contenders and a fake load counter make each result depend only
 * on call order, so a changed order shows up in the figures.
 */
import { interleaved, pairedRatio, ratioText, roundOrder } from './pairs';

describe('rounds of the bench', () => {
  // The shift is the round modulo the number of names: round 5 of three gives 2, so the third name
  // leads.
  it.each([
    [['app', 'bare'], 0, ['app', 'bare']],
    [['app', 'bare'], 1, ['bare', 'app']],
    [['app', 'bare'], 2, ['app', 'bare']],
    [['app', 'baseline', 'home'], 1, ['baseline', 'home', 'app']],
    [['app', 'baseline', 'home'], 5, ['home', 'app', 'baseline']],
  ])('%j in round %i run as %j', (names, round, order) => {
    expect(roundOrder(names, round)).toEqual(order);
  });

  it('runs the contenders one after the other in each round, and keeps a failed round a hole', async () => {
    const ran: string[] = [];
    let load = 0;
    let bareRuns = 0;
    const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const { figures, loads } = await interleaved(
      3,
      {
        app: async () => {
          ran.push('app');
          return ran.length;
        },
        bare: async () => {
          ran.push('bare');
          bareRuns += 1;
          // Fails in round 1, where bare goes first; app must still run after it and return 4, the
          // length of `ran` by then.
          if (bareRuns === 2) throw new Error('the page never showed');
          return ran.length * 10;
        },
      },
      () => (load += 1),
    );
    stderr.mockRestore();
    expect(ran).toEqual(['app', 'bare', 'bare', 'app', 'app', 'bare']);
    // The hole keeps index 1, so 60 still pairs with app's 5.
    expect(figures).toEqual({ app: [1, 4, 5], bare: [20, undefined, 60] });
    expect(loads).toEqual([1, 2, 3]);
  });
});

describe('pairedRatio', () => {
  it('takes the median of the rounds’ own ratios, not the ratio of the medians', () => {
    // The medians, 300 and 200, would give 1.5: one round's outlier against two that kept pace.
    const ratio = pairedRatio([100, 300, 620], [100, 200, 600]);
    expect(ratio).toMatchObject({ low: 1, high: 1.5, pairs: 3 });
    expect(ratio.median).toBeCloseTo(620 / 600);
    // With an even count the two middle ratios are averaged: sorted, they are 1, 1, about 1.017
    // and 3.
    expect(pairedRatio([100, 300, 610, 900], [100, 300, 600, 300])).toMatchObject({
      median: (1 + 610 / 600) / 2,
      low: 1,
      high: 3,
    });
  });

  // In each case just one pair survives, and its ratio is 2.
  it.each([
    ['a hole on either side', [100, undefined, 300], [50, 100, undefined], 2, 1],
    ['a zero baseline', [100, 200], [0, 100], 2, 1],
    ['a figure that is not a number', [NaN, 200], [100, 100], 2, 1],
    ['a side with fewer rounds', [100, 200, 300], [50], 2, 1],
  ])('leaves out %s', (_case, app, base, median, pairs) => {
    expect(pairedRatio(app, base)).toMatchObject({ median, pairs });
  });

  it.each([
    [[], [], '-'],
    [[150], [100], '1.50'],
    [[100, 150, 300], [100, 100, 100], '1.50 (1.00-3.00)'],
  ])('%j against %j reads %s', (app, base, text) => {
    expect(ratioText(pairedRatio(app, base))).toBe(text);
  });
});
