/*
 * Tests the percentage arithmetic alone, then a whole download through the provider's hook. The
 * platform controls serve the bundle, record installs and catch the restart, so the tests can hold
 * a download open and look at the state between its steps. One run succeeds; the other serves
 * bytes that do not fit the release.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { InstallMode } from '@/platform/codePush';
import { codePushControls } from '@/platform/codePush/testing';
import { trackEvent } from '@/services/analytics';
import { CryptoAsyncStorage, storage, writeToBothStores } from '@/utils/storage';

import {
  CodePushUpdateProvider,
  makePercentage,
  useCodePushUpdate,
} from './CodePushUpdateProvider';

jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

const bundle = new TextEncoder().encode('next bundle');
/**
 * The hash is computed from the bytes served, so the good download passes the check that the
 * second test makes fail.
 */
const release = {
  label: '7.0.0',
  packageHash: codePushControls.sha256Hex(bundle),
  downloadUrl: 'http://bundles.test/7.0.0.bundle',
};

const wrapper = ({ children }: { children: ReactNode }) => (
  <CodePushUpdateProvider>{children}</CodePushUpdateProvider>
);
const events = () => jest.mocked(trackEvent).mock.calls.map(([name]) => name);

beforeEach(async () => {
  jest.mocked(trackEvent).mockClear();
  // Sets the mark first; without it, the later checks that it is gone would pass even if nothing
  // removed it.
  await writeToBothStores('Initializing', true);
});

describe('makePercentage', () => {
  // The first row divides 0 by 0, which is NaN and has to become 0. Two of three is 66.67 and
  // rounds up to 67.
  it.each([
    [0, 0, 0],
    [0, 200, 0],
    [1, 3, 33],
    [2, 3, 67],
    [200, 200, 100],
  ])('%i of %i bytes is %i %%', (receivedBytes, totalBytes, percentage) => {
    expect(makePercentage({ receivedBytes, totalBytes })).toBe(percentage);
  });
});

describe('downloadAndInstallCodePushPackage', () => {
  it('keeps the highest percentage, installs for the next restart and restarts once the thread is idle', async () => {
    let report: (receivedBytes: number, totalBytes: number) => void = () => undefined;
    let finish: () => void = () => undefined;
    // Keeps the promise open and passes its progress callback and its end out to the test, which
    // then decides when each happens.
    codePushControls.serveDownloads(
      (_url, onProgress) =>
        new Promise((resolve) => {
          report = (receivedBytes, totalBytes) => onProgress({ receivedBytes, totalBytes });
          finish = () => resolve(bundle);
        }),
    );
    const restarted = new Promise<void>((resolve) => codePushControls.onRestart(resolve));
    const remote = await codePushControls.offerAndCheck(release);
    const { result } = await renderHook(() => useCodePushUpdate(), { wrapper });
    let done: Promise<void> = Promise.resolve();
    // Started but not awaited: the download cannot end until `finish` is called further down.
    await act(async () => {
      done = result.current.downloadAndInstallCodePushPackage(remote);
    });
    const percentages: number[] = [];
    for (const [received, total] of [
      [50, 100],
      [20, 100],
      [0, 0],
      [100, 100],
    ]) {
      await act(async () => report(received, total));
      percentages.push(result.current.downloadPercentage);
    }
    // 20 of 100 and 0 of 0 give 20 and 0, both below the 50 already reached, so the value stands
    // until 100 arrives.
    expect(percentages).toEqual([50, 50, 50, 100]);
    await act(async () => {
      finish();
      await done;
    });
    expect(codePushControls.callsOf('install')).toEqual([['7.0.0', InstallMode.ON_NEXT_RESTART]]);
    expect(events()).toEqual(['codepush_download_started', 'codepush_install_finished']);
    // The restart is left to an idle moment, so it may come after `done` has resolved and needs
    // its own wait.
    await restarted;
    expect(storage.getBoolean('Initializing')).toBeUndefined();
    // Only the synchronous store's mark is removed; the other copy is still there after the
    // restart.
    expect(await CryptoAsyncStorage.getItem('Initializing')).toBe('true');
  });

  it('reports and rejects a download that does not match its release, and restarts nothing', async () => {
    codePushControls.serveDownloads(async () => new TextEncoder().encode('tampered'));
    const restart = jest.fn();
    codePushControls.onRestart(restart);
    const remote = await codePushControls.offerAndCheck(release);
    const { result } = await renderHook(() => useCodePushUpdate(), { wrapper });
    // The rejection is asserted inside `act`, so the state updates of the failed run are flushed
    // before the events are read.
    await act(() =>
      expect(result.current.downloadAndInstallCodePushPackage(remote)).rejects.toThrow(
        'does not match',
      ),
    );
    expect(events()).toEqual(['codepush_download_started', 'codepush_install_failed']);
    expect(codePushControls.callsOf('install')).toHaveLength(0);
    expect(restart).not.toHaveBeenCalled();
    expect(storage.getBoolean('Initializing')).toBeUndefined();
  });
});
