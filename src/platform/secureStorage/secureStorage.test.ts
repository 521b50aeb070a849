/*
 * Runs the phone adapter against a mocked expo-secure-store and checks both what callers get back
 * and the exact arguments the SDK receives. The call lists are compared whole, so each test relies
 * on the calls of the one before being cleared.
 */
import * as sdk from 'expo-secure-store';

import { getItem, removeItem, setItem } from './index';

const mocked = jest.mocked(sdk);
const failure = new Error('User interaction is not allowed.');
const DEVICE_ONLY = { keychainAccessible: sdk.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

afterEach(() => jest.clearAllMocks());

it('keeps entries in the keychain, readable on this device only', async () => {
  await setItem('localReceiptPatientsRRN', '{"이하늘|150709":"1507093123456"}');
  expect(await getItem('localReceiptPatientsRRN')).toBe('{"이하늘|150709":"1507093123456"}');
  await removeItem('localReceiptPatientsRRN');
  expect(await getItem('localReceiptPatientsRRN')).toBeNull();
  expect(mocked.setItemAsync.mock.calls).toEqual([
    ['localReceiptPatientsRRN', '{"이하늘|150709":"1507093123456"}', DEVICE_ONLY],
  ]);
  expect(mocked.deleteItemAsync.mock.calls).toEqual([['localReceiptPatientsRRN', DEVICE_ONLY]]);
  // One read came before the removal and one after; both must carry the same option as the write.
  expect(mocked.getItemAsync.mock.calls).toEqual([
    ['localReceiptPatientsRRN', DEVICE_ONLY],
    ['localReceiptPatientsRRN', DEVICE_ONLY],
  ]);
});

// Each row queues its own one-time rejection inside the test. Comparing with toBe proves that the
// adapter passes on the very same error, neither wrapped nor swallowed.
it.each<[string, () => Promise<unknown>, () => void]>([
  ['a read', () => getItem('k'), () => mocked.getItemAsync.mockRejectedValueOnce(failure)],
  ['a write', () => setItem('k', 'v'), () => mocked.setItemAsync.mockRejectedValueOnce(failure)],
  ['a removal', () => removeItem('k'), () => mocked.deleteItemAsync.mockRejectedValueOnce(failure)],
])('a keychain failure in %s reaches the caller', async (_what, call, fail) => {
  fail();
  await expect(call()).rejects.toBe(failure);
});
