/*
 * Checks that a hospital counts as linked only when its chart and its alliance both say so, with
 * flags sent as booleans or numbers.
 */
import { checkIsLinkedHospital } from './serverValues';

it.each([
  ['linked chart and alliance', { linked: true }, { chartLink: 1 }, true],
  ['an unlinked chart', { linked: 0 }, { chartLink: true }, false],
  ['no alliance', { linked: true }, null, false],
])('a hospital with %s', (_case, chart, alliance, linked) => {
  expect(
    checkIsLinkedHospital(
      10,
      [{ hospitalId: 10, chartId: 5 }],
      [{ receiptChartId: 5, ...chart }],
      alliance ? [{ hospitalId: 10, ...alliance }] : [],
    ),
  ).toBe(linked);
});
