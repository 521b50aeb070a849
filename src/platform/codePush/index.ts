import CryptoJS from 'crypto-js';
import Constants from 'expo-constants';
import type { ComponentType } from 'react';

import { createFacilityControls, onPlatformReset } from '../controls';
import { createSyncStore } from '../syncStore';

export const CheckFrequency = { ON_APP_START: 0, ON_APP_RESUME: 1, MANUAL: 2 } as const;
export const InstallMode = { IMMEDIATE: 0, ON_NEXT_RESTART: 1, ON_NEXT_RESUME: 2 } as const;
export type InstallModeValue = (typeof InstallMode)[keyof typeof InstallMode];

/** What the service asks the release-history fetcher for: the history of this store release. */
export type ReleaseHistoryRequest = { appVersion: string };

/** One release of the history file; the newest enabled release is offered. */
export type Release = {
  label: string;
  packageHash: string;
  downloadUrl: string;
  size?: number;
  mandatory?: boolean;
  enabled?: boolean;
  description?: string;
};
export type ReleaseHistory = { releases: Release[] };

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

type Op = 'register' | 'notifyAppReady' | 'checkForUpdate' | 'download' | 'install' | 'restartApp';
const controls = createFacilityControls<Op>('codePush');

type Transport = (url: string, onProgress: (progress: DownloadProgress) => void) => Promise<Uint8Array>;

/** Reads the bundle as it arrives, reporting bytes received against the announced length. */
const streamingFetch: Transport = async (url, onProgress) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The update could not be downloaded (${response.status})`);
  const totalBytes = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress({ receivedBytes: bytes.length, totalBytes: totalBytes || bytes.length });
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let receivedBytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    receivedBytes += value.length;
    onProgress({ receivedBytes, totalBytes });
  }
  const bytes = new Uint8Array(receivedBytes);
  let offset = 0;
  chunks.forEach((chunk) => {
    bytes.set(chunk, offset);
    offset += chunk.length;
  });
  return bytes;
};

function sha256Hex(bytes: Uint8Array): string {
  return CryptoJS.SHA256(CryptoJS.lib.WordArray.create(bytes as unknown as number[])).toString(CryptoJS.enc.Hex);
}

// Which bundle runs, which waits for the next start, and which were rolled back, kept across starts.
const store = createSyncStore('codepush', '');
const KEYS = { current: 'current', previous: 'previous', pending: 'pending', unconfirmed: 'unconfirmed', failed: 'failed' };

function failedLabels(): string[] {
  try {
    return JSON.parse(store.getString(KEYS.failed) ?? '[]') as string[];
  } catch {
    return [];
  }
}

let options: CodePushOptions | null = null;
let transport: Transport = streamingFetch;
const reloadPage = () => {
  if (typeof window !== 'undefined' && typeof window.location?.reload === 'function') window.location.reload();
};
let reload: () => void = reloadPage;

function hook(run: () => void): void {
  try {
    run();
  } catch {
    // a reporting hook never fails the update service
  }
}

/** A new script runtime: a bundle that never reported ready is rolled back, a pending one takes over. */
function startRuntime(): void {
  const unconfirmed = store.getString(KEYS.unconfirmed);
  if (unconfirmed) {
    const previous = store.getString(KEYS.previous);
    if (previous) store.set(KEYS.current, previous);
    else store.remove(KEYS.current);
    store.set(KEYS.failed, JSON.stringify([...failedLabels(), unconfirmed]));
    store.remove(KEYS.unconfirmed);
    hook(() => options?.onUpdateRolledBack?.(unconfirmed));
  }
  const pending = store.getString(KEYS.pending);
  if (pending) {
    const current = store.getString(KEYS.current);
    if (current) store.set(KEYS.previous, current);
    else store.remove(KEYS.previous);
    store.set(KEYS.current, pending);
    store.set(KEYS.unconfirmed, pending);
    store.remove(KEYS.pending);
  }
}

/** Wraps the root component for over-the-air updates and registers the service's options. */
export function codePushRoot(rootOptions: CodePushOptions) {
  controls.record('register', rootOptions.checkFrequency);
  options = rootOptions;
  startRuntime();
  return <P extends object>(Root: ComponentType<P>): ComponentType<P> => Root;
}

/** The label of the running update bundle; absent while the store release's own bundle runs. */
export function runningLabel(): string | undefined {
  return store.getString(KEYS.current);
}

/** Marks the running bundle as started well, so it is not rolled back. */
export async function notifyAppReady(): Promise<void> {
  controls.record('notifyAppReady');
  const unconfirmed = store.getString(KEYS.unconfirmed);
  if (!unconfirmed) return;
  store.remove(KEYS.unconfirmed);
  hook(() => options?.onUpdateSuccess?.(unconfirmed));
}

function isRelease(value: unknown): value is Release {
  const release = value as Partial<Release> | null;
  return (
    typeof release?.label === 'string' &&
    typeof release.packageHash === 'string' &&
    typeof release.downloadUrl === 'string'
  );
}

/** Asks the release history for a newer bundle than the running one; null when there is none. */
export async function checkForUpdate(): Promise<RemotePackage | null> {
  controls.record('checkForUpdate');
  if (!options) return null;
  const appVersion = Constants.expoConfig?.version ?? '';
  const history = (await options.releaseHistoryFetcher({ appVersion })) as Partial<ReleaseHistory> | null;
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
}

/** Downloads an update and checks it against its release before it may be installed. */
export async function downloadPackage(
  remote: RemotePackage,
  onProgress: (progress: DownloadProgress) => void = () => undefined,
): Promise<LocalPackage> {
  try {
    controls.record('download', remote.label);
    hook(() => options?.onDownloadStart?.(remote.label));
    const bytes = await transport(remote.downloadUrl, onProgress);
    if (sha256Hex(bytes) !== remote.packageHash.toLowerCase()) {
      throw new Error('The downloaded update does not match its release');
    }
    hook(() => options?.onDownloadSuccess?.(remote.label));
    return { ...remote, downloadedAt: Date.now() };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    hook(() => options?.onSyncError?.(remote.label, failure));
    throw failure;
  }
}

export async function installPackage(local: LocalPackage, mode: InstallModeValue): Promise<void> {
  try {
    controls.record('install', local.label, mode);
    store.set(KEYS.pending, local.label);
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    hook(() => options?.onSyncError?.(local.label, failure));
    throw failure;
  }
  if (mode === InstallMode.IMMEDIATE) restartApp();
}

/** Starts the script runtime again, with the installed bundle if one is pending. */
export function restartApp(): void {
  controls.record('restartApp');
  reload();
}

export const codePushControls = {
  ...controls,
  /** Serves downloads from the test instead of the network. */
  serveDownloads(next: Transport): void {
    transport = next;
  },
  /** What a restart does in the test, in place of reloading the page. */
  onRestart(next: () => void): void {
    reload = next;
  },
  /** A new start of the script runtime, as after a restart. */
  startRuntime,
  sha256Hex,
};

onPlatformReset(() => {
  options = null;
  transport = streamingFetch;
  reload = reloadPage;
  store.clearAll();
});
