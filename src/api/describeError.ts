import { ClientError } from 'graphql-request';

/**
 * A failure described for logs and analytics. A request client's error carries the request
 * with its variables, so only the server's messages or the status are kept.
 */
export function describeError(error: unknown): string {
  if (error instanceof ClientError) {
    const messages = (error.response.errors ?? []).map((entry) => entry.message).filter(Boolean);
    return messages.length > 0 ? messages.join(', ') : `HTTP ${error.response.status}`;
  }
  return error instanceof Error ? error.message : String(error);
}

export const isGraphQLError = (error: unknown) =>
  error instanceof ClientError && (error.response.errors?.length ?? 0) > 0;
