export { MagazineFilters } from './MagazineFilters';
export { singleSpaced } from './magazineRules';
export type { Magazine } from './useMagazines';
