import { isNoAnswer } from '@/api/requestOutcome';
import { sendRepeatable } from '@/api/settleChange';
import { onSignOut } from '@/services/session';
import { logger } from '@/utils/logger';

/** Deletes one family record; rejects when the delete did not go through. */
export type DeleteRecord = (id: string) => Promise<unknown>;

/**
 * `send` through the change rule: a delete whose answer was lost is sent once more, and the
 * repeat's "not found" is the record gone. Rejects with the refusal, or with no answer.
 */
export const settledDelete =
  (send: DeleteRecord): DeleteRecord =>
  (id) =>
    sendRepeatable('deleteFamily', () => send(id));

const RETRY_CAP_MS = 30_000;
const retryDelay = (attempt: number) => Math.min(1_000 * 2 ** attempt, RETRY_CAP_MS);
const sleep = (attempt: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, retryDelay(attempt)));

/** Records withdrawn for want of their consents: hidden until a read no longer shows them. */
const hidden = new Set<string>();
/** Those of them whose delete has not gone through yet. */
const undeleted = new Set<string>();

onSignOut(() => {
  hidden.clear();
  undeleted.clear();
});

/**
 * Deletes a record whose consents were not saved, so that no child stands registered without
 * them. A delete that got no answer is tried again, more slowly each time, until it goes through
 * or a read of the family list settles it; the record stays hidden meanwhile.
 */
export async function withdrawFamilyRecord(
  id: string,
  remove: DeleteRecord,
  wait: (attempt: number) => Promise<void> = sleep,
): Promise<void> {
  hidden.add(id);
  undeleted.add(id);
  for (let attempt = 0; undeleted.has(id); attempt += 1) {
    try {
      await remove(id);
      undeleted.delete(id);
      return;
    } catch (error) {
      if (!isNoAnswer(error)) {
        // Answered: only a fresh read of the list can tell whether the record is still there.
        logger.w('[family] withdrawal refused; the next list read settles it');
        return;
      }
    }
    await wait(attempt);
  }
}

/**
 * Settles the withdrawals against a read of the family list: a record that is gone needs nothing
 * more, one still there whose delete has not gone through is deleted again.
 */
export function settleWithdrawals(patients: readonly { id: string }[], remove: DeleteRecord): void {
  for (const id of [...hidden]) {
    if (patients.some((patient) => patient.id === id)) continue;
    hidden.delete(id);
    undeleted.delete(id);
  }
  for (const id of undeleted) {
    remove(id).then(
      () => undeleted.delete(id),
      () => undefined,
    );
  }
}

/** The list without the records being withdrawn. */
export const withoutWithdrawals = <T extends { id: string }>(patients: readonly T[]): T[] =>
  patients.filter((patient) => !hidden.has(patient.id));
