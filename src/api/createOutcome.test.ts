/*
 * Runs `createOrFindMade` through the ways a create and its read-back can end, checking the result
 * and how often the records were read.
 */
import { ClientError } from 'graphql-request';

import { createOrFindMade } from './createOutcome';

/**
 * Status 200 with errors is still an answer, so the create's failure must come through without any
 * read.
 */
const refusal = new ClientError(
  { status: 200, errors: [{ message: '요청한 시간에 예약이 불가능해요' }] } as never,
  { query: '' },
);
const noAnswer = new TypeError('Failed to fetch');

describe('a create that may have been carried out', () => {
  it.each([
    ['answered', () => Promise.resolve('new'), 'found', 'new', 0],
    ['refused', () => Promise.reject(refusal), 'found', refusal, 0],
    ['unanswered, and made', () => Promise.reject(noAnswer), 'found', 'found', 1],
    ['unanswered, and not made', () => Promise.reject(noAnswer), null, noAnswer, 1],
    [
      'unanswered, and the read unanswered too',
      () => Promise.reject(noAnswer),
      noAnswer,
      noAnswer,
      1,
    ],
  ])('%s', async (_, create, onRead, expected, reads) => {
    const findMade = jest.fn(() =>
      onRead instanceof Error ? Promise.reject(onRead) : Promise.resolve(onRead),
    );
    const outcome = createOrFindMade(create, findMade);
    // An Error in the expected column stands for a rejection; `toBe` asks for that same object, so
    // a wrapped or copied error would fail.
    if (expected instanceof Error) await expect(outcome).rejects.toBe(expected);
    else await expect(outcome).resolves.toBe(expected);
    expect(findMade).toHaveBeenCalledTimes(reads);
  });
});
