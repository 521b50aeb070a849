/*
 * Checks the phone's permission adapter against a mocked react-native-permissions: which system
 * permissions stand behind each of the app's, how several answers become one, and that SDK errors
 * pass through. Cases either queue a single SDK answer or rely on the statuses the mock remembers,
 * which permissionControls can set. They then compare the adapter's result and often the exact
 * arguments the SDK received.
 */
import * as sdk from 'react-native-permissions';

import { devicePlatformControls } from '@/platform/devicePlatform/testing';

import {
  checkNotifications,
  checkPermission,
  requestNotifications,
  requestPermission,
  type Permission,
} from './index';
import { permissionControls } from './testing';

/**
 * This changes only the type, so the mock methods can be used; it does not mock the module itself.
 */
const mocked = jest.mocked(sdk);
const failure = new Error('RNPermissions: activity is not available');

// Clears the recorded calls, which the tests compare as whole lists, but keeps the mocks'
// implementations.
afterEach(() => jest.clearAllMocks());

describe('the system permission behind each of the app’s', () => {
  it.each<[Permission, 'ios' | 'android', string]>([
    ['location', 'ios', 'ios.permission.LOCATION_WHEN_IN_USE'],
    ['location', 'android', 'android.permission.ACCESS_FINE_LOCATION'],
    ['camera', 'ios', 'ios.permission.CAMERA'],
    ['camera', 'android', 'android.permission.CAMERA'],
    ['microphone', 'android', 'android.permission.RECORD_AUDIO'],
    ['photos', 'ios', 'ios.permission.PHOTO_LIBRARY'],
    ['nearbyDevices', 'android', 'android.permission.BLUETOOTH_CONNECT'],
  ])('%s on %s is %s, checked without asking', async (permission, platform, system) => {
    devicePlatformControls.set(platform);
    // Nothing is queued here, so "denied" is the mock's own starting answer.
    expect(await checkPermission(permission)).toBe('denied');
    expect(mocked.check.mock.calls).toEqual([[system]]);
    expect(mocked.request).not.toHaveBeenCalled();
  });

  it('asks for both phone permissions on Android, and counts the less granted one', async () => {
    devicePlatformControls.set('android');
    // Two system permissions make the adapter use requestMultiple. Of "granted" and "blocked" it
    // keeps the one that comes first in its order blocked, denied, limited, granted.
    mocked.requestMultiple.mockResolvedValueOnce({
      'android.permission.CALL_PHONE': 'granted',
      'android.permission.READ_PHONE_NUMBERS': 'blocked',
    } as never);
    expect(await requestPermission('phone')).toBe('blocked');
    expect(mocked.requestMultiple.mock.calls).toEqual([
      [['android.permission.CALL_PHONE', 'android.permission.READ_PHONE_NUMBERS']],
    ]);
  });

  // "unavailable" is filtered out before the comparison, so unavailable with granted gives
  // granted; only when nothing is left, as in the last row, is the result "unavailable".
  it.each<[string, sdk.PermissionStatus, sdk.PermissionStatus, sdk.PermissionStatus]>([
    ['both granted', 'granted', 'granted', 'granted'],
    ['one the device lacks', 'unavailable', 'granted', 'granted'],
    ['one limited', 'limited', 'granted', 'limited'],
    ['one still askable', 'granted', 'denied', 'denied'],
    ['neither on the device', 'unavailable', 'unavailable', 'unavailable'],
  ])('phone with %s (%s, %s) is %s', async (_case, callPhone, phoneNumbers, expected) => {
    devicePlatformControls.set('android');
    mocked.checkMultiple.mockResolvedValueOnce({
      'android.permission.CALL_PHONE': callPhone,
      'android.permission.READ_PHONE_NUMBERS': phoneNumbers,
    } as never);
    expect(await checkPermission('phone')).toBe(expected);
  });

  it.each<Permission>(['phone', 'nearbyDevices'])(
    '%s does not exist on iOS: unavailable, and the SDK is not asked',
    async (permission) => {
      devicePlatformControls.set('ios');
      expect(await requestPermission(permission)).toBe('unavailable');
      // The list of iOS permissions is empty for both names, so the adapter answers before it
      // reaches either SDK call.
      expect(mocked.request).not.toHaveBeenCalled();
      expect(mocked.requestMultiple).not.toHaveBeenCalled();
    },
  );
});

it('a refusal leaves the permission blocked, as the phone remembers it', async () => {
  // The set answer is what the first request returns; the mock then remembers the refusal as
  // "blocked", which the check and the second request both see.
  permissionControls.answerWith('location', 'denied');
  expect(await requestPermission('location')).toBe('denied');
  expect(await checkPermission('location')).toBe('blocked');
  expect(await requestPermission('location')).toBe('blocked');
  // The adapter keeps no status of its own, so the second request reaches the SDK too and the list
  // has two equal entries.
  expect(mocked.request.mock.calls).toEqual([
    ['ios.permission.LOCATION_WHEN_IN_USE'],
    ['ios.permission.LOCATION_WHEN_IN_USE'],
  ]);
});

describe('notifications', () => {
  it('asks with the given options and answers the options the user has on', async () => {
    // The adapter copies only alert, sound and badge, so lockScreen and notificationCenter must be
    // missing from the answer; badge is not set here and stays out as well.
    mocked.requestNotifications.mockResolvedValueOnce({
      status: 'granted',
      settings: { alert: true, sound: true, lockScreen: true, notificationCenter: true },
    });
    expect(await requestNotifications(['alert', 'sound'])).toEqual({
      status: 'granted',
      settings: { alert: true, sound: true },
    });
    expect(mocked.requestNotifications.mock.calls).toEqual([[['alert', 'sound']]]);
  });

  it('the status of notifications as a permission is the notification status', async () => {
    permissionControls.setStatus('notifications', 'blocked');
    expect(await checkPermission('notifications')).toBe('blocked');
    expect((await checkNotifications()).status).toBe('blocked');
    // Both reads go through the SDK's checkNotifications, as notifications have no entry in the
    // table of system permissions.
    expect(mocked.check).not.toHaveBeenCalled();
  });
});

// Each row holds a call and the function that queues its failure. The call is wrapped in a
// function so that it starts only after the failure is in place.
it.each<[string, () => Promise<unknown>, () => void]>([
  ['a check', () => checkPermission('camera'), () => mocked.check.mockRejectedValueOnce(failure)],
  [
    'a request of several',
    () => (devicePlatformControls.set('android'), requestPermission('phone')),
    () => mocked.requestMultiple.mockRejectedValueOnce(failure),
  ],
  [
    'a notification request',
    () => requestNotifications(['alert']),
    () => mocked.requestNotifications.mockRejectedValueOnce(failure),
  ],
])('a failure of the SDK in %s reaches the caller', async (_what, call, fail) => {
  fail();
  // Compares by identity: the very same error object must arrive, neither wrapped nor turned into
  // a status.
  await expect(call()).rejects.toBe(failure);
});
