/*
 * Checks the phone's adapter against the package's mock: calls must reach the package, and
 * listeners must come and go independently although the package holds one handler per event.
 */
import RNVoipPushNotification from 'react-native-voip-push-notification';

import { voipPush } from '.';
import { voipPushControls as controls } from './testing';

it('asks PushKit for the token and tells it when a call push was handled', () => {
  voipPush.registerVoipToken();
  voipPush.onVoipNotificationCompleted('call-1');
  expect(RNVoipPushNotification.registerVoipToken).toHaveBeenCalled();
  expect(RNVoipPushNotification.onVoipNotificationCompleted).toHaveBeenLastCalledWith('call-1');
});

// The package can only drop every handler of an event at once.
it('keeps the other listeners of an event when one of them is removed', () => {
  const [first, second] = [jest.fn(), jest.fn()];
  const stopFirst = voipPush.addEventListener('register', first);
  const stopSecond = voipPush.addEventListener('register', second);
  stopFirst();
  // Only the second listener is left, so it alone gets 'token-1'.
  controls.issueToken('token-1');
  stopSecond();
  // Nobody listens any more, so 'token-2' must reach neither mock.
  controls.issueToken('token-2');
  expect([first.mock.calls, second.mock.calls]).toEqual([[], [['token-1']]]);
  expect(RNVoipPushNotification.removeEventListener).toHaveBeenLastCalledWith('register');
});
