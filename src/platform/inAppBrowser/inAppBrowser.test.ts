/*
 * Checks when the in-app browser is reported as available on each platform, and that opening a
 * page hands the address to the SDK. The platform and the list of Custom Tabs browsers are set
 * through controls before each availability check.
 */
import * as sdk from 'expo-web-browser';

import { isAvailable, open } from './index';
import { inAppBrowserControls } from './testing';
import { devicePlatformControls } from '../devicePlatform/testing';

const mocked = jest.mocked(sdk);

afterEach(() => jest.clearAllMocks());

it.each<['ios' | 'android', string[], boolean]>([
  ['ios', [], true],
  ['android', ['com.android.chrome'], true],
  ['android', [], false],
])(
  'on %s with Custom Tabs browsers %j the in-app browser is there: %s',
  async (platform, browsers, expected) => {
    devicePlatformControls.set(platform);
    inAppBrowserControls.setCustomTabsBrowsers(browsers);
    expect(await isAvailable()).toBe(expected);
    // iOS answers before the SDK is asked, so the lookup must not run there.
    expect(mocked.getCustomTabsSupportingBrowsersAsync).toHaveBeenCalledTimes(
      platform === 'ios' ? 0 : 1,
    );
  },
);

it('shows the page through the SDK, and its failure reaches the caller', async () => {
  await open('https://pomira.example/questionnaire?id=12');
  expect(mocked.openBrowserAsync.mock.calls).toEqual([
    ['https://pomira.example/questionnaire?id=12'],
  ]);
  const failure = new Error('Another WebBrowser is already being presented.');
  mocked.openBrowserAsync.mockRejectedValueOnce(failure);
  // `toBe` demands the same error object, so wrapping it in `open` would fail here.
  await expect(open('https://pomira.example/')).rejects.toBe(failure);
});
