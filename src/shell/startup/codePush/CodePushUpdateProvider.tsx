/*
 * Downloads an update, installs it for the next restart and then asks for that restart, sharing
 * the progress with the screens below through a context. The caller gets a promise that rejects on
 * failure, while the percentage reaches it by way of a render. `useCodePushUpdate` is the way in
 * and needs the provider above it.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { describeError } from '@/api/describeError';
import {
  InstallMode,
  downloadPackage,
  installPackage,
  restartApp,
  type DownloadProgress,
  type RemotePackage,
} from '@/platform/codePush';
import { trackEvent } from '@/services/analytics';
import { CodePushDataKeys, storage } from '@/utils/storage';
import { whenIdle } from '@/utils/whenIdle';

export type CodePushUpdateStore = {
  downloadPercentage: number;
  downloadAndInstallCodePushPackage: (remotePackage: RemotePackage) => Promise<void>;
};

/** Whole percent received; 0 of 0 bytes counts as 0. */
export function makePercentage({ receivedBytes, totalBytes }: DownloadProgress): number {
  // A total of 0 gives NaN for 0 bytes and Infinity for more, and the finite check below turns
  // both into 0.
  const percentage = Math.round((receivedBytes / totalBytes) * 100);
  return Number.isFinite(percentage) ? percentage : 0;
}

export const CodePushUpdateContext = createContext<CodePushUpdateStore | null>(null);

export function CodePushUpdateProvider({ children }: { children: ReactNode }) {
  const [downloadPercentage, setDownloadPercentage] = useState(0);

  const downloadAndInstallCodePushPackage = useCallback(async (remotePackage: RemotePackage) => {
    trackEvent('codepush_download_started');
    try {
      const local = await downloadPackage(remotePackage, (progress) => {
        const next = makePercentage(progress);
        // Takes the higher value, so a late or smaller report cannot move the bar back: 20 after
        // 50 leaves 50.
        setDownloadPercentage((current) => Math.max(current, next));
      });
      // This mode leaves the running bundle in place until a restart, which is asked for
      // separately below.
      await installPackage(local, InstallMode.ON_NEXT_RESTART);
      // The restart waits until the thread is idle, so the install's own bookkeeping is done first.
      whenIdle(restartApp);
      trackEvent('codepush_install_finished');
    } catch (error) {
      trackEvent('codepush_install_failed', { error: describeError(error) });
      // Passed on after reporting, so the calling screen can go on without the update.
      throw error;
    } finally {
      // Runs on success and on failure alike, so the mark is gone by the time the caller's promise
      // settles.
      storage.remove(CodePushDataKeys.Initializing);
    }
  }, []);

  // Keeps the same object until the percentage changes, so a re-render of the parent alone does
  // not re-render the context's readers.
  const store = useMemo(
    () => ({ downloadPercentage, downloadAndInstallCodePushPackage }),
    [downloadPercentage, downloadAndInstallCodePushPackage],
  );
  return <CodePushUpdateContext.Provider value={store}>{children}</CodePushUpdateContext.Provider>;
}

export function useCodePushUpdate(): CodePushUpdateStore {
  const store = useContext(CodePushUpdateContext);
  if (!store) throw new Error('useCodePushUpdate is read outside CodePushUpdateProvider');
  return store;
}
