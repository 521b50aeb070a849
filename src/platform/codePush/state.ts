import { adapterState, callLog } from '../adapterState';
import { createSyncStore } from '../syncStore';
import { streamingFetch, type Transport } from './transport';
import type { CodePushOptions } from './types';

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

/** A new script runtime: a bundle that never reported ready is rolled back, a pending one takes over. */
export function startRuntime(): void {
  const unconfirmed = bundleStore.getString(KEYS.unconfirmed);
  if (unconfirmed) {
    const previous = bundleStore.getString(KEYS.previous);
    if (previous) bundleStore.set(KEYS.current, previous);
    else bundleStore.remove(KEYS.current);
    bundleStore.set(KEYS.failed, JSON.stringify([...failedLabels(), unconfirmed]));
    bundleStore.remove(KEYS.unconfirmed);
    hook((options) => options.onUpdateRolledBack?.(unconfirmed));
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
