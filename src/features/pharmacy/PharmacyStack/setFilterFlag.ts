/*
 * Sets one pharmacy filter flag in the store without a hook: the flag picks a setter name, and the
 * store action of that name gets the value.
 */
import type { FilterFlag } from '@/features/kits/PharmacyKit';
import { usePharmacyStore } from '@/services/stores';

const SETTERS = {
  isCurrentAvailable: 'setIsCurrentAvailable',
  isFaxExist: 'setIsFaxExist',
  isLateNightOperation: 'setIsLateNightOperation',
  isOpen365Days: 'setIsOpen365Days',
  isUntactRecommendation: 'setIsUntactRecommendation',
} as const satisfies Record<FilterFlag, string>;

export function setFilterFlag(flag: FilterFlag, value: boolean) {
  usePharmacyStore.getState()[SETTERS[flag]](value);
}
