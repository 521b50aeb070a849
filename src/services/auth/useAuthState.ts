import { useEffect, useState } from 'react';

import { graphQLClient, useUserQuery, type UserQuery } from '@/api/PomiraAPI';
import { setUserId, userPropertyManager } from '@/services/analytics';
import type { MobileConfig } from '@/services/mobileConfig';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys } from '@/utils/storage';

import { isRefusal, responseStatusOf, type User } from './authRules';
import { decryptStoredToken } from './storedToken';

/** The start-up result that the splash hands over. */
export type InitInfo = {
  mobileConfig?: MobileConfig;
  deviceUUID?: string;
  /** The stored access token, already in the encrypted form. */
  accessToken?: string | null;
  refreshToken?: string | null;
  userInfo?: UserQuery;
};

/** The start-up record without what it knew of the user who was signed in at start. */
export function withoutStartupUser(info: InitInfo | undefined): InitInfo | undefined {
  if (!info) return info;
  const {
    accessToken: _accessToken,
    refreshToken: _refreshToken,
    userInfo: _userInfo,
    ...deviceFacts
  } = info;
  return deviceFacts;
}

// The start-up result brings the user fetched a moment ago; the query becoming enabled with it
// must not fetch it a second time.
const USER_FRESH_MS = 60_000;

/** The fields of the sign-in store, and the current-user query that keeps `currentUser` current. */
export function useAuthState() {
  const [accessToken, setAccessToken] = useState<string | null>(null);
  const [refreshToken, setRefreshToken] = useState<string | null>(null);
  const [deviceToken, setDeviceToken] = useState<string | undefined>();
  const [currentUser, setUser] = useState<User | undefined>();
  const [initInfo, setInitInfo] = useState<InitInfo | undefined>();

  const userQuery = useUserQuery(graphQLClient, undefined, {
    enabled: !!accessToken,
    staleTime: USER_FRESH_MS,
    // A refused sign-in is an answer, not a passing fault: asking again changes nothing.
    retry: (failures, error) => !isRefusal(error) && failures < 3,
  });

  useEffect(() => {
    const user = userQuery.data?.user;
    if (!user || !accessToken) return;
    let cancelled = false;
    CryptoAsyncStorage.setItem(StorageKeys.userId, String(user.id))
      .then(() => {
        if (cancelled) return;
        setUser(user);
        setUserId(Number(user.id), decryptStoredToken(accessToken));
      })
      .catch(() => logger.w('userId not stored'));
    return () => {
      cancelled = true;
    };
  }, [userQuery.data, accessToken]);

  useEffect(() => {
    if (currentUser) userPropertyManager.setAuthProperties(currentUser);
  }, [currentUser]);

  const status = responseStatusOf(userQuery.error);
  useEffect(() => {
    if (status !== undefined) logger.d('userLoginError', `userError : ${status}`);
  }, [status]);

  return {
    accessToken,
    setAccessToken,
    refreshToken,
    setRefreshToken,
    deviceToken,
    setDeviceToken,
    currentUser,
    setUser,
    initInfo,
    setInitInfo,
    userQuery,
  };
}

export type AuthState = ReturnType<typeof useAuthState>;
