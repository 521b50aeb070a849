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

let userAuthorization = '';
let bearerRenewal: { resumed: Promise<void>; resume: () => void } | null = null;

/**
 * While the user's expired access token is renewed, the user's requests wait instead of going
 * with the expired token only to be refused: they go on once the bearer changes, or with the old
 * one when `renewal` ends without a change. The renewal's own requests go through
 * `renewalGraphQLClient`, which never waits.
 */
export function holdUserRequestsDuring(renewal: Promise<unknown>): void {
  if (bearerRenewal) return;
  let release!: () => void;
  const resumed = new Promise<void>((resolve) => (release = resolve));
  const hold = {
    resumed,
    resume: () => {
      if (bearerRenewal === hold) bearerRenewal = null;
      release();
    },
  };
  bearerRenewal = hold;
  renewal.then(hold.resume, hold.resume);
}

/** Resolves at once, or when a renewal of the user's bearer under way has ended. */
export const bearerRenewed = (): Promise<void> => bearerRenewal?.resumed ?? Promise.resolve();

/** A user request held through a renewal goes with the bearer the renewal left. */
async function afterBearerRenewal<T extends { headers?: HeadersInit }>(request: T): Promise<T> {
  if (!bearerRenewal) return request;
  await bearerRenewal.resumed;
  const headers = new Headers(request.headers);
  if (userAuthorization) headers.set('Authorization', userAuthorization);
  else headers.delete('Authorization');
  return { ...request, headers };
}

const userClientOf = (url: string, fetchOfClient: typeof fetch) =>
  new GraphQLClient(url, { fetch: fetchOfClient, requestMiddleware: afterBearerRenewal });

export const graphQLClient = userClientOf(EnvConfig.POMIRA_API_URL, limitedFetch);
export const deviceGraphqlClient = new GraphQLClient(EnvConfig.POMIRA_API_URL, {
  fetch: limitedFetch,
});
export const clinicGraphQLClient = userClientOf(EnvConfig.POMIRA_API_CLINIC_URL, limitedFetch);
export const timeout60GraphQLClient = userClientOf(
  EnvConfig.POMIRA_API_URL,
  createFetchWithTimeout(LIMITED_FETCH_TIMEOUT_MS),
);
/** The token renewal's own client: it carries the user's bearer and is never held. */
export const renewalGraphQLClient = new GraphQLClient(EnvConfig.POMIRA_API_URL, {
  fetch: limitedFetch,
});

/** The clients that carry the user's access token; they always change together. */
export const userGraphQLClients = [
  graphQLClient,
  clinicGraphQLClient,
  timeout60GraphQLClient,
  renewalGraphQLClient,
] as const;

export function setUserAuthorization(accessToken: string | null): void {
  userAuthorization = accessToken ? `Bearer ${accessToken}` : '';
  userGraphQLClients.forEach((client) => client.setHeader('Authorization', userAuthorization));
  bearerRenewal?.resume();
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
