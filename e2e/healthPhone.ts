import type { BrowserContext } from 'playwright-core';

import { sandboxUrl } from './browser';
import { sandboxGraphql } from './returningUser';

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
/** Today at 14:00 in Seoul: today's figures have begun and yesterday is a whole day. */
export const NOW = (() => {
  const at = new Date();
  at.setUTCHours(5, 0, 0, 0);
  return at.getTime();
})();
export const iso = (ms: number) => new Date(ms).toISOString();

export type PhoneHealthSample = { type: string; startDate: string; endDate: string; value: number };

/**
 * The phone's health store with these readings, the read grants it already gave, and a code its
 * next permission request fails with.
 */
export async function phoneHealthStore(
  context: BrowserContext,
  samples: PhoneHealthSample[],
  { read = [], requestFailure }: { read?: string[]; requestFailure?: string } = {},
) {
  await context.addInitScript(
    (store: string) => {
      if (window === window.top && !window.sessionStorage.getItem('pomira.phoneHealthStore'))
        window.sessionStorage.setItem('pomira.phoneHealthStore', store);
    },
    JSON.stringify({ samples, granted: { read, write: [] }, requestFailure }),
  );
}

export const mainApi = () => sandboxUrl('/v1/mobile/graphql');

/** The account's agreement to the sensitive-health term, as the consent sheet records it. */
export async function recordHealthConsent(accessToken: string, api = mainApi()) {
  const { termsOfServices } = await sandboxGraphql<{ termsOfServices: { id: string }[] }>(
    api,
    'query { termsOfServices(types: [sensitiveHealthInformation]) { id } }',
    {},
    accessToken,
  );
  await sandboxGraphql(
    api,
    'mutation ($id: ID!) { applyTermsOfService(agreement: true, termsOfServiceId: $id) { success } }',
    { id: termsOfServices[0].id },
    accessToken,
  );
}
