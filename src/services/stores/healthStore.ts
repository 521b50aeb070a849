/*
 * Holds the check-up history in memory for the screens that share it; undefined means none is set.
 */
import { create } from 'zustand';

import type { NhisMedicalCheckupHistoriesQuery } from '@/api/PomiraAPI';

/** The national check-up history query's result as the history screens keep it. */
export type MedicalCheckupHistory = NhisMedicalCheckupHistoriesQuery;

export type HealthState = {
  medicalCheckupHistory: MedicalCheckupHistory | undefined;
  setMedicalCheckupHistory: (value: MedicalCheckupHistory | undefined) => void;
};

/**
 * Kept apart from the setter so that resetAppStores can merge it in and leave the setter in place.
 */
export const healthDefaults = { medicalCheckupHistory: undefined };

export const useHealthStore = create<HealthState>()((set) => ({
  ...healthDefaults,
  setMedicalCheckupHistory: (medicalCheckupHistory) => set({ medicalCheckupHistory }),
}));
