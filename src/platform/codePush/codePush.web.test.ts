import {
  checkForUpdate,
  codePushRoot,
  downloadPackage,
  installPackage,
  notifyAppReady,
  restartApp,
} from './index';
import { codePushState } from './state';
import { sha256Hex } from './transport';
import { CheckFrequency, InstallMode, type CodePushOptions } from './types';

const bundle = (label: string) => new TextEncoder().encode(`bundle ${label}`);
const release = (label: string, extra: object = {}) => ({
  enabled: true,
  mandatory: false,
  downloadUrl: `https://updates.example/${label}.js`,
  packageHash: sha256Hex(bundle(label)),
  ...extra,
});

let history: Record<string, unknown>;
let reported: string[];
let reloads: number;

/** A start of the page: the app registers its options, as its root does at every load. */
function startPage(): void {
  // Builds one hook per event; only onSyncError passes an error, which adds its message, as in
  // "error 1.0.1: …".
  const report = (what: string) => (label: string, error?: Error) =>
    reported.push(error ? `${what} ${label}: ${error.message}` : `${what} ${label}`);
  const options: CodePushOptions = {
    checkFrequency: CheckFrequency.ON_APP_START,
    releaseHistoryFetcher: async () => history,
    onUpdateSuccess: report('success'),
    onUpdateRolledBack: report('rolled back'),
    onDownloadStart: report('download'),
    onDownloadSuccess: report('downloaded'),
    onSyncError: report('error'),
  };
  codePushState.transport = async (url) => bundle(url.replace(/^.*\/|\.js$/g, ''));
  codePushState.reload = () => void (reloads += 1);
  codePushRoot(options);
}

async function takeUpdate(mode: (typeof InstallMode)[keyof typeof InstallMode]) {
  const offered = await checkForUpdate();
  await installPackage(await downloadPackage(offered!), mode);
  return offered!.label;
}

// Labels are meant to outlive a start, so storage is emptied here to keep one test's pending or
// failed bundle out of the next.
beforeEach(() => {
  window.localStorage.clear();
  history = {};
  reported = [];
  reloads = 0;
});

it('offers nothing before the app registers its options', async () => {
  history = { '1.0.1': release('1.0.1') };
  // Without startPage there are no options, so the check returns null before any history is
  // fetched.
  expect(await checkForUpdate()).toBeNull();
});

describe('what a release history offers', () => {
  beforeEach(startPage);

  // 1.0.10 beats 1.0.9 because the third parts compare as 10 - 9 = 1, while as text 1.0.9 would
  // sort last. The other entries drop out first: 1.0.11 is disabled, "latest" is not a numeric
  // label and 1.0.12 has no packageHash.
  it('the newest enabled release by its numbers, not its text', async () => {
    history = {
      '1.0.9': release('1.0.9'),
      '1.0.10': release('1.0.10', { mandatory: true }),
      '1.0.11': release('1.0.11', { enabled: false }),
      latest: release('latest'),
      '1.0.12': { downloadUrl: 'https://updates.example/1.0.12.js' },
    };
    expect(await checkForUpdate()).toMatchObject({ label: '1.0.10', isMandatory: true });
  });

  // Only the boolean true counts as mandatory; a missing value or the text 'true' must not force
  // an update.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('a release whose mandatory is %p is offered as mandatory: %p', async (mandatory, offered) => {
    history = { '1.0.1': { ...release('1.0.1'), mandatory } };
    expect(await checkForUpdate()).toMatchObject({ label: '1.0.1', isMandatory: offered });
  });

  // Values that are not objects are read as an empty history, so a malformed answer gives null
  // rather than an exception.
  it.each([null, 'not a history', [], {}])('nothing from a history of %p', async (value) => {
    history = value as never;
    expect(await checkForUpdate()).toBeNull();
  });

  it('nothing once the newest one waits for the next start or runs', async () => {
    history = { '1.0.1': release('1.0.1') };
    await takeUpdate(InstallMode.ON_NEXT_RESTART);
    // Here 1.0.1 matches the pending label; after the next start it matches the current one, so
    // both checks give null.
    expect(await checkForUpdate()).toBeNull();
    startPage();
    expect(await checkForUpdate()).toBeNull();
  });
});

describe('an update’s life', () => {
  beforeEach(startPage);

  it('runs from the next start, and is kept once the app reports ready', async () => {
    history = { '1.0.1': release('1.0.1') };
    await takeUpdate(InstallMode.ON_NEXT_RESTART);
    expect(reloads).toBe(0);
    startPage();
    await notifyAppReady();
    // The first call cleared the unconfirmed mark, so this one reports nothing and the start after
    // it has nothing to roll back.
    await notifyAppReady();
    startPage();
    expect(reported).toEqual(['download 1.0.1', 'downloaded 1.0.1', 'success 1.0.1']);
  });

  it('an immediate install reloads the page at once', async () => {
    history = { '1.0.1': release('1.0.1') };
    await takeUpdate(InstallMode.IMMEDIATE);
    expect(reloads).toBe(1);
    restartApp();
    expect(reloads).toBe(2);
  });

  it('is rolled back when its start never reports ready, and is never offered again', async () => {
    history = { '1.0.1': release('1.0.1') };
    await takeUpdate(InstallMode.ON_NEXT_RESTART);
    // This start makes 1.0.1 current but unconfirmed. The next one finds the mark still set, adds
    // the label to the failed list and reports the rollback.
    startPage();
    // The bundle broke before the app said it was ready; the next load goes back.
    startPage();
    expect(reported).toContain('rolled back 1.0.1');
    expect(await checkForUpdate()).toBeNull();
    // The failed list holds exact labels, so a newer release is still offered.
    history['1.0.2'] = release('1.0.2');
    expect(await checkForUpdate()).toMatchObject({ label: '1.0.2' });
  });

  it('a rollback of a second update goes back to the first, not to the store’s bundle', async () => {
    history = { '1.0.1': release('1.0.1') };
    await takeUpdate(InstallMode.ON_NEXT_RESTART);
    startPage();
    await notifyAppReady();
    history['1.0.2'] = release('1.0.2');
    await takeUpdate(InstallMode.ON_NEXT_RESTART);
    startPage();
    // The start before saved 1.0.1 as previous when 1.0.2 took over, and this one restores it. Had
    // the store's bundle come back instead, the check below would offer 1.0.1.
    startPage();
    expect(reported).toContain('rolled back 1.0.2');
    // 1.0.1 runs again: nothing newer than it that was not rolled back.
    expect(await checkForUpdate()).toBeNull();
  });

  it('a download that does not match its release fails, is reported, and installs nothing', async () => {
    // The release announces the hash of "bundle tampered" while the transport serves "bundle
    // 1.0.1", so verification must fail.
    history = { '1.0.1': release('1.0.1', { packageHash: sha256Hex(bundle('tampered')) }) };
    const offered = await checkForUpdate();
    await expect(downloadPackage(offered!)).rejects.toThrow(
      'The downloaded update does not match its release',
    );
    // There is no 'downloaded' entry, because the mismatch throws before the success hook is
    // reached.
    expect(reported).toEqual([
      'download 1.0.1',
      'error 1.0.1: The downloaded update does not match its release',
    ]);
    startPage();
    // A failed download marks nothing as pending or failed, so the same release can be offered
    // again.
    expect(await checkForUpdate()).toMatchObject({ label: '1.0.1' });
  });
});
