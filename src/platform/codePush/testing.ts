import { checkForUpdate, codePushRoot } from '.';
import { facilityControls, onPlatformReset } from '../testing';
import { bundleStore, codePushCalls, codePushState, runningLabel, startRuntime } from './state';
import { sha256Hex, type Transport } from './transport';
import { CheckFrequency, type RemotePackage } from './types';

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
  /**
   * Offers one release and runs the update check, which answers with the package as the app
   * gets it: only a package that a check offered can be downloaded and installed.
   */
  async offerAndCheck(release: {
    label: string;
    packageHash: string;
    downloadUrl: string;
  }): Promise<RemotePackage> {
    const { label, ...info } = release;
    codePushRoot({
      checkFrequency: CheckFrequency.MANUAL,
      releaseHistoryFetcher: async () => ({
        [label]: { enabled: true, mandatory: false, ...info },
      }),
    });
    const offered = await checkForUpdate();
    if (!offered) throw new Error(`the release ${label} was not offered`);
    return offered;
  },
  /** A new start of the script runtime, as after a restart. */
  startRuntime,
  runningLabel,
  sha256Hex,
};

onPlatformReset(() => bundleStore.clearAll());
