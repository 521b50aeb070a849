import { ClientError } from 'graphql-request';

import type { UserFragment } from '@/api/PomiraAPI';

export type User = UserFragment;

export function snsProviderOf(user: User | undefined): string {
  if (!user) return '';
  const auths = user.socialAuths ?? [];
  return auths.length === 0 ? 'email' : auths[auths.length - 1].provider;
}

export function isCertificated(user: User | undefined): boolean {
  return (user?.identityVerifications ?? []).some((verification) => !!verification.identifiedAt);
}

/** The status code the main API puts in its first error, when it puts one there. */
export function responseStatusOf(error: unknown): number | undefined {
  if (!(error instanceof ClientError)) return undefined;
  const extensions = error.response.errors?.[0]?.extensions as
    { response?: { statusCode?: unknown } } | undefined;
  const status = extensions?.response?.statusCode;
  return typeof status === 'number' ? status : undefined;
}

const REFUSAL_STATUSES = [401, 403];

/**
 * Whether the server refused the token: the API's invalid-token error, or a 401 or 403 reply.
 * A lost connection, a gateway's error page or a server error is no refusal: the session
 * stays for the next try.
 */
export function isRefusal(error: unknown): boolean {
  if (!(error instanceof ClientError)) return false;
  return REFUSAL_STATUSES.includes(responseStatusOf(error) ?? error.response.status);
}

/** `isUnauthenticated` of a failed user query: known only when the API's error names a status. */
export function unauthenticatedOf(error: unknown): boolean | undefined {
  return responseStatusOf(error) === undefined ? undefined : isRefusal(error);
}
