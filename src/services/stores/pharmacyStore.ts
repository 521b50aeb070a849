/*
 * Keeps the pharmacy finder's state in one zustand store: two ids, the filter and mode flags, a
 * selection and a temporary location. Each setter merges a single field into the state. The two
 * resets work the same way, merging an object of defaults, and differ just in how many fields that
 * object holds.
 */
import { create } from 'zustand';

export type PharmacyTemporaryLocation = { latitude: number; longitude: number; region: string };

type PharmacyFields = {
  treatmentId: string | undefined;
  prescriptionId: string | undefined;
  isCurrentAvailable: boolean;
  isFaxExist: boolean;
  isLateNightOperation: boolean;
  isOpen365Days: boolean;
  isUntactRecommendation: boolean;
  untactVisibility: boolean;
  /** The pharmacy record chosen on the map or list. */
  selectedPharmacy: Record<string, unknown> | null;
  temporaryLocation: PharmacyTemporaryLocation | null;
};

export type PharmacyState = PharmacyFields & {
  setTreatmentId: (value: string | undefined) => void;
  setPrescriptionId: (value: string | undefined) => void;
  setIsCurrentAvailable: (value: boolean) => void;
  setIsFaxExist: (value: boolean) => void;
  setIsLateNightOperation: (value: boolean) => void;
  setIsOpen365Days: (value: boolean) => void;
  setIsUntactRecommendation: (value: boolean) => void;
  setUntactVisibility: (value: boolean) => void;
  setSelectedPharmacy: (value: Record<string, unknown> | null) => void;
  setTemporaryLocation: (value: PharmacyTemporaryLocation | null) => void;
  /** Clears the finder's filters and mode; the ids, the selection and the temporary location stay. */
  resetFilter: () => void;
  resetStore: () => void;
};

/**
 * Used twice: merged by resetFilter and spread into pharmacyDefaults. A field added here is
 * cleared by both resets, while one added only to pharmacyDefaults survives resetFilter.
 */
const filterDefaults = {
  isCurrentAvailable: false,
  isFaxExist: false,
  isLateNightOperation: false,
  isOpen365Days: false,
  isUntactRecommendation: false,
  untactVisibility: false,
};

/**
 * The explicit undefined and null entries are needed: set merges, so a key left out here would
 * keep its old value through resetStore.
 */
export const pharmacyDefaults: PharmacyFields = {
  treatmentId: undefined,
  prescriptionId: undefined,
  ...filterDefaults,
  selectedPharmacy: null,
  temporaryLocation: null,
};

export const usePharmacyStore = create<PharmacyState>()((set) => ({
  ...pharmacyDefaults,
  setTreatmentId: (treatmentId) => set({ treatmentId }),
  setPrescriptionId: (prescriptionId) => set({ prescriptionId }),
  setIsCurrentAvailable: (isCurrentAvailable) => set({ isCurrentAvailable }),
  setIsFaxExist: (isFaxExist) => set({ isFaxExist }),
  setIsLateNightOperation: (isLateNightOperation) => set({ isLateNightOperation }),
  setIsOpen365Days: (isOpen365Days) => set({ isOpen365Days }),
  setIsUntactRecommendation: (isUntactRecommendation) => set({ isUntactRecommendation }),
  setUntactVisibility: (untactVisibility) => set({ untactVisibility }),
  setSelectedPharmacy: (selectedPharmacy) => set({ selectedPharmacy }),
  setTemporaryLocation: (temporaryLocation) => set({ temporaryLocation }),
  // Both resets rely on set merging at the top level, which keeps the setters in the state.
  resetFilter: () => set(filterDefaults),
  resetStore: () => set(pharmacyDefaults),
}));
