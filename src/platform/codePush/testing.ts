import { facilityControls, onPlatformReset } from '../testing';
import { bundleStore, codePushCalls, codePushState, runningLabel, startRuntime } from './state';
import { sha256Hex, type Transport } from './transport';

export const codePushControls = {
  ...facilityControls(codePushCalls),
  /** Serves downloads from the test instead of the network. */
  serveDownloads(next: Transport): void {
    codePushState.transport = next;
  },
  /** What a restart does in the test, in place of reloading the page. */
  onRestart(next: () => void): void {
    codePushState.reload = next;
  },
  /** A new start of the script runtime, as after a restart. */
  startRuntime,
  runningLabel,
  sha256Hex,
};

onPlatformReset(() => bundleStore.clearAll());
