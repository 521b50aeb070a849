import type { BrowserContext } from 'playwright-core';

import { sandboxUrl } from './browser';
import { sandboxGraphql } from './returningUser';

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
export async function recordHealthConsent(accessToken: string) {
  const { termsOfServices } = await sandboxGraphql<{ termsOfServices: { id: string }[] }>(
    mainApi(),
    'query { termsOfServices(types: [sensitiveHealthInformation]) { id } }',
    {},
    accessToken,
  );
  await sandboxGraphql(
    mainApi(),
    'mutation ($id: ID!) { applyTermsOfService(agreement: true, termsOfServiceId: $id) { success } }',
    { id: termsOfServices[0].id },
    accessToken,
  );
}
