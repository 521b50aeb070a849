import type { GraphQLError } from 'graphql';
import { ClientError } from 'graphql-request';

/** The request client's error for a reply whose first error carries the main API's status code. */
export function refusedReply(statusCode: number, message = 'refused'): ClientError {
  const errors = [
    { message, extensions: { response: { statusCode } } },
  ] as unknown as GraphQLError[];
  return new ClientError(
    { status: 200, headers: new Headers(), body: JSON.stringify({ errors }), errors },
    { query: 'operation' },
  );
}
