/*
 * Checks the pure selection functions on small lists built from ids: a tap, an addition and the
 * pruning of rows that left. The cases turn on the limit of five, which counts listed rows only.
 * Tap and addition results are compared as sorted keys, so only membership matters there; the last
 * test looks at order.
 */
import type { Receipt420Patient } from '@/features/kits/ReceptionKit/flowModel';

import {
  chosenPatients,
  presentSelection,
  selectionWith,
  toggledSelection,
  type PatientSelection,
} from './selectionRules';

const rows = (...ids: string[]): Receipt420Patient[] =>
  ids.map((renderId) => ({ renderId, name: `환자${renderId}`, birth: '150709' }));
const chosen = (...ids: string[]): PatientSelection =>
  Object.fromEntries(ids.map((id) => [id, true as const]));

/**
 * One row more than the limit, so there is a row to refuse.
 */
const six = rows('a', 'b', 'c', 'd', 'e', 'f');

describe('a tap on a row', () => {
  it.each([
    ['puts an unchosen row in', rows('a', 'b'), chosen(), 'a', ['a']],
    ['takes a chosen row out', rows('a', 'b'), chosen('a', 'b'), 'a', ['b']],
    [
      'leaves a sixth row out',
      six,
      chosen('a', 'b', 'c', 'd', 'e'),
      'f',
      ['a', 'b', 'c', 'd', 'e'],
    ],
    // Rows replaced under a new id no longer hold a place of the five.
    [
      'makes room once gone rows are pruned',
      six,
      chosen('a', 'b', 'c', 'd', 'x', 'y'),
      'f',
      ['a', 'b', 'c', 'd', 'f'],
    ],
    ['ignores a row that is not listed', rows('a'), chosen('a'), 'z', ['a']],
  ])('%s', (_name, list, selection, renderId, expected) => {
    expect(Object.keys(toggledSelection(selection, renderId, list)).sort()).toEqual(expected);
  });
});

describe('adding a row to the selection', () => {
  // In the last case five ids are chosen but none is among the six rows; pruning leaves zero, so
  // 'b' fits.
  it.each([
    ['with room', chosen('a'), ['a', 'b']],
    ['with five chosen', chosen('a', 'c', 'd', 'e', 'f'), ['a', 'c', 'd', 'e', 'f']],
    ['when gone rows held the places', chosen('x', 'y', 'z', 'v', 'w'), ['b']],
  ])('%s', (_name, selection, expected) => {
    expect(Object.keys(selectionWith(selection, 'b', six)).sort()).toEqual(expected);
  });
});

it('keeps the chosen rows in list order and forgets rows that left', () => {
  const list = rows('c', 'a', 'b');
  const selection = chosen('b', 'gone', 'c');
  // toEqual ignores key order, so the list order is proved by the chosenPatients line below.
  expect(presentSelection(selection, list)).toEqual(chosen('c', 'b'));
  expect(chosenPatients(list, selection).map((e) => e.renderId)).toEqual(['c', 'b']);
});
