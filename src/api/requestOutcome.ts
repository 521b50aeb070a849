import { ApolloError } from '@apollo/client';
import { isAxiosError } from 'axios';
import { ClientError } from 'graphql-request';

/** What the person is told when a request got no answer at all. */
export const NO_ANSWER_MESSAGE = '네트워크 연결을 확인해 주세요';

/**
 * Thrown by the app's own transports (the sockets) when a request ended without a reply: the
 * socket closed under it, or no reply came in time. A reply that refuses is never one.
 */
export class NoAnswerError extends Error {
  override name = 'NoAnswerError';
}

/**
 * True when a request ended without any answer from the server (offline, connection reset,
 * time-out, aborted, a socket gone or silent). Such a create may still have been carried out, so the caller reads the
 * person's own records before it offers the retry. An answer of any kind, an HTTP error status
 * or GraphQL errors included, is the server's refusal and false here.
 */
export function isNoAnswer(error: unknown): boolean {
  if (error instanceof NoAnswerError) return true;
  if (error instanceof ClientError) return false;
  if (isAxiosError(error)) return error.response === undefined;
  if (error instanceof ApolloError) {
    if (error.graphQLErrors.length > 0) return false;
    const network = error.networkError;
    if (!network) return false;
    return !('statusCode' in network) || typeof network.statusCode !== 'number';
  }
  if (error instanceof Error) {
    if (error.name === 'AbortError' || error.name === 'TimeoutError') return true;
    // fetch rejects with a TypeError when the connection fails before any answer.
    if (error instanceof TypeError) return /fetch|network|load failed/i.test(error.message);
    return /network request failed|socket hang up|ECONNRESET|ECONNREFUSED|ETIMEDOUT/i.test(
      error.message,
    );
  }
  return false;
}
