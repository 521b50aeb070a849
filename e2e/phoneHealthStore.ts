import type { BrowserContext } from 'playwright-core';

import { sandboxGraphql } from './returningUser';
import type { PhoneHealthStore } from '../src/platform/healthModule/phoneStore';
import { PHONE_HEALTH_STORE_KEY } from '../src/platform/healthModule/phoneStore';

/** Gives each new page of the context the phone's health store, as the phone keeps it. */
export async function seedPhoneHealthStore(context: BrowserContext, store: PhoneHealthStore) {
  await context.addInitScript(
    ([key, seeded]: [string, string]) => {
      if (window === window.top && !window.sessionStorage.getItem(key))
        window.sessionStorage.setItem(key, seeded);
    },
    [PHONE_HEALTH_STORE_KEY, JSON.stringify(store)] as [string, string],
  );
}

/** Records the account's consent to the sensitive health term, as an earlier visit would have. */
export async function recordHealthConsent(sandboxUrl: string, accessToken: string) {
  const api = new URL('/v1/mobile/graphql', sandboxUrl).toString();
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
