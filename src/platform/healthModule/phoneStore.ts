import type { HealthSample } from './dailyStatistics';

/** The browser's phone health store, kept in the page's storage so a reload keeps it. */
export type PhoneHealthStore = {
  samples: HealthSample[];
  /** Android names the person has granted, for reading and for writing. */
  granted: { read: string[]; write: string[] };
  /** A code the next permission request fails with, as the phone's store would ("3000", "3003"). */
  requestFailure?: string;
};

export const PHONE_HEALTH_STORE_KEY = 'pomira.phoneHealthStore';
