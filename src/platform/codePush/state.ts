import { adapterState, callLog } from '../adapterState';
import { createSyncStore } from '../syncStore';
import { sha256Hex, streamingFetch, type Transport } from './transport';
import type { CodePushOptions, DownloadProgress, LocalPackage, RemotePackage } from './types';

export const codePushCalls = callLog<
  'register' | 'notifyAppReady' | 'checkForUpdate' | 'download' | 'install' | 'restartApp'
>('codePush');

const reloadPage = () => {
  if (typeof window !== 'undefined' && typeof window.location?.reload === 'function')
    window.location.reload();
};

export const codePushState = adapterState(() => ({
  options: null as CodePushOptions | null,
  transport: streamingFetch as Transport,
  reload: reloadPage as () => void,
}));

// Which bundle runs, which waits for the next start, and which were rolled back, kept across starts.
export const bundleStore = createSyncStore('codepush', '');
export const KEYS = {
  current: 'current',
  previous: 'previous',
  pending: 'pending',
  unconfirmed: 'unconfirmed',
  failed: 'failed',
};

export function failedLabels(): string[] {
  try {
    return JSON.parse(bundleStore.getString(KEYS.failed) ?? '[]') as string[];
  } catch {
    return [];
  }
}

/** The label of the running update bundle; absent while the store release's own bundle runs. */
export function runningLabel(): string | undefined {
  return bundleStore.getString(KEYS.current);
}

/** Runs one of the app's reporting hooks, which never fails the update service. */
export function hook(run: (options: CodePushOptions) => void): void {
  try {
    if (codePushState.options) run(codePushState.options);
  } catch {
    // a reporting hook never fails the update service
  }
}

const reportRollback = (label: string) => hook((options) => options.onUpdateRolledBack?.(label));
const reportSuccess = (label: string) => hook((options) => options.onUpdateSuccess?.(label));

/** Runs a step of an update; its failure is reported as a sync error of the release, then thrown. */
export async function reportingSyncErrors<T>(label: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    hook((options) => options.onSyncError?.(label, failure));
    throw failure;
  }
}

/** Downloads an offered update, reporting its start and success, and its failure as a sync error. */
export const reportedDownload = (
  remote: RemotePackage,
  download: () => Promise<unknown>,
): Promise<LocalPackage> =>
  reportingSyncErrors(remote.label, async () => {
    codePushCalls.report('download', remote.label);
    hook((options) => options.onDownloadStart?.(remote.label));
    await download();
    hook((options) => options.onDownloadSuccess?.(remote.label));
    return { ...remote, downloadedAt: Date.now() };
  });

/** A new script runtime: a bundle that never reported ready is rolled back, a pending one takes over. */
export function startRuntime(onRolledBack: (label: string) => void = reportRollback): void {
  const unconfirmed = bundleStore.getString(KEYS.unconfirmed);
  if (unconfirmed) {
    const previous = bundleStore.getString(KEYS.previous);
    if (previous) bundleStore.set(KEYS.current, previous);
    else bundleStore.remove(KEYS.current);
    bundleStore.set(KEYS.failed, JSON.stringify([...failedLabels(), unconfirmed]));
    bundleStore.remove(KEYS.unconfirmed);
    onRolledBack(unconfirmed);
  }
  const pending = bundleStore.getString(KEYS.pending);
  if (pending) {
    const current = bundleStore.getString(KEYS.current);
    if (current) bundleStore.set(KEYS.previous, current);
    else bundleStore.remove(KEYS.previous);
    bundleStore.set(KEYS.current, pending);
    bundleStore.set(KEYS.unconfirmed, pending);
    bundleStore.remove(KEYS.pending);
  }
}

/** One release of the history file, under its version label: the update client's format. */
export type ReleaseInfo = {
  enabled: boolean;
  mandatory: boolean;
  downloadUrl: string;
  packageHash: string;
};

function isReleaseInfo(value: unknown): value is ReleaseInfo {
  const info = value as Partial<ReleaseInfo> | null;
  return typeof info?.downloadUrl === 'string' && typeof info.packageHash === 'string';
}

/** Version labels compare part by part as numbers ("1.0.10" is newer than "1.0.9"). */
function compareLabels(a: string, b: string): number {
  const [pa, pb] = [a, b].map((label) => label.split('.').map(Number));
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

const VERSION_LABEL = /^\d+(\.\d+)*$/;

/**
 * The newest enabled release of a history that was not rolled back, unless it is the bundle
 * that runs or waits for the next start; null when there is none to offer.
 */
export function releaseToOffer(history: unknown): ({ label: string } & ReleaseInfo) | null {
  const failed = failedLabels();
  const releases = Object.entries(
    history && typeof history === 'object' ? (history as Record<string, unknown>) : {},
  )
    .filter(
      (entry): entry is [string, ReleaseInfo] =>
        VERSION_LABEL.test(entry[0]) && isReleaseInfo(entry[1]),
    )
    .filter(([label, info]) => info.enabled !== false && !failed.includes(label))
    .sort(([a], [b]) => compareLabels(a, b));
  const latest = releases[releases.length - 1];
  const running = bundleStore.getString(KEYS.pending) ?? runningLabel();
  if (!latest || latest[0] === running) return null;
  return { label: latest[0], ...latest[1] };
}

/** The update's bytes, checked against the hash its release announces. */
export async function fetchVerified(
  downloadUrl: string,
  packageHash: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<Uint8Array> {
  const bytes = await codePushState.transport(downloadUrl, onProgress);
  if (sha256Hex(bytes) !== packageHash.toLowerCase()) {
    throw new Error('The downloaded update does not match its release');
  }
  return bytes;
}

/** The bundle that takes over at the next start of the script runtime. */
export function installPending(label: string): void {
  bundleStore.set(KEYS.pending, label);
}

/** The running bundle started well: it is kept, and its success is reported once. */
export function confirmRunningBundle(onSuccess: (label: string) => void = reportSuccess): void {
  const unconfirmed = bundleStore.getString(KEYS.unconfirmed);
  if (!unconfirmed) return;
  bundleStore.remove(KEYS.unconfirmed);
  onSuccess(unconfirmed);
}
