/*
 * Checks that settings, results and failures pass unchanged between the app and the SDK's remote
 * config.
 */
import { fetchAndActivate as sdkFetchAndActivate } from '@react-native-firebase/remote-config';

import { fetchAndActivate, setConfigSettings } from '.';
import { remoteConfigControls as controls } from './testing';

it('sets the fetch settings on the SDK, whose cache then answers within the interval', async () => {
  await setConfigSettings({ minimumFetchIntervalMillis: 54_000_000, fetchTimeoutMillis: 60_000 });
  expect(controls.settings()).toEqual({
    minimumFetchIntervalMillis: 54_000_000,
    fetchTimeoutMillis: 60_000,
  });
  controls.publish({ banner: 'on' });
  expect(await fetchAndActivate()).toBe(true);
  controls.publish({ banner: 'off' });
  // 'off' was published well within the 54,000,000 ms (15 hours) set above, so the cached 'on'
  // answers again. It equals the active values, hence false.
  expect(await fetchAndActivate()).toBe(false);
  expect(controls.activeValues()).toEqual({ banner: 'on' });
});

it('reaches the app with the failure of a fetch', async () => {
  const failure = new Error('fetch throttled');
  jest.mocked(sdkFetchAndActivate).mockRejectedValueOnce(failure);
  await expect(fetchAndActivate()).rejects.toBe(failure);
});
