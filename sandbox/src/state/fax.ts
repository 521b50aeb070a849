/** One prescription handed to the fax service. */
export type FaxJob = {
  id: string;
  prescriptionId: string;
  pharmacyId: string;
  userId: string;
  number: string;
  requestedAt: string;
  result: 'sending' | 'delivered' | 'failed';
};

/**
 * The stand-in fax service: what it was handed, the numbers that never answer, how long a page
 * takes, and the pages still going through.
 */
export type FaxState = {
  jobs: FaxJob[];
  deadNumbers: Set<string>;
  delayMs: number;
  /** Each page still going through, with what its answer does. */
  underWay: Map<NodeJS.Timeout, () => void>;
};

export const FAX_DELAY_MS = 3000;

export const createFaxState = (): FaxState => ({
  jobs: [],
  deadNumbers: new Set(),
  delayMs: FAX_DELAY_MS,
  underWay: new Map(),
});

/** Drops the pages still going through, as a stopped service would: on reset and on close. */
export function stopFaxes(fax: FaxState): void {
  for (const timer of fax.underWay.keys()) clearTimeout(timer);
  fax.underWay.clear();
}

/** The service answers every page going through now, rather than after its delay. */
export function deliverFaxesNow(fax: FaxState): number {
  const pages = [...fax.underWay];
  for (const [timer, answer] of pages) {
    clearTimeout(timer);
    answer();
  }
  return pages.length;
}

/** Digits only, so "02-555-3651" and "025553651" are one number. */
export const faxDigits = (number: string) => number.replace(/[\s-]/g, '');
