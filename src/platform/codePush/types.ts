import type { ComponentType } from 'react';

export const CheckFrequency = { ON_APP_START: 0, ON_APP_RESUME: 1, MANUAL: 2 } as const;
export const InstallMode = { IMMEDIATE: 0, ON_NEXT_RESTART: 1, ON_NEXT_RESUME: 2 } as const;
export type InstallModeValue = (typeof InstallMode)[keyof typeof InstallMode];

/** What the service asks the release-history fetcher for: the history of this store release. */
export type ReleaseHistoryRequest = { appVersion: string };

/** An update the check found; plain data, so it can travel as a route parameter. */
export type RemotePackage = {
  label: string;
  appVersion: string;
  packageHash: string;
  packageSize: number;
  downloadUrl: string;
  isMandatory: boolean;
  description: string;
};
export type LocalPackage = RemotePackage & { downloadedAt: number };
export type DownloadProgress = { receivedBytes: number; totalBytes: number };

export type CodePushOptions = {
  checkFrequency: (typeof CheckFrequency)[keyof typeof CheckFrequency];
  releaseHistoryFetcher: (request: ReleaseHistoryRequest) => Promise<unknown>;
  onUpdateSuccess?: (label: string) => void;
  onUpdateRolledBack?: (label: string) => void;
  onDownloadStart?: (label: string) => void;
  onDownloadSuccess?: (label: string) => void;
  onSyncError?: (label: string, error: Error) => void;
};

/** Over-the-air updates of the script bundle. */
export type CodePushAdapter = {
  /** Wraps the root component for over-the-air updates and registers the service's options. */
  codePushRoot(
    options: CodePushOptions,
  ): <P extends object>(Root: ComponentType<P>) => ComponentType<P>;
  /** Marks the running bundle as started well, so it is not rolled back. */
  notifyAppReady(): Promise<void>;
  /** Asks the release history for a newer bundle than the running one; null when there is none. */
  checkForUpdate(): Promise<RemotePackage | null>;
  /** Downloads an update and checks it against its release before it may be installed. */
  downloadPackage(
    remote: RemotePackage,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<LocalPackage>;
  installPackage(local: LocalPackage, mode: InstallModeValue): Promise<void>;
  /** Starts the script runtime again, with the installed bundle if one is pending. */
  restartApp(): void;
};
