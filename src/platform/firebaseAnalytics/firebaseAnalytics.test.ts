/*
 * Checks that the phone adapter hands user properties over as texts and lets an SDK error through
 * to its caller.
 */
import { logEvent, setUserProperties } from '@react-native-firebase/analytics';

import { firebaseAnalytics } from '.';

it('hands the user properties to the SDK as texts, an absent value clearing its property', async () => {
  await firebaseAnalytics.setUserProperties({ isPushMagazine: true, age: 36, region: null });
  expect(setUserProperties).toHaveBeenLastCalledWith(expect.anything(), {
    isPushMagazine: 'true',
    age: '36',
    region: null,
  });
});

it('reaches the app with a refused event', async () => {
  const failure = new Error('invalid event name');
  // The mock throws at once instead of rejecting; the adapter's async method turns that into a
  // rejection carrying the same error object.
  jest.mocked(logEvent).mockImplementationOnce(() => {
    throw failure;
  });
  await expect(firebaseAnalytics.logEvent('bad name', {})).rejects.toBe(failure);
});
