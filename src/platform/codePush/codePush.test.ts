/*
 * Tests the native update adapter on a mocked client, with downloads served from memory. Each test
 * registers options first, then walks some or all of the path from check to download to install.
 * The history holds a single release, 2.0.1, whose hash is computed from the same bytes that the
 * download serves.
 */
import CodePush from '@bravemobile/react-native-code-push';

import {
  CheckFrequency,
  InstallMode,
  checkForUpdate,
  codePushRoot,
  downloadPackage,
  installPackage,
  type CodePushOptions,
} from '.';
import { codePushControls as controls } from './testing';

const bundle = new TextEncoder().encode('bundle 2.0.1');
const history = {
  '2.0.1': {
    enabled: true,
    mandatory: false,
    downloadUrl: 'http://bundles.test/2.0.1',
    packageHash: controls.sha256Hex(bundle),
  },
};

/**
 * Returns the fetcher so a test can see what it was asked for; hooks are spread last and may
 * override the defaults.
 */
function register(hooks: Partial<CodePushOptions> = {}) {
  const releaseHistoryFetcher = jest.fn(async () => history);
  codePushRoot({ checkFrequency: CheckFrequency.MANUAL, releaseHistoryFetcher, ...hooks });
  return releaseHistoryFetcher;
}

beforeEach(() => controls.serveDownloads(async () => bundle));

it('registers with the client for manual checks, asking for the history of the store release', async () => {
  const fetcher = register();
  expect(CodePush).toHaveBeenLastCalledWith(
    expect.objectContaining({ checkFrequency: CheckFrequency.MANUAL }),
  );
  expect(await checkForUpdate()).toMatchObject({ label: '2.0.1' });
  expect(fetcher).toHaveBeenCalledWith({ appVersion: expect.any(String) });
});

it('reports a bundle that never got ready as rolled back when the client starts again', async () => {
  const onUpdateRolledBack = jest.fn();
  register({ onUpdateRolledBack });
  await installPackage(
    await downloadPackage((await checkForUpdate())!),
    InstallMode.ON_NEXT_RESTART,
  );
  // Two starts are needed: the first lets the pending 2.0.1 take over, and the second finds that
  // notifyAppReady was never called for it.
  register({ onUpdateRolledBack });
  register({ onUpdateRolledBack });
  expect(onUpdateRolledBack).toHaveBeenCalledWith('2.0.1');
  expect(controls.runningLabel()).toBeUndefined();
});

it.each([
  ['a package no check offered', 'was not offered'],
  ['a download that fails', 'offline'],
])('reports %s as a sync error and rejects with it', async (_case, message) => {
  const onSyncError = jest.fn();
  register({ onSyncError });
  const offered = (await checkForUpdate())!;
  controls.serveDownloads(async () => {
    throw new Error('offline');
  });
  // Label 9.9.9 was never stored by a check, so that case fails before any download begins; the
  // offered package gets as far as the failing download.
  const remote = message === 'offline' ? offered : { ...offered, label: '9.9.9' };
  await expect(downloadPackage(remote)).rejects.toThrow(message);
  expect(onSyncError).toHaveBeenCalledWith(
    remote.label,
    expect.objectContaining({ message: expect.stringContaining(message) }),
  );
});
