/*
 * Runs the installation id and display cut-out adapters against the mocked device-info package,
 * whose facts the controls set.
 */
import * as sdk from 'react-native-device-info';

import { displayCutout } from '../displayCutout';
import { getUniqueId } from './index';
import { deviceInfoControls } from './testing';
import { displayCutoutControls } from '../displayCutout/testing';

const mocked = jest.mocked(sdk);

it('the installation id is the one the SDK gives, and its failure reaches the caller', async () => {
  deviceInfoControls.setUniqueId('5f1c7a0e-3b1d-4e36-9d0b-2f4f2a1c9e11');
  expect(await getUniqueId()).toBe('5f1c7a0e-3b1d-4e36-9d0b-2f4f2a1c9e11');
  const failure = new Error('RNDeviceInfo is not available');
  // Fails a single call; toBe then demands the very same error object, so the adapter may not wrap
  // it.
  mocked.getUniqueId.mockRejectedValueOnce(failure);
  await expect(getUniqueId()).rejects.toBe(failure);
});

it.each([
  [{}, { hasNotch: false, hasDynamicIsland: false }],
  [{ hasNotch: true }, { hasNotch: true, hasDynamicIsland: false }],
  [{ hasDynamicIsland: true }, { hasNotch: false, hasDynamicIsland: true }],
])('a display with %j reads as %j', (device, expected) => {
  // Facts left out are set to false, so {} reads as neither notch nor island.
  displayCutoutControls.set(device);
  expect(displayCutout()).toEqual(expected);
});
