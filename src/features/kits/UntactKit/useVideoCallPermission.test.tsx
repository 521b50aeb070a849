/*
 * Runs `useVideoCallPermission` against fakes of the platform, the permissions and the settings
 * link, so each case is a described phone plus one operation. `run` writes that phone into the
 * shared controls, silences and records `Alert.show`, renders the hook and returns its answer with
 * the alerts raised. The table checks both results together, since a refused check stays silent
 * while a refused request leads to the settings. The later tests look at the calls that reach the
 * fakes and at failing reads. The controls must be set before the hook's operation starts, because
 * it reads them while it runs.
 */
import { renderHook } from '@testing-library/react-native';

import { Alert } from '@/design/Alert';
import type { AlertOptions } from '@/design/Alert/alertState';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { linkingControls } from '@/platform/linking/testing';
import type { Permission, PermissionStatus } from '@/platform/permissions';
import { permissionControls } from '@/platform/permissions/testing';

import { useVideoCallPermission } from './useVideoCallPermission';

const SETTINGS_TITLE = '필수 권한을 허용해 주세요';

type Phone = {
  platform: 'ios' | 'android';
  apiLevel?: number;
  /** Every permission starts granted unless named here. */
  statuses?: Partial<Record<Permission, PermissionStatus>>;
  /** How the user answers a prompt that still can be shown. */
  answers?: Partial<Record<Permission, PermissionStatus>>;
};

/**
 * Covers what the hook reads on either platform. A permission left out here would not get its
 * 'granted' default from `run`.
 */
const ALL: Permission[] = ['camera', 'microphone', 'phone', 'nearbyDevices', 'notifications'];

async function run(phone: Phone, operation: 'checkPermissions' | 'requestPermissions') {
  devicePlatformControls.set(phone.platform);
  // The default of 34 lies above the hook's limit of 30, so an Android case that names no level
  // needs `nearbyDevices` too. On iOS the value plays no part, as that permission is not in its
  // list.
  devicePlatformControls.setAndroidApiLevel(phone.apiLevel ?? 34);
  ALL.forEach((permission) =>
    permissionControls.setStatus(permission, phone.statuses?.[permission] ?? 'granted'),
  );
  // Permissions without an answer fall to the fake's own reply, which grants: the case that allows
  // every prompt names three denied statuses, gives no answers and still expects true.
  Object.entries(phone.answers ?? {}).forEach(([permission, status]) =>
    permissionControls.answerWith(permission as Permission, status),
  );
  // Replaced before the operation runs, so the settings alert is recorded and never drawn.
  const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
  const { result } = await renderHook(() => useVideoCallPermission());
  const answer = await result.current[operation]();
  const titles = alert.mock.calls.map(([options]) => (options as AlertOptions).title);
  return { answer, titles, alert };
}

// Puts the real `Alert.show` back, so alerts recorded in one case don't count in the next.
afterEach(() => jest.restoreAllMocks());

