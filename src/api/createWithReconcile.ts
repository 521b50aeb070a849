import { useCallback, useRef } from 'react';

import { isNoAnswer } from './requestOutcome';

/**
 * How a create ended, as far as the app can tell:
 * - `created`: the server answered with the record, or it was found when read back;
 * - `refused`: the server answered an error, which the caller words;
 * - `notCreated`: no answer came, and the person's own records show it was not made, so a retry
 *   is safe;
 * - `unknown`: no answer came and the records could not be read either; the next attempt reads
 *   them before it sends anything.
 */
export type CreateOutcome<T> =
  | { kind: 'created'; record: T }
  | { kind: 'refused'; error: unknown }
  | { kind: 'notCreated' }
  | { kind: 'unknown' };

export type ReconciledCreate<T> = {
  /** Sends the create; resolves with the record the server answered. */
  create: () => Promise<T>;
  /**
   * Reads the person's own records again (never from a cache) and returns the one this create
   * would have made, or null when there is none; rejects when the records could not be read.
   */
  findCreated: () => Promise<T | null | undefined>;
};

/**
 * Sends a create once. An answer of any kind is believed; no answer at all is an unknown outcome,
 * settled by reading the person's records back. With `readFirst` (after an `unknown`), the
 * records are read before anything is sent, so an earlier attempt that did go through is not
 * made twice.
 */
export async function createWithReconcile<T>(
  { create, findCreated }: ReconciledCreate<T>,
  { readFirst = false }: { readFirst?: boolean } = {},
): Promise<CreateOutcome<T>> {
  if (readFirst) {
    const earlier = await readBack(findCreated);
    if (earlier.kind !== 'notCreated') return earlier;
  }
  try {
    return { kind: 'created', record: await create() };
  } catch (error) {
    if (!isNoAnswer(error)) return { kind: 'refused', error };
  }
  return readBack(findCreated);
}

async function readBack<T>(
  findCreated: ReconciledCreate<T>['findCreated'],
): Promise<CreateOutcome<T>> {
  try {
    const found = await findCreated();
    return found ? { kind: 'created', record: found } : { kind: 'notCreated' };
  } catch {
    return { kind: 'unknown' };
  }
}

/**
 * {@link createWithReconcile} for one form: after an `unknown` outcome its next attempt reads the
 * records first.
 */
export function useReconciledCreate() {
  const unsettled = useRef(false);
  return useCallback(async <T>(calls: ReconciledCreate<T>): Promise<CreateOutcome<T>> => {
    const outcome = await createWithReconcile(calls, { readFirst: unsettled.current });
    unsettled.current = outcome.kind === 'unknown';
    return outcome;
  }, []);
}

/**
 * {@link createWithReconcile} for a caller that words every failure from the create's own error:
 * resolves with the record, answered or found by reading back; rejects with the refusal as the
 * server gave it, or with the no-answer error when nothing was found, so the caller shows the
 * network message and keeps what the person entered.
 */
export async function createOrFindMade<T>(
  create: () => Promise<T>,
  findMade: () => Promise<T | null | undefined>,
): Promise<T> {
  let unanswered: unknown;
  const outcome = await createWithReconcile({
    create: () =>
      create().catch((error: unknown) => {
        unanswered = error;
        throw error;
      }),
    findCreated: findMade,
  });
  if (outcome.kind === 'created') return outcome.record;
  throw outcome.kind === 'refused' ? outcome.error : unanswered;
}
