/*
 * Checks how a create is settled when its answer may have been lost. The first suite drives
 * `createWithReconcile` with stubbed creates and reads and compares the outcome's `kind`, both for
 * a first attempt and for one that reads before it sends. The second drives `createOrFindMade`,
 * which turns the same outcomes into a plain record or a rejection with the create's own error.
 * Counting the calls matters as much as the results, since a needless send could make a second
 * record.
 */
import { ClientError } from 'graphql-request';

import { createOrFindMade, createWithReconcile } from './createWithReconcile';

const record = { id: '7' };
/**
 * A function rather than a shared promise, so the rejection arises only when a case calls it and
 * is handled there. It serves as the create and as the read alike.
 */
const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));
const refusal = new ClientError(
  { status: 200, errors: [{ message: '이미 등록된 자녀예요' }] } as never,
  {
    query: '',
  },
);

describe('createWithReconcile', () => {
  // In the first row the read would fail if it were called, so `created` can come only from the
  // create's own answer.
  it.each<[string, () => Promise<typeof record>, () => Promise<typeof record | null>, unknown]>([
    ['an answered create', async () => record, noAnswer, { kind: 'created', record }],
    [
      'a refusal, without reading back',
      () => Promise.reject(refusal),
      async () => record,
      { kind: 'refused', error: refusal },
    ],
    [
      'no answer, but the record is there',
      noAnswer,
      async () => record,
      { kind: 'created', record },
    ],
    ['no answer, and no record', noAnswer, async () => null, { kind: 'notCreated' }],
    ['no answer, and the records unreadable', noAnswer, noAnswer, { kind: 'unknown' }],
  ])('%s', async (_name, create, findCreated, expected) => {
    expect(await createWithReconcile({ create, findCreated })).toEqual(expected);
  });

  // The create would succeed too and give an equal record, so only the call count shows that the
  // earlier record was used.
  it('after an unknown outcome reads first and sends nothing when the earlier attempt went through', async () => {
    const create = jest.fn(async () => record);
    expect(
      await createWithReconcile({ create, findCreated: async () => record }, { readFirst: true }),
    ).toEqual({ kind: 'created', record });
    expect(create).not.toHaveBeenCalled();
  });

  // Only a read that answers "none" lets the create go out; an unreadable one ends as `unknown`
  // with nothing sent.
  it.each([
    ['still unreadable, sends nothing', noAnswer, { kind: 'unknown' }, 0],
    ['absent, sends the create', async () => null, { kind: 'created', record }, 1],
  ])('reading first, the records %s', async (_name, findCreated, expected, sent) => {
    const create = jest.fn(async () => record);
    expect(await createWithReconcile({ create, findCreated }, { readFirst: true })).toEqual(
      expected,
    );
    expect(create).toHaveBeenCalledTimes(sent);
  });
});

const bookingRefusal = new ClientError(
  { status: 200, errors: [{ message: '요청한 시간에 예약이 불가능해요' }] } as never,
  { query: '' },
);
/**
 * One instance for all the rows, because the rejection is compared by identity.
 */
const unanswered = new TypeError('Failed to fetch');

describe('createOrFindMade', () => {
  it.each([
    ['answered', () => Promise.resolve('new'), 'found', 'new', 0],
    ['refused', () => Promise.reject(bookingRefusal), 'found', bookingRefusal, 0],
    ['unanswered, and made', () => Promise.reject(unanswered), 'found', 'found', 1],
    ['unanswered, and not made', () => Promise.reject(unanswered), null, unanswered, 1],
    [
      'unanswered, and the read unanswered too',
      () => Promise.reject(unanswered),
      unanswered,
      unanswered,
      1,
    ],
  ])('%s', async (_, create, onRead, expected, reads) => {
    // A null read resolves and means that no record was found; an Error makes the read itself
    // fail. Both must end in the create's own error.
    const findMade = jest.fn(() =>
      onRead instanceof Error ? Promise.reject(onRead) : Promise.resolve(onRead),
    );
    const outcome = createOrFindMade(create, findMade);
    if (expected instanceof Error) await expect(outcome).rejects.toBe(expected);
    else await expect(outcome).resolves.toBe(expected);
    expect(findMade).toHaveBeenCalledTimes(reads);
  });
});
