import { identify, init } from '@amplitude/analytics-react-native';

import { amplitude } from '.';
import { amplitudeControls as controls } from './testing';

it('sets every field of a record as a user property in one identify operation', () => {
  amplitude.identify({ userId: '1001', isPushMarketingAgreed: true });
  expect(identify).toHaveBeenCalledTimes(1);
  expect(jest.mocked(identify).mock.calls[0][0].getUserProperties()).toEqual({
    $set: { userId: '1001', isPushMarketingAgreed: true },
  });
  expect(controls.state.userProperties).toEqual({ userId: '1001', isPushMarketingAgreed: true });
});

it('waits for the SDK to start, and reaches the app with its failure', async () => {
  await amplitude.init('amplitude-key');
  expect(init).toHaveBeenLastCalledWith('amplitude-key');
  const failure = new Error('not started');
  jest.mocked(init).mockReturnValueOnce({ promise: Promise.reject(failure) });
  await expect(amplitude.init('amplitude-key')).rejects.toBe(failure);
});
