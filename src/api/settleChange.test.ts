/*
 * Exercises settleChange with made-up sends and reads, one block for each way of settling a lost
 * answer: reading the records back, sending once more, or reporting the outcome as unknown. The
 * change's name picks the rule, so the three names used here stand for the three rules. Tests of a
 * single press leave the memory argument out and get a fresh one; tests of consecutive presses
 * hand the same object to each call, as that is all that links one press to the next.
 */
import { ClientError } from 'graphql-request';

import { settleChange, type ChangeMemory } from './settleChange';

type Card = { id: string; card: string };
const mine = { id: '9', card: '1234' };
const other = { id: '1', card: '5678' };
/**
 * The message has to match isNoAnswer's pattern for a TypeError; with other words the rejection
 * would count as a refusal and these tests would take the wrong branch.
 */
const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * The HTTP status stays 200 and the code that matters sits in the GraphQL error's extensions, so a
 * 404 and a 409 differ only there.
 */
const refusalOf = (statusCode: number, message = '거절') =>
  new ClientError(
    { status: 200, errors: [{ message, extensions: { response: { statusCode } } }] } as never,
    { query: '' },
  );

/**
 * A record is matched by card but identified by id, so one can be mine by card and still old by
 * id. Leaving before out makes settleChange read once ahead of the send.
 */
const readBackOf = (read: () => Promise<Card[]>, before?: Card[]) => ({
  read: jest.fn(read),
  isMine: (c: Card) => c.card === mine.card,
  idOf: (c: Card) => c.id,
  before,
});

describe('a read-back change', () => {
  it.each<[string, () => Promise<Card>, () => Promise<Card[]>, unknown]>([
    ['answered', async () => mine, async () => [], { kind: 'done', record: mine }],
    [
      'refused, without reading back',
      () => Promise.reject(refusalOf(409)),
      async () => [other, mine],
      { kind: 'refused', error: refusalOf(409) },
    ],
    ['unanswered, and made', noAnswer, async () => [other, mine], { kind: 'done', record: mine }],
    ['unanswered, and not made', noAnswer, async () => [other], { kind: 'unanswered' }],
    [
      'unanswered, the read unanswered too',
      noAnswer,
      noAnswer,
      { kind: 'unknown', message: expect.stringContaining('결제수단 관리에서') },
    ],
    [
      'unanswered, the read refused',
      noAnswer,
      () => Promise.reject(refusalOf(500)),
      { kind: 'unknown', message: expect.stringContaining('확인하지 못했어요') },
    ],
  ])('%s', async (_name, send, read, expected) => {
    // Only id '1' is known before the send, so mine, id '9', counts as made when a read returns
    // it. The refused row's read returns it too: reading back after a refusal would turn that row
    // into done.
    const readBack = readBackOf(read, [other]);
    expect(await settleChange('CreatePaymentMethodV2', { send, readBack })).toEqual(expected);
  });

  it('takes as made only a record that was not there before the send', async () => {
    // The same card registered earlier is not this registration's.
    const earlier = { id: '3', card: mine.card };
    // Ids '3' and '1' are both known before the send, so the earlier record is passed over
    // although isMine accepts its card.
    const readBack = readBackOf(async () => [earlier, other], [earlier, other]);
    expect(await settleChange('CreatePaymentMethodV2', { send: noAnswer, readBack })).toEqual({
      kind: 'unanswered',
    });
  });

  it('reads the records before the send when the caller has none, and sends nothing without them', async () => {
    const send = jest.fn(async () => mine);
    // The failed first read gives unanswered, not unknown: with nothing sent, the person may
    // simply press again.
    expect(
      await settleChange('CreatePaymentMethodV2', { send, readBack: readBackOf(noAnswer) }),
    ).toEqual({ kind: 'unanswered' });
    expect(send).not.toHaveBeenCalled();
  });

  describe('after an unknown outcome, the next press', () => {
    // Loses both the send's answer and the read back, which leaves id '1' alone in
    // memory.unsettledBefore. The next call with this memory must read before it may send.
    const unsettle = async (memory: ChangeMemory) => {
      const readBack = readBackOf(noAnswer, [other]);
      await settleChange('CreatePaymentMethodV2', { send: noAnswer, readBack }, memory);
    };

    it.each<[string, () => Promise<Card[]>, unknown, number]>([
      [
        'finds the earlier one and sends nothing',
        async () => [other, mine],
        { kind: 'done', record: mine },
        0,
      ],
      [
        'still cannot read, and sends nothing',
        noAnswer,
        { kind: 'unknown', message: expect.any(String) },
        0,
      ],
      ['finds nothing made, and sends', async () => [other], { kind: 'done', record: mine }, 1],
    ])('%s', async (_name, read, expected, sent) => {
      const memory: ChangeMemory = {};
      await unsettle(memory);
      const send = jest.fn(async () => mine);
      // The caller's list is newer than the earlier send: the card it made must not count as old.
      const readBack = readBackOf(read, [other, mine]);
      // New records are judged against the remembered id '1', not the list passed here, so id '9'
      // settles the press with no send. When the read shows only other, the earlier change was not
      // made and one send follows.
      expect(await settleChange('CreatePaymentMethodV2', { send, readBack }, memory)).toEqual(
        expected,
      );
      expect(send).toHaveBeenCalledTimes(sent);
    });
  });
});

