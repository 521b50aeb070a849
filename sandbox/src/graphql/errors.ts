import { GraphQLError } from 'graphql';

/** The main API's error shape: the HTTP-like status under extensions.response. */
export function apiError(message: string, statusCode: number): GraphQLError {
  return new GraphQLError(message, { extensions: { response: { statusCode, message } } });
}
