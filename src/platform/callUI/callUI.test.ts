/*
 * Checks the native call adapter against a mocked call package. One test follows a call out to the
 * system screen, one follows a set-up failure back to the app, and one follows system events in to
 * a listener. The controls show which calls the mocked system holds and play the person's part in
 * ending them.
 */
import RNCallKeep from 'react-native-callkeep';

import { callUI } from '.';
import { callUIControls as controls } from './testing';

const call = {
  callUUID: 'call-1',
  handle: '포미라의원',
  callerName: '김의사',
  handleType: 'email' as const,
  hasVideo: true,
};

it('puts the incoming call on the system screen with its handle, caller, kind and video', () => {
  callUI.displayIncomingCall(call);
  expect(RNCallKeep.displayIncomingCall).toHaveBeenLastCalledWith(
    'call-1',
    '포미라의원',
    '김의사',
    'email',
    true,
  );
  expect(controls.activeCalls()).toEqual([expect.objectContaining({ callUUID: 'call-1' })]);
});

it('reaches the app with the failure of the system set-up', async () => {
  const failure = new Error('no phone account');
  // Only the next setup call rejects. The toBe check below needs this very Error object, so the
  // adapter has to pass it on without wrapping it.
  jest.mocked(RNCallKeep.setup).mockRejectedValueOnce(failure);
  await expect(
    callUI.setup({
      ios: { appName: '포미라' },
      android: {
        alertTitle: '',
        alertDescription: '',
        cancelButton: '',
        okButton: '',
        selfManaged: true,
        additionalPermissions: [],
        foregroundService: { channelId: 'c', channelName: 'c', notificationTitle: '' },
      },
    }),
  ).rejects.toBe(failure);
});

it('hands the system events to a listener until it is removed, with the call id only', () => {
  const onEnd = jest.fn();
  const stop = callUI.addEventListener('endCall', onEnd);
  callUI.displayIncomingCall(call);
  callUI.endCall('call-1');
  stop();
  // This second endCall event comes after stop(), so a subscription left in place would add a
  // call-2 entry to the list below.
  controls.decline('call-2');
  expect(onEnd.mock.calls).toEqual([[{ callUUID: 'call-1' }]]);
  expect(controls.activeCalls()).toEqual([]);
});