describe('a change safe to repeat', () => {
  it.each<[string, (() => Promise<string>)[], unknown]>([
    ['answered', [async () => 'ok'], { kind: 'done', record: 'ok' }],
    [
      'unanswered, the repeat answered',
      [noAnswer, async () => 'ok'],
      { kind: 'done', record: 'ok' },
    ],
    [
      'unanswered, the repeat answered that it is gone',
      [noAnswer, () => Promise.reject(refusalOf(404))],
      { kind: 'done', record: undefined },
    ],
    // Gone before this change was sent: the server's refusal, with its reason.
    [
      'not found at the first send',
      [() => Promise.reject(refusalOf(404))],
      { kind: 'refused', error: refusalOf(404) },
    ],
    [
      'refused for another reason',
      [() => Promise.reject(refusalOf(409, '사용 중인 결제수단은 삭제할 수 없어요'))],
      { kind: 'refused', error: refusalOf(409, '사용 중인 결제수단은 삭제할 수 없어요') },
    ],
    ['unanswered twice', [noAnswer, noAnswer], { kind: 'unanswered' }],
  ])('%s', async (_name, answers, expected) => {
    // Hands out the row's answers in order, one for each send.
    let sent = 0;
    const send = jest.fn(() => answers[sent++]());
    expect(await settleChange('DeletePaymentMethodV2', { send })).toEqual(expected);
    // One send for an answer or a refusal, two once the first got no answer. A send beyond the
    // list would call undefined, and that TypeError would come out as refused.
    expect(send).toHaveBeenCalledTimes(answers.length);
  });
  // The next press of the same form after one whose repeat got no answer is that change's
  // repeat: "not found" then means the earlier press went through.
  it.each<[string, (() => Promise<string>)[], unknown]>([
    ['not found', [() => Promise.reject(refusalOf(404))], { kind: 'done', record: undefined }],
    ['answered', [async () => 'ok'], { kind: 'done', record: 'ok' }],
  ])(
    'after a press whose repeat got no answer, a press %s is done',
    async (_, answers, expected) => {
      const memory: ChangeMemory = {};
      const lost = jest.fn(noAnswer);
      // Both the send and its repeat go unanswered here, which sets memory.unansweredRepeat for
      // the next press.
      await settleChange('DeletePaymentMethodV2', { send: lost }, memory);
      let sent = 0;
      const send = jest.fn(() => answers[sent++]());
      expect(await settleChange('DeletePaymentMethodV2', { send }, memory)).toEqual(expected);
      // Only the press right after: a third press's "not found" is a refusal again.
      const gone = () => Promise.reject(refusalOf(404));
      // The second press cleared the flag before sending and got an answer, so this 404 belongs to
      // a first send again.
      expect(await settleChange('DeletePaymentMethodV2', { send: gone }, memory)).toEqual({
        kind: 'refused',
        error: refusalOf(404),
      });
    },
  );
});

describe('a change that can be neither repeated nor read back', () => {
  it('tells that its outcome is unknown, and where to look', async () => {
    const send = jest.fn(noAnswer);
    expect(await settleChange('UserDelete', { send })).toEqual({
      kind: 'unknown',
      message: expect.stringContaining('고객센터에서'),
    });
    // A second send would mean that the change had been treated as one that may be repeated.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
