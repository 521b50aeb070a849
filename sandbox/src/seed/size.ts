import { GENERATED_HOSPITAL_COUNT } from './generatedHospitals';
import { GENERATED_PHARMACY_COUNT } from './generatedPharmacies';
import { HISTORY_VISIT_COUNT } from './visitHistory';
import { MAX_PAGE_SIZE } from '../lib/paging';

/**
 * How many rows the generated part of the seed holds. The hand-written seed is the same at every
 * size; the generated clinics and pharmacies of a smaller seed are the first of the full one's,
 * and each clinic brings one untact doctor and its reviews. The visits spread over the same years.
 */
export type SeedSize = {
  hospitals: number;
  pharmacies: number;
  /** Past visits of the long-standing account "kakao-1009". */
  historyVisits: number;
};

/** What the developer's browser, the browser tests and the benches meet. */
export const FULL_SEED: SeedSize = {
  hospitals: GENERATED_HOSPITAL_COUNT,
  pharmacies: GENERATED_PHARMACY_COUNT,
  historyVisits: HISTORY_VISIT_COUNT,
};

/**
 * For the unit tests: a largest page of clinics and one of pharmacies, so that with the
 * hand-written ones a search of them all still runs past its first page, and a few visits in
 * each of the long-standing account's five years. A test about a limit brings its own rows.
 */
export const SMALL_SEED: SeedSize = {
  hospitals: MAX_PAGE_SIZE,
  pharmacies: MAX_PAGE_SIZE,
  historyVisits: 20,
};

const SIZES: Record<string, SeedSize> = { full: FULL_SEED, small: SMALL_SEED };

/** `SANDBOX_SEED` names the size, "full" when unset. */
export function seedSizeOf(vars: Record<string, string | undefined>): SeedSize {
  const name = vars.SANDBOX_SEED || 'full';
  const size = Object.hasOwn(SIZES, name) ? SIZES[name] : undefined;
  if (!size) throw new Error(`SANDBOX_SEED is "full" or "small", not "${name}"`);
  return size;
}
