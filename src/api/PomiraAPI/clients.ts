import axios from 'axios';
import { GraphQLClient } from 'graphql-request';

import { EnvConfig } from '@/config/EnvConfig';

export const MAIN_API_PATH = '/v1/mobile/graphql';
/** Time limit of `timeout60GraphQLClient`: three minutes, despite its name. */
export const LIMITED_FETCH_TIMEOUT_MS = 180_000;
/** Time limit of every other request a user waits for: a stalled server ends in the failure text. */
export const REQUEST_TIMEOUT_MS = 15_000;
export const REST_DEFAULT_TIMEOUT_MS = 10_000;

/**
 * A fetch that aborts a request whose reply has not begun within `timeoutMs`. A caller's own
 * abort signal still ends the request at once.
 */
export function createFetchWithTimeout(
  timeoutMs: number,
  baseFetch: typeof fetch = (...a) => fetch(...a),
) {
  return async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const controller = new AbortController();
    const callerSignal = init?.signal;
    const followCaller = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) followCaller();
    callerSignal?.addEventListener('abort', followCaller);
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      return await baseFetch(input, { ...init, signal: controller.signal });
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', followCaller);
    }
  };
}

const limitedFetch = createFetchWithTimeout(REQUEST_TIMEOUT_MS);

export const graphQLClient = new GraphQLClient(EnvConfig.POMIRA_API_URL, { fetch: limitedFetch });
export const deviceGraphqlClient = new GraphQLClient(EnvConfig.POMIRA_API_URL, {
  fetch: limitedFetch,
});
export const clinicGraphQLClient = new GraphQLClient(EnvConfig.POMIRA_API_CLINIC_URL, {
  fetch: limitedFetch,
});
export const timeout60GraphQLClient = new GraphQLClient(EnvConfig.POMIRA_API_URL, {
  fetch: createFetchWithTimeout(LIMITED_FETCH_TIMEOUT_MS),
});

/** The three clients that carry the user's access token; they always change together. */
export const userGraphQLClients = [
  graphQLClient,
  clinicGraphQLClient,
  timeout60GraphQLClient,
] as const;

let userAuthorization = '';

export function setUserAuthorization(accessToken: string | null): void {
  userAuthorization = accessToken ? `Bearer ${accessToken}` : '';
  userGraphQLClients.forEach((client) => client.setHeader('Authorization', userAuthorization));
}

/** The header value the user's clients send now; the normalised-cache client reads it at each send. */
export function currentUserAuthorization(): string {
  return userAuthorization;
}

/** The main API's origin: its address with the first GraphQL path removed. */
export function restBaseUrl(apiUrl: string): string {
  return apiUrl.replace(MAIN_API_PATH, '');
}

/** Sets the process-wide request defaults: REST calls go to the main API's origin, with a time limit. */
export function configureRequestDefaults(): void {
  axios.defaults.baseURL = restBaseUrl(EnvConfig.POMIRA_API_URL);
  axios.defaults.timeout = REST_DEFAULT_TIMEOUT_MS;
}
