/*
 * Checks the start-up update's building blocks: the release history address, the launch image
 * period and the update service's cycle of check, download, install, restart and confirmation. The
 * service runs against in-memory controls, with a history and bundle bytes both derived from the
 * release label, so a download matches the hash its release states.
 */
import {
  CheckFrequency,
  InstallMode,
  checkForUpdate,
  codePushRoot,
  downloadPackage,
  installPackage,
  notifyAppReady,
  type CodePushOptions,
} from '@/platform/codePush';
import { codePushControls } from '@/platform/codePush/testing';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';

import { isInLaunchImagePeriod } from './launchImagePeriod';
import { bundleFolderOf, releaseHistoryUrl } from './releaseHistory';

describe('the release history address', () => {
  // Only the three listed develop variants have a folder; an unknown one falls back to the root
  // like production.
  it.each([
    ['production', ''],
    ['staging', ''],
    ['develop', ''],
    ['develop-connect', 'connect/'],
    ['develop-engage', 'engage/'],
    ['develop-telecare', 'telecare/'],
    ['develop-other', ''],
  ])('%s reads the folder "%s"', (env, folder) => {
    expect(bundleFolderOf(env)).toBe(folder);
  });

  // The 999 ms at the end of the given time are cut off, not rounded up, giving 1767000000.
  it('names the host, folder, platform and store version, with the time in whole seconds', () => {
    devicePlatformControls.set('android');
    expect(
      releaseHistoryUrl(
        { appVersion: '50.13.26811' },
        'develop-engage',
        'https://bundles.test',
        1_767_000_000_999,
      ),
    ).toBe('https://bundles.test/engage/android/50.13.26811.json?1767000000');
  });
});

describe('the launch image period', () => {
  // The last day is a single instant, not a whole day: midnight on 21 January is inside, one
  // second later is outside.
  it.each([
    ['2025-12-10T23:59:59+09:00', false],
    ['2025-12-11T00:00:00+09:00', true],
    ['2026-01-01T12:00:00+09:00', true],
    ['2026-01-21T00:00:00+09:00', true],
    ['2026-01-21T00:00:01+09:00', false],
  ])('at %s is %s, in Seoul time', (at, inside) => {
    expect(isInLaunchImagePeriod(Date.parse(at))).toBe(inside);
  });
});

describe('the update service', () => {
  // The same label gives the same bytes, which lets the history's hash and the served download
  // agree.
  const bundleOf = (label: string) => new TextEncoder().encode(`bundle ${label}`);
  const history = (labels: string[]) =>
    Object.fromEntries(
      labels.map((label) => [
        label,
        {
          enabled: true,
          mandatory: false,
          packageHash: codePushControls.sha256Hex(bundleOf(label)),
          downloadUrl: `http://bundles.test/${label}`,
        },
      ]),
    );
  // Only a package that was downloaded and matches its release can be installed.
  async function downloadOffered() {
    return downloadPackage((await checkForUpdate())!);
  }
  beforeEach(() => codePushControls.serveDownloads(async (url) => bundleOf(url.split('/').pop()!)));
  function register(
    fetcher: CodePushOptions['releaseHistoryFetcher'],
    hooks: Partial<CodePushOptions> = {},
  ) {
    codePushRoot({
      checkFrequency: CheckFrequency.MANUAL,
      releaseHistoryFetcher: fetcher,
      ...hooks,
    });
  }

  it('offers the newest release by its version, unless it already runs', async () => {
    // Compared as text, 1.0.9 would rank above 1.0.10; the expected offer needs the parts compared
    // as numbers.
    register(async () => history(['1.0.10', '1.0.9', '1.0.2']));
    expect(await checkForUpdate()).toMatchObject({
      label: '1.0.10',
      downloadUrl: 'http://bundles.test/1.0.10',
    });
    await installPackage(await downloadOffered(), InstallMode.ON_NEXT_RESTART);
    // The installed package is no longer offered, although no restart has happened yet.
    expect(await checkForUpdate()).toBeNull();
  });

  it('runs an installed bundle after a restart, confirms it once ready, and rolls back one that never got ready', async () => {
    const onUpdateSuccess = jest.fn();
    const onUpdateRolledBack = jest.fn();
    const fetcher = async () => history(['1.0.2']);
    register(fetcher, { onUpdateSuccess, onUpdateRolledBack });
    await installPackage(await downloadOffered(), InstallMode.ON_NEXT_RESTART);
    expect(await checkForUpdate()).toBeNull();

    codePushControls.startRuntime();
    expect(codePushControls.runningLabel()).toBe('1.0.2');
    await notifyAppReady();
    expect(onUpdateSuccess).toHaveBeenCalledWith('1.0.2');

    // Registers again with a longer history, so that 1.0.3 is offered on top of the confirmed
    // 1.0.2.
    register(async () => history(['1.0.2', '1.0.3']), { onUpdateRolledBack });
    await installPackage(await downloadOffered(), InstallMode.ON_NEXT_RESTART);
    // The first start runs 1.0.3 without a ready call; the second finds it unconfirmed and returns
    // to 1.0.2.
    codePushControls.startRuntime();
    codePushControls.startRuntime();
    expect(onUpdateRolledBack).toHaveBeenCalledWith('1.0.3');
    expect(codePushControls.runningLabel()).toBe('1.0.2');
    // A release that was rolled back is not offered again, even though the history still lists it.
    expect(await checkForUpdate()).toBeNull();
  });

  it('lets a failing release-history fetch fail the check', async () => {
    register(async () => {
      throw new Error('offline');
    });
    await expect(checkForUpdate()).rejects.toThrow('offline');
  });
});
