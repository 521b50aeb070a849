import {
  CheckFrequency,
  InstallMode,
  checkForUpdate,
  codePushRoot,
  installPackage,
  notifyAppReady,
  type CodePushOptions,
} from '@/platform/codePush';
import { codePushControls } from '@/platform/codePush/testing';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';

import { isInLaunchImagePeriod } from './launchImagePeriod';
import { bundleFolderOf, releaseHistoryUrl } from './releaseHistory';

describe('the release history address', () => {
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
  const history = (labels: string[]) => ({
    releases: labels.map((label) => ({
      label,
      packageHash: 'ab',
      downloadUrl: `http://bundles.test/${label}`,
    })),
  });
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

  it('offers the newest release unless it already runs', async () => {
    register(async () => history(['v1', 'v2']));
    expect(await checkForUpdate()).toMatchObject({
      label: 'v2',
      downloadUrl: 'http://bundles.test/v2',
    });
  });

  it('runs an installed bundle after a restart, confirms it once ready, and rolls back one that never got ready', async () => {
    const onUpdateSuccess = jest.fn();
    const onUpdateRolledBack = jest.fn();
    const fetcher = async () => history(['v2']);
    register(fetcher, { onUpdateSuccess, onUpdateRolledBack });
    await installPackage(
      { ...(await checkForUpdate())!, downloadedAt: 0 },
      InstallMode.ON_NEXT_RESTART,
    );
    expect(await checkForUpdate()).toBeNull();

    codePushControls.startRuntime();
    expect(codePushControls.runningLabel()).toBe('v2');
    await notifyAppReady();
    expect(onUpdateSuccess).toHaveBeenCalledWith('v2');

    register(async () => history(['v2', 'v3']), { onUpdateRolledBack });
    await installPackage(
      { ...(await checkForUpdate())!, downloadedAt: 0 },
      InstallMode.ON_NEXT_RESTART,
    );
    codePushControls.startRuntime();
    codePushControls.startRuntime();
    expect(onUpdateRolledBack).toHaveBeenCalledWith('v3');
    expect(codePushControls.runningLabel()).toBe('v2');
    expect(await checkForUpdate()).toBeNull();
  });

  it('lets a failing release-history fetch fail the check', async () => {
    register(async () => {
      throw new Error('offline');
    });
    await expect(checkForUpdate()).rejects.toThrow('offline');
  });
});
