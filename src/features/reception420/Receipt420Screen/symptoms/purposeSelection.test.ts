/*
 * Checks the pure rules behind the purposes and texts steps: toggling and comparing selections,
 * spreading one value over the patients, and deciding whether to go on or to ask for the visit
 * path. Small made-up records stand for purposes and bare renderIds for patients, so neither React
 * nor a form is needed. Order matters in several of these checks, because a selection is sent in
 * the order it was built.
 */
import {
  canSubmitPurposes,
  chosenUnder,
  isSameSelection,
  needsVisitPath,
  perPatient,
  togglePurpose,
  type PurposeLike,
} from './purposeSelection';

const purpose = (purposeId: number, rootPurposeId?: number): PurposeLike => ({
  purposeId,
  rootPurposeId,
  name: `목적${purposeId}`,
});
/**
 * An array is compared because toEqual on two Maps would not notice a different order.
 */
const ids = (selection: ReadonlyMap<number, PurposeLike>) => [...selection.keys()];

describe('a selection', () => {
  // Adding 30, 4 and 12 gives [30, 4, 12]; the second 4 removes it, leaving [30, 12], and the
  // third appends it. A plain object would list the ids as 4, 12, 30.
  it('keeps the order in which purposes were added, also for ids that sort otherwise', () => {
    let selection = togglePurpose(undefined, purpose(30));
    selection = togglePurpose(selection, purpose(4));
    selection = togglePurpose(selection, purpose(12));
    selection = togglePurpose(selection, purpose(4));
    selection = togglePurpose(selection, purpose(4));
    expect(ids(selection)).toEqual([30, 12, 4]);
  });

  // React compares state by reference, so toggling has to return a new Map. Both ways are tried
  // here, adding 2 and removing 1.
  it('is never changed in place', () => {
    const before = togglePurpose(undefined, purpose(1));
    togglePurpose(before, purpose(2));
    togglePurpose(before, purpose(1));
    expect(ids(before)).toEqual([1]);
  });

  it('lists what was chosen under one top-level purpose in selection order', () => {
    const selection = new Map(
      [purpose(9, 1), purpose(20, 2), purpose(3, 1)].map((p) => [p.purposeId, p]),
    );
    expect(chosenUnder(selection, 1).map((p) => p.purposeId)).toEqual([9, 3]);
    expect(chosenUnder(undefined, 1)).toEqual([]);
  });
});

// Records are compared by identity: a and b are shared between both sides, while a spread copy
// with equal fields counts as different.
describe('comparing selections', () => {
  const a = purpose(1);
  const b = purpose(2);
  it.each([
    ['the same records', [a, b], [a, b], true],
    ['the same records added in another order', [a, b], [b, a], true],
    ['one record fewer', [a, b], [a], false],
    ['a fresh copy of a record', [a, b], [a, { ...b }], false],
    ['two empty ones', [], [], true],
  ])('%s', (_name, left, right, same) => {
    const map = (list: PurposeLike[]) => new Map(list.map((p) => [p.purposeId, p]));
    expect(isSameSelection(map(left), map(right))).toBe(same);
  });
});

describe('one value per patient', () => {
  const patients = [{ renderId: 'a' }, { renderId: 'b' }, { renderId: 'c' }];
  // The key `gone` matches no patient and must not reach the result, which is built from the
  // patients and not from the model's keys.
  const model = { a: 'first', b: 'second', gone: 'of a patient no longer chosen' };
  it.each([
    [false, { a: 'first', b: 'second', c: '' }],
    [true, { a: 'first', b: 'first', c: 'first' }],
  ])('with the sync %s', (sync, expected) => {
    expect(perPatient(patients, model, sync, () => '')).toEqual(expected);
  });

  // The second patient's own value is passed over here: the sync looks at the first patient only,
  // then falls back to the empty value.
  it('gives everyone the empty value when the first patient has none and the sync is on', () => {
    expect(perPatient(patients, { b: 'second' }, true, () => '')).toEqual({ a: '', b: '', c: '' });
  });
});

describe('going on from the purposes', () => {
  const one = new Map([[1, purpose(1)]]);
  const none = new Map<number, PurposeLike>();
  const two = [{ renderId: 'a' }, { renderId: 'b' }];
  // With the sync on only the first patient counts, whichever way the second chose. Nobody at all
  // gives false, although `every` on an empty list would be true.
  it.each([
    ['one patient with a purpose', [{ renderId: 'a' }], { a: one }, false, true],
    ['one patient without', [{ renderId: 'a' }], { a: none }, false, false],
    ['two, the second without', two, { a: one, b: none }, false, false],
    ['two, the second never shown', two, { a: one }, false, false],
    ['two in sync, the second without', two, { a: one, b: none }, true, true],
    ['two in sync, the first without', two, { a: none, b: one }, true, false],
    ['nobody', [], {}, false, false],
  ])('%s', (_name, patients, model, sync, allowed) => {
    expect(canSubmitPurposes(patients, model, sync)).toBe(allowed);
  });
});

// Null, an empty string and a missing field all count as no path. One such patient is enough to
// ask, but only when the hospital's flag is exactly true.
it.each([
  [true, [{ visitPath: '지인 소개' }, { visitPath: null }], true],
  [true, [{ visitPath: '지인 소개' }, { visitPath: '간판' }], false],
  [true, [{ visitPath: '' }], true],
  [false, [{ visitPath: null }], false],
  [undefined, [{}], false],
])('asks for the visit path with visitPathUsed %s: %s', (used, patients, asked) => {
  expect(needsVisitPath(used, patients)).toBe(asked);
});
