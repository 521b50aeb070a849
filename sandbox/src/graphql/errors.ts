import { GraphQLError } from 'graphql';

/**
 * The main API's error shape: the HTTP-like status under extensions.response, and for a refusal
 * the app tells apart, its code under extensions.code.
 */
export function apiError(message: string, statusCode: number, code?: string): GraphQLError {
  return new GraphQLError(message, {
    extensions: { ...(code ? { code } : null), response: { statusCode, message } },
  });
}
