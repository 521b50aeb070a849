/*
 * Checks what the amplitude adapter passes to the SDK's mocked functions, and that the SDK's real
 * storage class writes to the app's async storage.
 */
import { identify, init } from '@amplitude/analytics-react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { amplitude } from '.';
import { amplitudeControls as controls } from './testing';

it('sets every field of a record as a user property in one identify operation', () => {
  amplitude.identify({ userId: '1001', isPushMarketingAgreed: true });
  expect(identify).toHaveBeenCalledTimes(1);
  // The SDK groups user properties by operation, so both fields must sit under one $set.
  expect(jest.mocked(identify).mock.calls[0][0].getUserProperties()).toEqual({
    $set: { userId: '1001', isPushMarketingAgreed: true },
  });
  // The adapter's own record, which other tests read, must agree with what the SDK was given.
  expect(controls.state.userProperties).toEqual({ userId: '1001', isPushMarketingAgreed: true });
});

it('waits for the SDK to start, and reaches the app with its failure', async () => {
  await amplitude.init('amplitude-key');
  expect(init).toHaveBeenLastCalledWith('amplitude-key');
  const failure = new Error('not started');
  // The SDK's init returns an object holding the promise, so the adapter has to wait for that
  // inner promise. Only the next call fails, and toBe demands the very same error, not a wrapped
  // one.
  jest.mocked(init).mockReturnValueOnce({ promise: Promise.reject(failure) });
  await expect(amplitude.init('amplitude-key')).rejects.toBe(failure);
});

it("keeps the SDK's own records in the app's async storage, the one copy that is linked", async () => {
  // The SDK's storage module, not its mocked face: it must reach the installed async-storage.
  const { LocalStorage } = jest.requireActual<{
    LocalStorage: new () => {
      isEnabled(): Promise<boolean>;
      set(key: string, value: unknown): Promise<void>;
    };
  }>('@amplitude/analytics-react-native/lib/commonjs/storage/local-storage');
  const storage = new LocalStorage();
  await expect(storage.isEnabled()).resolves.toBe(true);
  await storage.set('AMP_device', { deviceId: 'd1' });
  // Read through the app's own import: finding the value there, as JSON under the same key, shows
  // that both use one storage.
  await expect(AsyncStorage.getItem('AMP_device')).resolves.toBe('{"deviceId":"d1"}');
  // Removes the record so that it does not remain for later tests.
  await AsyncStorage.clear();
});
