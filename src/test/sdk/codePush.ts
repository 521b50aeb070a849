/**
 * The over-the-air update client as Jest sees it: the bundle store of the update service kept by
 * the adapter's state (which bundle runs, waits or was rolled back), downloads served by the
 * test and checked against their release, and restarts that the test plays.
 */
import Constants from 'expo-constants';

import {
  codePushState as state,
  confirmRunningBundle,
  fetchVerified,
  installPending,
  releaseToOffer,
  startRuntime,
} from '@/platform/codePush/state';

type Progress = (progress: { receivedBytes: number; totalBytes: number }) => void;
type ClientOptions = {
  checkFrequency: number;
  releaseHistoryFetcher: (request: { app_version: string }) => Promise<unknown>;
  onUpdateSuccess?: (label: string) => void;
  onUpdateRollback?: (label: string) => void;
};

let clientOptions: ClientOptions | null = null;

const InstallMode = { IMMEDIATE: 0, ON_NEXT_RESTART: 1, ON_NEXT_RESUME: 2, ON_NEXT_SUSPEND: 3 };
const CheckFrequency = { ON_APP_START: 0, ON_APP_RESUME: 1, MANUAL: 2 };

function localPackage(remote: { label: string }) {
  return {
    ...remote,
    install: jest.fn(async (mode: number) => {
      installPending(remote.label);
      if (mode === InstallMode.IMMEDIATE) CodePush.restartApp();
    }),
  };
}

const CodePush = Object.assign(
  jest.fn((options: ClientOptions) => {
    clientOptions = options;
    startRuntime((label) => clientOptions?.onUpdateRollback?.(label));
    return <Root>(root: Root) => root;
  }),
  {
    InstallMode,
    CheckFrequency,
    notifyAppReady: jest.fn(async () => {
      confirmRunningBundle((label) => clientOptions?.onUpdateSuccess?.(label));
    }),
    checkForUpdate: jest.fn(async () => {
      if (!clientOptions) return null;
      const appVersion = Constants.expoConfig?.version ?? '';
      let history: unknown;
      try {
        history = await clientOptions.releaseHistoryFetcher({ app_version: appVersion });
      } catch {
        // The client answers a failed fetch as no update.
        return null;
      }
      const release = releaseToOffer(history);
      if (!release) return null;
      const remote = {
        label: release.label,
        appVersion,
        packageHash: release.packageHash,
        packageSize: 0,
        downloadUrl: release.downloadUrl,
        isMandatory: release.mandatory,
        description: '',
        deploymentKey: '',
        failedInstall: false,
        isFirstRun: false,
        isPending: false,
      };
      return {
        ...remote,
        download: jest.fn(async (onProgress: Progress = () => undefined) => {
          await fetchVerified(remote.downloadUrl, remote.packageHash, onProgress);
          return localPackage(remote);
        }),
      };
    }),
    restartApp: jest.fn(() => state.reload()),
  },
);

export default CodePush;
