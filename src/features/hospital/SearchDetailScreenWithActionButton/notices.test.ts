/*
 * Checks the order and the pinned id that orderNotices gives for one, two and no default notices
 * and for an empty list, where nothing is pinned.
 */
import type { HospitalNotice } from './detailTypes';
import { orderNotices } from './TreatmentInformation';

/**
 * The cast stands in for the remaining notice fields, so a rule that reads another field sees
 * undefined here.
 */
const notice = (id: string, isDefault = false) => ({ id, title: id, isDefault }) as HospitalNotice;

test.each<[string, HospitalNotice[], string[], string | undefined]>([
  [
    'a default notice leads and is pinned',
    [notice('A'), notice('B', true), notice('C')],
    ['B', 'A', 'C'],
    'B',
  ],
  [
    'without a default the newest is pinned',
    [notice('A'), notice('B'), notice('C')],
    ['A', 'B', 'C'],
    'A',
  ],
  [
    'two defaults both lead, the first pinned',
    [notice('A'), notice('B', true), notice('C', true)],
    ['B', 'C', 'A'],
    'B',
  ],
  ['no notices', [], [], undefined],
])('%s', (_, notices, order, pinned) => {
  const { ordered, pinnedId } = orderNotices(notices);
  expect(ordered.map((n) => n.id)).toEqual(order);
  expect(pinnedId).toBe(pinned);
});
