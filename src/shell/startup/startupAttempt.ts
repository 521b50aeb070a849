import { describeError } from '@/api/describeError';
import { checkForUpdate, notifyAppReady, type RemotePackage } from '@/platform/codePush';
import { trackEvent } from '@/services/analytics';

import { initializer, type InitializerTimeout, type StartupInfo } from './initializer';

/**
 * The update to offer, or null: a check that fails counts as no update. Called only once the start
 * has succeeded, since marking the running bundle as started well keeps an update that broke it.
 */
export async function getRemotePackage(
  update: StartupAttempt['update'],
): Promise<RemotePackage | null> {
  try {
    await notifyAppReady();
    return await update;
  } catch (error) {
    trackEvent('codepush_check_failed', { error: describeError(error) });
    return null;
  }
}

/** One attempt of the start-up: the load under its time limit, and the update check beside it. */
export type StartupAttempt = {
  load: Promise<StartupInfo | InitializerTimeout>;
  update: Promise<RemotePackage | null>;
};

function beginAttempt(): StartupAttempt {
  const attempt = { load: initializer(), update: checkForUpdate() };
  // Nobody awaits these until the splash mounts, or at all when the load fails; failures are handled there.
  attempt.load.catch(() => undefined);
  attempt.update.catch(() => undefined);
  return attempt;
}

let early: StartupAttempt | undefined;

/** Sends the start-up requests and the update check at process start, before anything draws. */
export function beginStartup(): void {
  early ??= beginAttempt();
}

/** The attempt begun at process start, handed out once; any later attempt (a retry) is new. */
export function takeStartupAttempt(): StartupAttempt {
  const attempt = early ?? beginAttempt();
  early = undefined;
  return attempt;
}
