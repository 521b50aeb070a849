/*
 * Exercises the sign-in store through the app's real providers, with replies given at the GraphQL
 * clients. Signing in or adopting a start-up token sets the bearer and leads to a user fetch, from
 * which the user id, provider and certification follow. Signing out has to undo all of this in
 * storage, caches, headers, notifications and analytics, so that the next account starts without
 * the last one's data. The device has its own sign-in, client and token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { deviceGraphqlClient, graphQLClient } from '@/api/PomiraAPI/clients';
import { localPushControls } from '@/platform/localPush/testing';
import { pushServiceControls } from '@/platform/pushService/testing';
import { userPropertyManager } from '@/services/analytics';
import {
  MEDICATION_LINK,
  localNotificationId,
  localNotifications,
} from '@/services/localNotification';
import { useSearchStore } from '@/services/stores';
import { createAppProviders } from '@/test/appProviders';
import { refusedReply } from '@/test/graphqlErrors';
import { sentOperations } from '@/test/sentOperations';
import { CryptoAsyncStorage, decrypt, encrypt, storage } from '@/utils/storage';

import type { AuthStore, User } from './AuthProvider';

/**
 * The smallest user the store can work with; the cast hides the fields left out, so a test names
 * only those it depends on.
 */
function user(overrides: Partial<User> = {}): User {
  return {
    __typename: 'UserObject',
    id: '1001',
    socialAuths: [],
    identityVerifications: [],
    ...overrides,
  } as User;
}

/**
 * Renders the providers without any screen. `get` is called again for each check, because a store
 * value kept from before an action would not show its result.
 */
async function renderStore() {
  const { AppProviders, auth, queryClient, apolloClient } = createAppProviders();
  await render(<AppProviders>{null}</AppProviders>);
  return { get: auth, queryClient, apolloClient };
}

let request: jest.SpyInstance;
// Both storages are cleared before rendering, since tokens and the user id are kept there and
// could carry over from an earlier test. The spy has no reply of its own, so tests that sign in
// set one first.
beforeEach(async () => {
  await AsyncStorage.clear();
  storage.clearAll();
  request = jest.spyOn(graphQLClient, 'request');
});
afterEach(() => jest.restoreAllMocks());

