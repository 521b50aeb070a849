/*
 * Checks that the phone module passes on the SDK's answer about the location service, and that a
 * declined prompt ends normally while other errors get through.
 */
import * as sdk from 'expo-location';

import { locationError } from '@/test/sdk/location';

import { GpsUtilsModule } from './index';
import { gpsUtilsControls } from './testing';

const mocked = jest.mocked(sdk);

afterEach(() => jest.clearAllMocks());

it.each([true, false])('the location service on is %s, as the SDK reports it', async (on) => {
  gpsUtilsControls.setGpsOn(on);
  expect(await GpsUtilsModule.isDeviceGPSOn()).toBe(on);
  expect(mocked.hasServicesEnabledAsync).toHaveBeenCalledTimes(1);
});

describe('asking to switch the service on', () => {
  it.each([
    ['switches it on', true, true],
    ['says no: the prompt is done all the same', false, false],
  ])('the person %s', async (_case, switchOn, onAfter) => {
    gpsUtilsControls.setGpsOn(false);
    gpsUtilsControls.setSwitchOnWhenAsked(switchOn);
    // Both answers resolve without a value, so only reading the service again, as below, tells
    // them apart.
    await expect(GpsUtilsModule.checkDeviceGPS()).resolves.toBeUndefined();
    expect(mocked.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
    expect(await GpsUtilsModule.isDeviceGPSOn()).toBe(onAfter);
  });

  it('any other failure of the SDK reaches the caller', async () => {
    // This code differs from the one the module swallows, so the same error object must come back
    // out.
    const failure = locationError('ERR_LOCATION_UNAVAILABLE', 'Google Play services missing');
    mocked.enableNetworkProviderAsync.mockRejectedValueOnce(failure);
    await expect(GpsUtilsModule.checkDeviceGPS()).rejects.toBe(failure);
  });
});
