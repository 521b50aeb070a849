/*
 * Runs isNoAnswer over a table of failures in the shapes that the request libraries and sockets
 * throw. Each row holds a title, the thrown value and the expected verdict, so another failure
 * shape needs only another row. What divides them is whether the server replied: GraphQL errors
 * and HTTP 409, 500 or 502 are replies and give false, while a failed fetch, an abort or a
 * time-out gives true.
 */
import { ApolloError } from '@apollo/client';
import { AxiosError, AxiosHeaders } from 'axios';
import { ClientError } from 'graphql-request';

import { isNoAnswer, NoAnswerError } from './requestOutcome';

/**
 * The fifth argument is the response, and its presence alone decides an axios error: answered(409)
 * is false whatever its code or message, while the time-out and network rows leave it out and are
 * true.
 */
const answered = (status: number) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: {},
  });

describe('isNoAnswer', () => {
  it.each<[string, unknown, boolean]>([
    [
      'a GraphQL refusal',
      new ClientError({ status: 200, errors: [{ message: 'no' }] } as never, { query: '' }),
      false,
    ],
    [
      'an HTTP 500 from the GraphQL server',
      new ClientError({ status: 500 } as never, { query: '' }),
      false,
    ],
    ['fetch failing before any answer', new TypeError('Failed to fetch'), true],
    ['an aborted request', Object.assign(new Error('aborted'), { name: 'AbortError' }), true],
    ['an axios time-out', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), true],
    ['an axios network error', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['an axios 409', answered(409), false],
    [
      'an Apollo GraphQL error',
      new ApolloError({ graphQLErrors: [{ message: 'no' } as never] }),
      false,
    ],
    [
      'an Apollo failed fetch',
      new ApolloError({ networkError: new TypeError('Failed to fetch') }),
      true,
    ],
    [
      'an Apollo HTTP 502',
      new ApolloError({ networkError: Object.assign(new Error('bad'), { statusCode: 502 }) }),
      false,
    ],
    ['a socket closed or silent under the request', new NoAnswerError('no reply'), true],
    // A socket's reply that refuses carries a code of the service.
    ['a socket refusal', { jobId: 'j1', code: 40000, message: '거절' }, false],
    ['a socket refusal with a low code', { jobId: 'j1', code: 1, message: '거절' }, false],
    ['a plain rule failure', new Error('요청한 시간에 예약이 불가능해요'), false],
    ['a thrown text', 'oops', false],
  ])('%s', (_name, error, expected) => {
    expect(isNoAnswer(error)).toBe(expected);
  });
});
