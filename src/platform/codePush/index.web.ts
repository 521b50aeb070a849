/*
 * Runs the update cycle in the browser on top of the stored bundle labels. Registering the options
 * also counts as a page start, so it settles what earlier loads left behind before the app
 * renders. A check then picks a release, a download verifies its bytes, and an install records the
 * label for the next start.
 */
import Constants from 'expo-constants';

import {
  codePushCalls as calls,
  codePushState as state,
  confirmRunningBundle,
  fetchVerified,
  installPending,
  releaseToOffer,
  reportedDownload,
  reportingSyncErrors,
  startRuntime,
} from './state';
import { InstallMode, type CodePushAdapter } from './types';

export * from './types';

/** Over-the-air updates of the browser build: the bundle's label is kept, the page reloads into it. */
const codePush: CodePushAdapter = {
  codePushRoot(options) {
    calls.report('register', options.checkFrequency);
    state.options = options;
    // Must follow the assignment above: a rollback found here is reported through a hook that
    // reads state.options, and would otherwise go unreported.
    startRuntime();
    return (Root) => Root;
  },

  async notifyAppReady() {
    calls.report('notifyAppReady');
    confirmRunningBundle();
  },

  async checkForUpdate() {
    calls.report('checkForUpdate');
    if (!state.options) return null;
    // Falls back to an empty string when the Expo config has no version.
    const appVersion = Constants.expoConfig?.version ?? '';
    const release = releaseToOffer(await state.options.releaseHistoryFetcher({ appVersion }));
    if (!release) return null;
    return {
      label: release.label,
      appVersion,
      packageHash: release.packageHash,
      packageSize: 0,
      downloadUrl: release.downloadUrl,
      isMandatory: release.mandatory === true,
      description: '',
    };
  },

  // Verification runs inside the wrapper, so a hash mismatch is reported as a sync error as well
  // as rejected.
  downloadPackage: (remote, onProgress = () => undefined) =>
    reportedDownload(remote, () =>
      fetchVerified(remote.downloadUrl, remote.packageHash, onProgress),
    ),

  async installPackage(local, mode) {
    await reportingSyncErrors(local.label, async () => {
      calls.report('install', local.label, mode);
      installPending(local.label);
    });
    // Reloads only after the label is stored, since the new page reads it at start; if the install
    // step throws, this line is not reached.
    if (mode === InstallMode.IMMEDIATE) codePush.restartApp();
  },

  restartApp() {
    calls.report('restartApp');
    state.reload();
  },
};

export const {
  codePushRoot,
  notifyAppReady,
  checkForUpdate,
  downloadPackage,
  installPackage,
  restartApp,
} = codePush;
