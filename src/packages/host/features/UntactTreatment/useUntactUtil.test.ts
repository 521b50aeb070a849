/*
 * Runs isRecentTreatmentSettled over a table of recent treatments, each row paired with whether a
 * new request may start beside it.
 */
import { isRecentTreatmentSettled } from './useUntactUtil';

describe('whether a new untact request may start', () => {
  // A completed treatment settles once its paymentStatus is paymentCompleted, while isPaid settles
  // one in whatever status, as the waiting row shows. The last row has isPaid false and no
  // paymentStatus, so it stays unsettled; its fee plays no part in the rule.
  it.each([
    [null, true],
    [{ status: 'matchingfail' }, true],
    [{ status: 'cancel' }, true],
    [{ status: 'waiting', isPaid: true }, true],
    [{ status: 'completion', paymentStatus: 'paymentCompleted' }, true],
    [{ status: 'orderprescription', paymentStatus: 'paymentCompleted' }, true],
    [{ status: 'request' }, false],
    [{ status: 'ontreatment' }, false],
    [{ status: 'completion', paymentStatus: 'requested' }, false],
    [{ status: 'orderprescription', isPaid: false, fee: 5000 }, false],
  ])('beside %j: %s', (recent, settled) => {
    // The cast lets a row carry just the few fields that matter instead of a full treatment.
    expect(isRecentTreatmentSettled(recent as never)).toBe(settled);
  });
});
