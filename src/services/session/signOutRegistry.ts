import { logger } from '@/utils/logger';

export type SignOutCleanUp = () => void | Promise<void>;

const cleanUps = new Set<SignOutCleanUp>();

/**
 * Registers what must go when the user signs out. Whatever keeps data of the signed-in user
 * registers its own clean-up here, so a sign-out cannot leave it behind. Returns the
 * unsubscribe.
 */
export function onSignOut(cleanUp: SignOutCleanUp): () => void {
  cleanUps.add(cleanUp);
  return () => {
    cleanUps.delete(cleanUp);
  };
}

/** Runs every registered clean-up to its end; one that fails never keeps the others from running. */
export async function runSignOutCleanUps(): Promise<void> {
  const results = await Promise.allSettled([...cleanUps].map(async (cleanUp) => cleanUp()));
  const failed = results.filter((result) => result.status === 'rejected').length;
  if (failed > 0) logger.w(`[signOut] ${failed} clean-up(s) failed`);
}
