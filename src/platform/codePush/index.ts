/*
 * Connects the app to the native update client. Registration stores the app's options and wraps
 * its hooks; after that a package must go through check, download and install in that order, since
 * each step looks up the client object that the step before it stored. The app itself only sees
 * plain copies, and the label ties a copy to its client object.
 */
import CodePush, {
  type LocalPackage as SdkLocalPackage,
  type ReleaseHistoryInterface,
  type RemotePackage as SdkRemotePackage,
} from '@bravemobile/react-native-code-push';

import {
  codePushCalls as calls,
  codePushState as state,
  hook,
  reportedDownload,
  reportingSyncErrors,
} from './state';
import type { CodePushAdapter, CodePushOptions, RemotePackage } from './types';

export * from './types';

// The app hands packages around as plain data (a route parameter); the client's own objects,
// which download and install, are kept here by label.
const remotes = new Map<string, SdkRemotePackage>();
/**
 * Filled by downloadPackage and read by installPackage. It lives in memory only, so a package has
 * to be downloaded in the same runtime that installs it.
 */
const locals = new Map<string, SdkLocalPackage>();
// The client answers a failed release-history fetch as "no update"; the app is told it failed.
let fetchFailure: unknown = null;

/**
 * Anything can be thrown in JavaScript; callers can rely on an Error with a message.
 */
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * Copies data fields only, leaving out the client's download method, which stays reachable through
 * remotes.
 */
function plain(remote: SdkRemotePackage): RemotePackage {
  return {
    label: remote.label,
    appVersion: remote.appVersion,
    packageHash: remote.packageHash,
    packageSize: remote.packageSize,
    downloadUrl: remote.downloadUrl,
    isMandatory: remote.isMandatory,
    description: remote.description,
  };
}

// A reporting hook never fails the update client.
const reported =
  <Args extends unknown[]>(
    pick: (options: CodePushOptions) => ((...args: Args) => void) | undefined,
  ) =>
  (...args: Args) =>
    hook((options) => pick(options)?.(...args));

const codePush: CodePushAdapter = {
  codePushRoot(options) {
    calls.report('register', options.checkFrequency);
    // The wrapped hooks look their options up here at the time of each event, so a later
    // registration replaces them; with no options stored they do nothing.
    state.options = options;
    return CodePush({
      checkFrequency: options.checkFrequency,
      releaseHistoryFetcher: async (request) => {
        try {
          return (await options.releaseHistoryFetcher({
            appVersion: request.app_version,
          })) as ReleaseHistoryInterface;
        } catch (error) {
          // Remembered for checkForUpdate and still rethrown, so the client also sees the fetch
          // fail.
          fetchFailure = error;
          throw error;
        }
      },
      onUpdateSuccess: reported((hooks) => hooks.onUpdateSuccess),
      onUpdateRollback: reported((hooks) => hooks.onUpdateRolledBack),
      onDownloadStart: reported((hooks) => hooks.onDownloadStart),
      onDownloadSuccess: reported((hooks) => hooks.onDownloadSuccess),
      onSyncError: reported((hooks) => hooks.onSyncError),
    });
  },

  async notifyAppReady() {
    calls.report('notifyAppReady');
    await CodePush.notifyAppReady();
  },

  async checkForUpdate() {
    calls.report('checkForUpdate');
    // Cleared before each check, or an earlier failure would make a later successful check throw.
    fetchFailure = null;
    const remote = await CodePush.checkForUpdate();
    // Tested before the null case, because after a failed fetch a null answer does not mean the
    // app is up to date.
    if (fetchFailure) throw asError(fetchFailure);
    if (!remote) return null;
    remotes.set(remote.label, remote);
    return plain(remote);
  },

  // The client reports downloads itself only when it runs the whole update on its own.
  downloadPackage: (remote, onProgress = () => undefined) =>
    reportedDownload(remote, async () => {
      // The lookup uses the label alone, so a copy that passed through a route parameter still
      // finds its client object. An unknown label throws inside the wrapper and reaches
      // onSyncError too.
      const own = remotes.get(remote.label);
      if (!own) throw new Error(`The update ${remote.label} was not offered by this check`);
      locals.set(remote.label, await own.download(onProgress));
    }),

  installPackage: (local, mode) =>
    reportingSyncErrors(local.label, async () => {
      calls.report('install', local.label, mode);
      const own = locals.get(local.label);
      if (!own) throw new Error(`The update ${local.label} was not downloaded`);
      await own.install(mode);
    }),

  restartApp() {
    calls.report('restartApp');
    CodePush.restartApp();
  },
};

/**
 * The methods can be taken off the object because none of them uses this.
 */
export const {
  codePushRoot,
  notifyAppReady,
  checkForUpdate,
  downloadPackage,
  installPackage,
  restartApp,
} = codePush;
