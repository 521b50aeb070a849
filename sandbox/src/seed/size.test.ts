/*
 * Pins two promises of the seed sizes: a smaller seed is a prefix of the full one, and
 * SANDBOX_SEED accepts only known names, falling back to full when unset or empty.
 */
import { generatedHospitals } from './generatedHospitals';
import { generatedPharmacies } from './generatedPharmacies';
import { FULL_SEED, SMALL_SEED, seedSizeOf } from './size';

it('makes the first clinics and pharmacies of the full seed at a smaller size', () => {
  expect(generatedHospitals(SMALL_SEED.hospitals)).toEqual(
    generatedHospitals(FULL_SEED.hospitals).slice(0, SMALL_SEED.hospitals),
  );
  expect(generatedPharmacies(SMALL_SEED.pharmacies)).toEqual(
    generatedPharmacies(FULL_SEED.pharmacies).slice(0, SMALL_SEED.pharmacies),
  );
});

it.each([
  [undefined, FULL_SEED],
  ['', FULL_SEED],
  ['full', FULL_SEED],
  ['small', SMALL_SEED],
])('takes SANDBOX_SEED=%j as its size', (name, size) => {
  expect(seedSizeOf({ SANDBOX_SEED: name })).toBe(size);
});

// 'toString' is inherited by plain objects, so it is refused only because the lookup takes own
// keys.
it.each(['tiny', 'FULL', 'toString'])('refuses SANDBOX_SEED=%j', (name) => {
  expect(() => seedSizeOf({ SANDBOX_SEED: name })).toThrow(/SANDBOX_SEED/);
});
