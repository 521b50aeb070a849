/*
 * Drives the phone adapter over a mocked expo-location, with the permission and the device's
 * position set through the test controls. The cases follow the course of one call: the permission
 * is looked up, asked for where it is undecided, and then the position is taken. Failures at
 * either end must reach the caller with the SDK's own error.
 */
import * as sdk from 'expo-location';

import { locationError } from '@/test/sdk/location';

import { configureGeolocation, getCurrentPosition, type GeolocationConfiguration } from './index';
import { geolocationControls } from './testing';
import { permissionControls } from '../permissions/testing';

const mocked = jest.mocked(sdk);
const HERE = { latitude: 37.4979, longitude: 127.0276 };
const WHEN_IN_USE: GeolocationConfiguration = {
  authorizationLevel: 'whenInUse',
  skipPermissionRequests: false,
};

beforeEach(() => geolocationControls.setPosition(HERE));
afterEach(() => jest.clearAllMocks());

it('asks the SDK for one position with no options and hands back its place', async () => {
  permissionControls.setStatus('location', 'granted');
  configureGeolocation(WHEN_IN_USE);
  expect(await getCurrentPosition()).toEqual(HERE);
  // One inner list means one call, and its being empty means no arguments were passed.
  expect(mocked.getCurrentPositionAsync.mock.calls).toEqual([[]]);
  expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

describe('the permission, as the configuration says', () => {
  // The two numbers are the expected foreground and background requests. The background is asked
  // only after the foreground was granted, hence 1 and 1 for "always".
  it.each<[string, GeolocationConfiguration, number, number]>([
    ['when in use: asks the foreground only', WHEN_IN_USE, 1, 0],
    ['always: then the background', { ...WHEN_IN_USE, authorizationLevel: 'always' }, 1, 1],
    ['requests skipped: asks nothing', { ...WHEN_IN_USE, skipPermissionRequests: true }, 0, 0],
  ])('undecided, %s', async (_case, config, foreground, background) => {
    configureGeolocation(config);
    const fix = getCurrentPosition();
    // With requests skipped the permission stays undecided, and it is the position call itself
    // that refuses.
    if (foreground) await expect(fix).resolves.toEqual(HERE);
    else await expect(fix).rejects.toMatchObject({ code: 'ERR_LOCATION_UNAUTHORIZED' });
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(foreground);
    expect(mocked.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(background);
  });

  it('a refused permission is not asked again, and the SDK’s refusal reaches the caller', async () => {
    // A blocked permission can't be asked for again, so the adapter goes straight on to the
    // position call, whose refusal is what the caller sees.
    permissionControls.setStatus('location', 'blocked');
    configureGeolocation(WHEN_IN_USE);
    await expect(getCurrentPosition()).rejects.toMatchObject({
      code: 'ERR_LOCATION_UNAUTHORIZED',
    });
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

it('a device without a fix fails with the SDK’s error', async () => {
  permissionControls.setStatus('location', 'granted');
  geolocationControls.setPosition(null);
  await expect(getCurrentPosition()).rejects.toMatchObject({
    code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
  });
});

it('a failure of the permission look-up reaches the caller before any fix is taken', async () => {
  const failure = locationError('ERR_NO_PERMISSIONS', 'permissions module not found');
  // Rejects only the next look-up, so the failure cannot leak into another test.
  mocked.getForegroundPermissionsAsync.mockRejectedValueOnce(failure);
  await expect(getCurrentPosition()).rejects.toBe(failure);
  expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
});
