import { isAxiosError } from 'axios';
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
  // An axios error holds its request's headers, the access token among them.
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return status === undefined ? error.message : `${error.message} (HTTP ${status})`;
  }
  return error instanceof Error ? error.message : String(error);
}

export const isGraphQLError = (error: unknown) =>
  error instanceof ClientError && (error.response.errors?.length ?? 0) > 0;