describe('reading and asking for the permissions of a call', () => {
  // The Android 11 and 12 rows hold the two sides of the limit: at level 30 a blocked
  // `nearbyDevices` is waived by `<= 30`, at 31 it makes the answer false. Likewise 'unavailable'
  // passes for `phone` and `nearbyDevices` but not for the camera, and 'limited' never counts as
  // granted.
  it.each<[string, Phone, 'checkPermissions' | 'requestPermissions', boolean, boolean]>([
    // case, phone, operation, answer, settings alert shown
    ['iOS with everything on, checked', { platform: 'ios' }, 'checkPermissions', true, false],
    ['iOS with everything on, asked', { platform: 'ios' }, 'requestPermissions', true, false],
    [
      'iOS with notifications off, checked',
      { platform: 'ios', statuses: { notifications: 'denied' } },
      'checkPermissions',
      false,
      false,
    ],
    [
      'iOS with notifications off, asked (iOS never asks for them here)',
      { platform: 'ios', statuses: { notifications: 'denied' } },
      'requestPermissions',
      false,
      true,
    ],
    [
      'iOS with a limited camera, checked',
      { platform: 'ios', statuses: { camera: 'limited' } },
      'checkPermissions',
      false,
      false,
    ],
    [
      'Android 11 without bluetooth connect, checked',
      { platform: 'android', apiLevel: 30, statuses: { nearbyDevices: 'blocked' } },
      'checkPermissions',
      true,
      false,
    ],
    [
      'Android 12 without bluetooth connect, checked',
      { platform: 'android', apiLevel: 31, statuses: { nearbyDevices: 'blocked' } },
      'checkPermissions',
      false,
      false,
    ],
    [
      'Android without telephone or Bluetooth hardware, checked',
      {
        platform: 'android',
        statuses: { phone: 'unavailable', nearbyDevices: 'unavailable' },
      },
      'checkPermissions',
      true,
      false,
    ],
    [
      'Android without a camera, checked',
      { platform: 'android', statuses: { camera: 'unavailable' } },
      'checkPermissions',
      false,
      false,
    ],
    [
      'Android whose user allows every prompt',
      {
        platform: 'android',
        statuses: { camera: 'denied', microphone: 'denied', notifications: 'denied' },
      },
      'requestPermissions',
      true,
      false,
    ],
    [
      'Android whose user declines the microphone prompt',
      {
        platform: 'android',
        statuses: { camera: 'denied', microphone: 'denied' },
        answers: { microphone: 'denied' },
      },
      'requestPermissions',
      false,
      true,
    ],
    [
      'Android whose user declines the notification prompt',
      {
        platform: 'android',
        statuses: { notifications: 'denied' },
        answers: { notifications: 'blocked' },
      },
      'requestPermissions',
      false,
      true,
    ],
    [
      'Android without the phone permissions, checked',
      { platform: 'android', statuses: { phone: 'blocked' } },
      'checkPermissions',
      false,
      false,
    ],
  ])('%s', async (_case, phone, operation, expected, alertShown) => {
    const { answer, titles } = await run(phone, operation);
    expect(answer).toBe(expected);
    // Comparing the whole list also fixes the number of alerts: one at most, and none where the
    // answer is true.
    expect(titles).toEqual(alertShown ? [SETTINGS_TITLE] : []);
  });

  it('asks Android for notifications with alert and sound, and iOS never', async () => {
    await run({ platform: 'android', statuses: { notifications: 'denied' } }, 'requestPermissions');
    // The nesting reads from outside in: one call, with one argument, which is the list of two
    // options.
    expect(permissionControls.callsOf('requestNotifications')).toEqual([[['alert', 'sound']]]);
    // Emptied in place, so the next assertion sees just what the iOS run calls and not the Android
    // request before it.
    permissionControls.calls.length = 0;
    await run({ platform: 'ios', statuses: { notifications: 'denied' } }, 'requestPermissions');
    expect(permissionControls.callsOf('requestNotifications')).toEqual([]);
  });

  it('opens the settings page from the alert’s "허용"', async () => {
    const { alert } = await run(
      { platform: 'android', statuses: { camera: 'blocked' } },
      'requestPermissions',
    );
    const buttons = (alert.mock.calls[0][0] as AlertOptions).buttonProps!;
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['허용 안 함', 'cancel'],
      ['허용', undefined],
    ]);
    // Not awaited: the expectation follows at once, so the press has to reach `openSettings`
    // before it first waits for anything.
    void buttons[1].onPress!();
    expect(linkingControls.callsOf('openSettings')).toHaveLength(1);
  });

  it.each(['checkPermissions', 'requestPermissions'] as const)(
    '%s answers false without an alert when the phone fails to answer',
    async (operation) => {
      // The two operations read through different functions, so the failure has to be set on the
      // matching one. Every status is granted here, which leaves the caught error as the reason
      // for false; it also skips the alert when asking.
      permissionControls.failNext(operation === 'checkPermissions' ? 'check' : 'request');
      const { answer, titles } = await run({ platform: 'android' }, operation);
      expect(answer).toBe(false);
      expect(titles).toEqual([]);
    },
  );
});
