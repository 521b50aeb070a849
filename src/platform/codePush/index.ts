import Constants from 'expo-constants';

import {
  bundleStore as store,
  codePushCalls as calls,
  codePushState as state,
  failedLabels,
  hook,
  KEYS,
  runningLabel,
  startRuntime,
} from './state';
import { sha256Hex } from './transport';
import { InstallMode, type CodePushAdapter, type Release, type ReleaseHistory } from './types';

export * from './types';

function isRelease(value: unknown): value is Release {
  const release = value as Partial<Release> | null;
  return (
    typeof release?.label === 'string' &&
    typeof release.packageHash === 'string' &&
    typeof release.downloadUrl === 'string'
  );
}

const codePush: CodePushAdapter = {
  codePushRoot(options) {
    calls.report('register', options.checkFrequency);
    state.options = options;
    startRuntime();
    return (Root) => Root;
  },

  async notifyAppReady() {
    calls.report('notifyAppReady');
    const unconfirmed = store.getString(KEYS.unconfirmed);
    if (!unconfirmed) return;
    store.remove(KEYS.unconfirmed);
    hook((options) => options.onUpdateSuccess?.(unconfirmed));
  },

  async checkForUpdate() {
    calls.report('checkForUpdate');
    if (!state.options) return null;
    const appVersion = Constants.expoConfig?.version ?? '';
    const history = (await state.options.releaseHistoryFetcher({
      appVersion,
    })) as Partial<ReleaseHistory> | null;
    const failed = failedLabels();
    const releases = (Array.isArray(history?.releases) ? history.releases : [])
      .filter(isRelease)
      .filter((release) => release.enabled !== false && !failed.includes(release.label));
    const latest = releases[releases.length - 1];
    const running = store.getString(KEYS.pending) ?? runningLabel();
    if (!latest || latest.label === running) return null;
    return {
      label: latest.label,
      appVersion,
      packageHash: latest.packageHash,
      packageSize: latest.size ?? 0,
      downloadUrl: latest.downloadUrl,
      isMandatory: latest.mandatory === true,
      description: latest.description ?? '',
    };
  },

  async downloadPackage(remote, onProgress = () => undefined) {
    try {
      calls.report('download', remote.label);
      hook((options) => options.onDownloadStart?.(remote.label));
      const bytes = await state.transport(remote.downloadUrl, onProgress);
      if (sha256Hex(bytes) !== remote.packageHash.toLowerCase()) {
        throw new Error('The downloaded update does not match its release');
      }
      hook((options) => options.onDownloadSuccess?.(remote.label));
      return { ...remote, downloadedAt: Date.now() };
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      hook((options) => options.onSyncError?.(remote.label, failure));
      throw failure;
    }
  },

  async installPackage(local, mode) {
    try {
      calls.report('install', local.label, mode);
      store.set(KEYS.pending, local.label);
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      hook((options) => options.onSyncError?.(local.label, failure));
      throw failure;
    }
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