describe('the sign-in store', () => {
  it('starts signed out and never asks for the user', async () => {
    const { get } = await renderStore();
    expect(get()).toMatchObject({
      isSignedIn: false,
      userId: 0,
      snsProvider: '',
      isCertificatedUser: false,
    });
    expect(request).not.toHaveBeenCalled();
  });

  // The reply lists kakao before apple and the store is expected to report apple, so the provider
  // is not simply the first entry.
  it('signs in, then takes the user from a fetch made with the new token', async () => {
    request.mockResolvedValue({
      user: user({
        socialAuths: [
          { id: '1', provider: 'kakao', uid: 'k' },
          { id: '2', provider: 'apple', uid: 'a' },
        ] as never,
      }),
    });
    const { get } = await renderStore();
    await act(() =>
      get().signIn({
        accessToken: 'access-1',
        refreshToken: 'refresh-1',
        refreshTokenExpiredAt: '2999-01-01',
      }),
    );
    // The store's token has to be decrypted before it can be compared, while the storage read
    // gives the text as it was passed in.
    expect(decrypt(get().accessToken)).toBe('access-1');
    expect(storage.getString('accessToken')).toBe('access-1');
    // The user is fetched separately from the sign-in, so the id may arrive after signIn has
    // resolved; the provider and the stored id are checked only after it.
    await waitFor(() => expect(get().userId).toBe('1001'));
    expect(get().snsProvider).toBe('apple');
    expect(await CryptoAsyncStorage.getItem('userId')).toBe('1001');
  });

  // An entry counts as verified once it has an identifiedAt, and a single such entry among several
  // is enough.
  it.each([
    ['no verification', [], false],
    ['only unverified entries', [{ id: '1', identifiedAt: null }], false],
    [
      'one verified entry among several',
      [
        { id: '1', identifiedAt: null },
        { id: '2', identifiedAt: '2026-01-01' },
      ],
      true,
    ],
  ])('a user with %s is certificated: %s', async (_, identityVerifications, certificated) => {
    request.mockResolvedValue({
      user: user({ identityVerifications: identityVerifications as never }),
    });
    const { get } = await renderStore();
    await act(() => get().signIn({ accessToken: 'a' }));
    // The flag is also false before the user arrives, so without this wait the two false cases
    // could pass without testing anything.
    await waitFor(() => expect(get().currentUser).toBeDefined());
    expect(get().isCertificatedUser).toBe(certificated);
  });

  it('adopts the start-up token with its bearer on the clients', async () => {
    request.mockResolvedValue({ user: user() });
    const setHeader = jest.spyOn(graphQLClient, 'setHeader');
    const { get } = await renderStore();
    // This is the form in which start-up hands over the token: a prefix followed by the encrypted
    // text. The header expected below holds the plain token, so adopting it has to undo both.
    const stored = `ENCRYPTED_${encrypt('startup-token')}`;
    await act(() =>
      get().setInitInfo({
        accessToken: stored,
        deviceUUID: 'device-1',
        userInfo: { user: user() },
      }),
    );
    expect(get().isSignedIn).toBe(true);
    expect(get().deviceUniqueId).toBe('device-1');
    expect(setHeader).toHaveBeenCalledWith('Authorization', 'Bearer startup-token');
  });

  // A 401 or 403 is final and sent once. A 500 is sent four times, the first attempt and three
  // retries, and does not mark the user as unauthenticated.
  it.each([
    [401, true],
    [403, true],
    [500, false],
  ])(
    'marks a user query answered %i as unauthenticated: %s',
    async (statusCode, unauthenticated) => {
      request.mockRejectedValue(refusedReply(statusCode));
      // Switched on before the providers render, so that the retry delays run on the fake clock.
      jest.useFakeTimers();
      const { get } = await renderStore();
      await act(() => get().signIn({ accessToken: 'a' }));
      // Other failures are retried with a back-off before the query reports its error.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(get().isUnauthenticated).toBe(unauthenticated);
      expect(request).toHaveBeenCalledTimes(unauthenticated ? 1 : 4);
      jest.useRealTimers();
    },
  );

  it("signs out: clears tokens, stores, headers, both caches, the app stores and the user's traces on the device", async () => {
    request.mockResolvedValue({ user: user() });
    const { get, queryClient, apolloClient } = await renderStore();
    await act(() =>
      get().signIn({ accessToken: 'a', refreshToken: 'r', refreshTokenExpiredAt: 'x' }),
    );
    // Sign-out is only worth testing once there is something to clear, so the test waits for the
    // loaded user and then for the push binding to that user.
    await waitFor(() => expect(get().currentUser).toBeDefined());
    await waitFor(() => expect(pushServiceControls.state.externalId).toBe('1001'));
    await act(() => useSearchStore.getState().setUniversalKeyword('소아과'));
    // Two kinds of reminder are scheduled, a regular one and one with a dose id, so that removing
    // just one kind would leave an entry in the list checked below.
    localNotifications.createRegular('11', '복약', '약 드실 시간이에요', 20, 0, MEDICATION_LINK);
    localNotifications.createRegular(
      localNotificationId.dose(7, 12),
      '김포미님, 약 먹을 시간이에요!',
      '오전 08:00 타이레놀',
      8,
      0,
      MEDICATION_LINK,
    );
    // Both keys record which treatments this user has already seen a prompt for, so they must not
    // pass to the next account.
    storage.set('untactDoctorCancelConfirmBottomSheetSeenTreatmentIds', '["6001"]');
    storage.set('setSeenWriteReviewTreatmentIds', '["6001"]');
    // The spies are set after signing in, so the calls they record can only come from the
    // sign-out.
    const clearStore = jest.spyOn(apolloClient, 'clearStore');
    const setHeader = jest.spyOn(graphQLClient, 'setHeader');

    await act(() => get().signOut());

    expect(get()).toMatchObject({
      isSignedIn: false,
      accessToken: null,
      refreshToken: null,
      currentUser: undefined,
      userId: 0,
    });
    expect(storage.getString('accessToken')).toBeUndefined();
    expect(
      storage.getString('untactDoctorCancelConfirmBottomSheetSeenTreatmentIds'),
    ).toBeUndefined();
    expect(storage.getString('setSeenWriteReviewTreatmentIds')).toBeUndefined();
    expect(await CryptoAsyncStorage.getItem('userId')).toBeNull();
    expect(setHeader).toHaveBeenCalledWith('Authorization', '');
    // One query is still in the cache but holds no data; a kept user would show up here in place
    // of undefined.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.state.data),
    ).toEqual([undefined]);
    expect(clearStore).toHaveBeenCalled();
    expect(useSearchStore.getState().universalKeyword).toBe('');
    expect(localPushControls.scheduled()).toEqual([]);
    expect(pushServiceControls.state.externalId).toBeNull();
    // The next property sync must not bind the signed-out user again, nor may the kept record.
    expect((await userPropertyManager.getUserPropertyForIdentity()).userId).toBeUndefined();
    // Checks the stored text itself, since an id left in the saved properties could come back with
    // a later sync.
    expect(await CryptoAsyncStorage.getItem('UserProperty')).not.toContain('1001');
    expect(pushServiceControls.state.tags.userId).toBe('');
  });

  it('gives the next account only a user fetched with its own token, never the start-up user of the last one', async () => {
    const { get } = await renderStore();
    const stored = `ENCRYPTED_${encrypt('first-token')}`;
    request.mockResolvedValue({ user: user() });
    // The user arrives together with the first token here, which makes it a second place, besides
    // the query cache, where the old account could survive.
    await act(() =>
      get().setInitInfo({
        accessToken: stored,
        deviceUUID: 'device-1',
        userInfo: { user: user() },
      }),
    );
    await waitFor(() => expect(get().userId).toBe('1001'));

    await act(() => get().signOut());
    // Only the device id stays, as it belongs to the device and not to the account; the old token
    // and user are dropped.
    expect(get().initInfo).toEqual({ deviceUUID: 'device-1' });

    // With each request failing, a user that still appeared after the second sign-in could only
    // come from data kept from the first account.
    request.mockRejectedValue(new TypeError('Network request failed'));
    jest.useFakeTimers();
    await act(() => get().signIn({ accessToken: 'second-token' }));
    // Not awaited yet: the fetch settles only after its retry delays, which pass when the fake
    // clock is moved below, so awaiting it here would hang.
    const refetched = get().refetch();
    // A passing fault is retried with a back-off before the fetch gives up.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    jest.useRealTimers();
    expect((await refetched).data?.user).toBeUndefined();
    // Being signed in and having a user are separate states: the new token is accepted although
    // its user could not be fetched.
    expect(get()).toMatchObject({ isSignedIn: true, currentUser: undefined, userId: 0 });
    expect(await CryptoAsyncStorage.getItem('userId')).toBeNull();
  });

  // The query cache tells the binding's observer of the finished mutation on its next tick.
  const signInDevice = (get: () => AuthStore) =>
    act(async () => {
      await get().signInDevice();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  it('signs the device in and keeps its token on the device client only', async () => {
    // The device signs in through its own client, so its reply and header are watched there and
    // not on the user client spied on above.
    const deviceRequest = jest
      .spyOn(deviceGraphqlClient, 'request')
      .mockResolvedValue({ signIn: { accessToken: 'device-token' } });
    const setHeader = jest.spyOn(deviceGraphqlClient, 'setHeader');
    const { get } = await renderStore();
    await signInDevice(get);
    expect(get().deviceToken).toBe('device-token');
    expect(setHeader).toHaveBeenCalledWith('Authorization', 'Bearer device-token');
    // The list is matched as a whole, so a second request would fail the test. The app version is
    // a literal and must agree with the version the app reports under test, while the other inputs
    // need only be text.
    expect(sentOperations(deviceRequest)).toEqual([
      {
        name: 'SignInDevice',
        variables: {
          input: expect.objectContaining({
            appVersion: '50.13.26811',
            os: expect.any(String),
            onesignalId: expect.any(String),
          }),
        },
      },
    ]);
  });

  it('leaves the device signed out when the reply has no token', async () => {
    jest.spyOn(deviceGraphqlClient, 'request').mockResolvedValue({ signIn: { accessToken: '' } });
    const { get } = await renderStore();
    await signInDevice(get);
    expect(get().deviceToken).toBeUndefined();
  });
});
