import { isNoAnswer } from './requestOutcome';

/**
 * Sends a create and, when it got no answer at all, reads the person's own records for the one it
 * would have made: the server may have carried it out and lost only the reply. Resolves with the
 * created record, from the answer or from the read. Rejects with the create's own error: a refusal
 * as the server gave it, or the no-answer error when the read found nothing or got no answer
 * either, so the caller shows the network message and keeps what the person entered.
 */
export async function createOrFindMade<T>(
  create: () => Promise<T>,
  findMade: () => Promise<T | null | undefined>,
): Promise<T> {
  try {
    return await create();
  } catch (error) {
    if (!isNoAnswer(error)) throw error;
    const made = await findMade().catch(() => null);
    if (made) return made;
    throw error;
  }
}
