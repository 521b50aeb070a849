/*
 * Checks the push adapter from both sides. Calls made on it must reach the mocked SDK package or
 * the device state behind the controls, and pushes or taps raised through the controls must come
 * back to the app's listeners.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

import { pushService } from '.';
import { pushServiceControls as controls } from './testing';

const push = { notificationId: 'n-1', title: '예약 안내', additionalData: { kind: 'notice' } };

// `as const` keeps each level a literal, so it fits the adapter's level type instead of widening
// to string.
it.each([
  ['none', LogLevel.None],
  ['warn', LogLevel.Warn],
  ['verbose', LogLevel.Verbose],
] as const)('hands the log level %s to the SDK as its own level', (level, sdkLevel) => {
  pushService.setLogLevel(level);
  expect(OneSignal.Debug.setLogLevel).toHaveBeenLastCalledWith(sdkLevel);
});

it('starts the SDK with the app id, binds the user and sets the tags on the device', async () => {
  pushService.initialize('push-app-id');
  pushService.login('1001', 'access-1');
  pushService.addTags({ isPushMarketingAgreed: 'true', userId: '1001' });
  expect(OneSignal.initialize).toHaveBeenLastCalledWith('push-app-id');
  expect(controls.state.externalId).toBe('1001');
  expect(await pushService.getTags()).toEqual({ isPushMarketingAgreed: 'true', userId: '1001' });
  // Null does not match `expect.any(String)`, so this also shows that the device has a token once
  // the SDK started.
  expect(await pushService.getPushSubscriptionToken()).toEqual(expect.any(String));
  pushService.logout();
  expect(controls.state.externalId).toBeNull();
});

it('reaches the app with the SDK failure when the device tags cannot be read', async () => {
  const failure = new Error('tags unavailable');
  jest.mocked(OneSignal.User.getTags).mockRejectedValueOnce(failure);
  // `toBe` compares identity: an adapter that wrapped the SDK's error would fail here.
  await expect(pushService.getTags()).rejects.toBe(failure);
});

describe('a push in the foreground', () => {
  it('is shown only when a listener asks, once for all listeners', () => {
    const stop = [
      pushService.addForegroundWillDisplayListener(({ display }) => display()),
      pushService.addForegroundWillDisplayListener(({ display }) => display()),
    ];
    controls.receive(push);
    expect(controls.state.displayed).toHaveLength(1);
    stop.forEach((unsubscribe) => unsubscribe());
    // The controls display a push unless the event was prevented, so with a listener that stays
    // silent the count remains 1 only if the adapter prevented it.
    pushService.addForegroundWillDisplayListener(() => undefined);
    controls.receive(push);
    expect(controls.state.displayed).toHaveLength(1);
  });

  it('is shown with what the listener changed on it', () => {
    pushService.addForegroundWillDisplayListener(({ notification, display }) => {
      notification.title = '포미라';
      display();
    });
    controls.receive(push);
    expect(controls.state.displayed).toEqual([expect.objectContaining({ title: '포미라' })]);
  });
});

it('hands a tap to its listener until the listener is removed', () => {
  const onTap = jest.fn();
  const stop = pushService.addClickListener(onTap);
  // The controls pass the link as the click result's url; the app must find it on the
  // notification.
  controls.tap({ ...push, launchURL: 'app/home' });
  stop();
  controls.tap(push);
  expect(onTap.mock.calls).toEqual([
    [{ notification: expect.objectContaining({ notificationId: 'n-1', launchURL: 'app/home' }) }],
  ]);
});
