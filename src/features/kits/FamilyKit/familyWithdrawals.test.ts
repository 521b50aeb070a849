/*
 * Runs withdrawals against a mocked delete and observes them through withoutWithdrawals, which
 * shows whether a record is still hidden. The wait between attempts is passed in, so a list read
 * or a sign-out can happen exactly there. Record 9001 is withdrawn, while 2001 must stay visible.
 */
import { ClientError } from 'graphql-request';

import { runSignOutCleanUps } from '@/services/session';
import { boundedWait } from '@/test/boundedWait';

import { settleWithdrawals, withdrawFamilyRecord, withoutWithdrawals } from './familyWithdrawals';

const noAnswer = new TypeError('Failed to fetch');
const notFound = new ClientError(
  { status: 200, errors: [{ message: 'Patient not found' }] } as never,
  {
    query: '',
  },
);
const list = [{ id: '2001' }, { id: '9001' }];

// Withdrawals live in module-level sets, so without this a record hidden by one test would stay
// hidden in the next.
afterEach(() => runSignOutCleanUps());

describe('withdrawing a record whose consents were not saved', () => {
  it('tries again while the delete gets no answer, hiding the record until it goes through', async () => {
    const remove = jest
      .fn()
      .mockRejectedValueOnce(noAnswer)
      .mockRejectedValueOnce(noAnswer)
      .mockResolvedValue({ success: true });
    const waits: number[] = [];
    await withdrawFamilyRecord(
      '9001',
      remove,
      boundedWait(2, (attempt: number) => {
        waits.push(attempt);
        expect(withoutWithdrawals(list)).toEqual([{ id: '2001' }]);
      }),
    );
    expect(remove).toHaveBeenCalledTimes(3);
    expect(waits).toEqual([0, 1]);
    // Deleted, but hidden until a read of the list no longer shows it.
    expect(withoutWithdrawals(list)).toEqual([{ id: '2001' }]);
    // This read lacks 9001, which ends its hiding; no further delete is sent because the earlier
    // one went through.
    settleWithdrawals([{ id: '2001' }], remove);
    expect(withoutWithdrawals(list)).toEqual(list);
    expect(remove).toHaveBeenCalledTimes(3);
  });

  it('stops trying once a read shows the record gone', async () => {
    const remove = jest.fn(() => Promise.reject(noAnswer));
    // The read during the wait takes 9001 out of the undeleted set, so the loop condition fails
    // before a second attempt.
    await withdrawFamilyRecord(
      '9001',
      remove,
      boundedWait(1, () => settleWithdrawals([{ id: '2001' }], remove)),
    );
    expect(remove).toHaveBeenCalledTimes(1);
    expect(withoutWithdrawals(list)).toEqual(list);
  });

  it('after an answered refusal, deletes again when a read still shows the record', async () => {
    const remove = jest.fn().mockRejectedValueOnce(notFound).mockResolvedValue({ success: true });
    await withdrawFamilyRecord('9001', remove, boundedWait(0));
    expect(remove).toHaveBeenCalledTimes(1);
    // The refusal left 9001 undeleted, so this read, which still shows it, sends the second
    // delete. The record stays hidden until a later read lacks it.
    settleWithdrawals(list, remove);
    expect(remove).toHaveBeenCalledTimes(2);
    expect(withoutWithdrawals(list)).toEqual([{ id: '2001' }]);
  });

  it('forgets everything at sign-out, which ends the retries', async () => {
    const remove = jest.fn(() => Promise.reject(noAnswer));
    await withdrawFamilyRecord('9001', remove, boundedWait(1, runSignOutCleanUps));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(withoutWithdrawals(list)).toEqual(list);
  });
});
