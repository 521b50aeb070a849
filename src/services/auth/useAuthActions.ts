/*
 * Builds the operations that carry a session from start-up through sign-in to sign-out, working on
 * the setters that `useAuthState` hands in. Tokens go to the request clients in plain form and
 * into React state in their stored form. An access token in state enables the user query, so both
 * paths that set one put the bearer on the clients first. Sign-in and sign-out begin by starting a
 * new session, after which a renewal still running for the earlier one can no longer write its
 * tokens.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  deviceGraphqlClient,
  DeviceOsEnum,
  useSignInDeviceMutation,
  useUserQuery,
  type SignInDeviceMutationVariables,
  type UserQuery,
} from '@/api/PomiraAPI';
import { sendRepeatable } from '@/api/settleChange';
import { PackageInfo } from '@/config/PackageInfo';
import { getUniqueId } from '@/platform/deviceInfo';
import { devicePlatform } from '@/platform/devicePlatform';
import { getOnesignalPlayerId, getPushToken } from '@/services/analytics';
import { runSignOutCleanUps, startNewSession } from '@/services/session';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys } from '@/utils/storage';

import { decryptStoredToken, toStoredTokenForm } from './storedToken';
import { removeTokenInStorage, setUserBearer, updateAuthData, type TokenSet } from './tokenStorage';
import { withoutStartupUser, type AuthState, type InitInfo } from './useAuthState';

/** The operations of the sign-in store over its fields. */
export function useAuthActions(state: AuthState) {
  const queryClient = useQueryClient();
  const { mutateAsync: sendSignInDevice } = useSignInDeviceMutation(deviceGraphqlClient);
  const {
    setAccessToken,
    setRefreshToken,
    setDeviceToken,
    setUser,
    setInitInfo: setInitInfoState,
  } = state;

  const setInitInfo = useCallback(
    (info: InitInfo) => {
      setInitInfoState(info);
      // The start-up record is kept even when nobody is signed in, since it also carries device
      // facts such as `mobileConfig`.
      if (!info.accessToken) return;
      // The user fetched at start-up is the query's first answer.
      if (info.userInfo) queryClient.setQueryData(useUserQuery.getKey(), info.userInfo);
      // The start-up token goes on every client the moment the store adopts it.
      setUserBearer(decryptStoredToken(info.accessToken));
      // This enables the user query, so it comes after the cache was filled: data younger than the
      // query's 60,000 ms stale time is used without a second fetch.
      setAccessToken(info.accessToken);
    },
    [queryClient, setInitInfoState, setAccessToken],
  );

  const signIn = useCallback(
    async (tokens: TokenSet) => {
      // Token replies to requests of the earlier session are no longer wanted.
      startNewSession();
      // Waiting here puts the new bearer on the clients before `setAccessToken` lets the user
      // query fetch. If a store write fails, the sign-in rejects and the state setters below do
      // not run.
      await updateAuthData(tokens);
      // The user record must come from a fetch made with the new token, never an earlier reply.
      queryClient.removeQueries({ queryKey: useUserQuery.getKey(), exact: true });
      // Passed as an updater, the function receives the current record and drops only the start-up
      // tokens and user.
      setInitInfoState(withoutStartupUser);
      setAccessToken(toStoredTokenForm(tokens.accessToken));
      setRefreshToken(toStoredTokenForm(tokens.refreshToken));
    },
    [queryClient, setInitInfoState, setAccessToken, setRefreshToken],
  );

  const signInDevice = useCallback(async () => {
    // Built once, outside the callback, so a repeated send carries the same values. A missing
    // OneSignal id goes out as the text `null`, and every platform but Android is reported as iOS.
    const input: SignInDeviceMutationVariables['input'] = {
      os: devicePlatform() === 'android' ? DeviceOsEnum.Aos : DeviceOsEnum.Ios,
      uuid: await getUniqueId(),
      deviceId: getPushToken(),
      onesignalId: (await getOnesignalPlayerId()) || 'null',
      appVersion: PackageInfo.version,
    };
    const reply = await sendRepeatable('SignInDevice', () => sendSignInDevice({ input }));
    const token = reply?.signIn?.accessToken;
    if (!token) {
      logger.w('not includes signInDevice.');
      return;
    }
    // The header is set before the state, so code that reacts to the device token finds its client
    // ready.
    deviceGraphqlClient.setHeader('Authorization', `Bearer ${token}`);
    setDeviceToken(token);
  }, [sendSignInDevice, setDeviceToken]);

  const signOut = useCallback(async () => {
    logger.d('signOut');
    startNewSession();
    await CryptoAsyncStorage.removeItem(StorageKeys.userId);
    // The removal queues behind token writes already running, so it clears whatever they stored.
    await removeTokenInStorage();
    setAccessToken(null);
    setRefreshToken(null);
    setDeviceToken(undefined);
    setUser(undefined);
    setInitInfoState(withoutStartupUser);
    // By now the tokens are gone from storage and the bearer from the user clients, so the
    // clean-ups cannot count on either.
    await runSignOutCleanUps();
  }, [setAccessToken, setRefreshToken, setDeviceToken, setUser, setInitInfoState]);

  const { refetch: refetchUser } = state.userQuery;
  // React Query's `refetch` resolves even when the fetch fails and reports the failure in `error`,
  // so callers such as `renewRefusedSession` must look at that field. Its null for no error
  // becomes undefined.
  const refetch = useCallback(async (): Promise<{ data?: UserQuery; error?: unknown }> => {
    const result = await refetchUser();
    return { data: result.data, error: result.error ?? undefined };
  }, [refetchUser]);

  return { setInitInfo, signIn, signInDevice, signOut, refetch };
}
