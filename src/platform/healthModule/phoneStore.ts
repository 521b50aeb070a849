import type { HealthSample } from './dailyStatistics';

/**
 * The browser's phone health store, kept in the tab's session storage so a reload keeps it: the
 * app's own local storage is sealed by the app, and the phone's store is none of the app's.
 */
export type PhoneHealthStore = {
  samples: HealthSample[];
  /** Android names the person has granted, for reading and for writing. */
  granted: { read: string[]; write: string[] };
  /** A code the next permission request fails with, as the phone's store would ("3000", "3003"). */
  requestFailure?: string;
};

export const PHONE_HEALTH_STORE_KEY = 'pomira.phoneHealthStore';
