import { useApolloClient } from '@apollo/client';
import { useQueryClient } from '@tanstack/react-query';
import { ClientError } from 'graphql-request';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { deviceGraphqlClient, graphQLClient } from '@/api/PomiraAPI/clients';
import {
  DeviceOsEnum,
  SignInDeviceDocument,
  useUserQuery,
  type SignInDeviceMutation,
  type SignInDeviceMutationVariables,
  type UserFragment,
  type UserQuery,
} from '@/api/PomiraAPI/generated/graphql';
import { devicePlatform } from '@/platform/devicePlatform';
import { getUniqueId } from '@/platform/deviceInfo';
import { PackageInfo } from '@/shell/PackageInfo';
import { getOnesignalPlayerId, getPushToken, removeUserId, setUserId, userPropertyManager } from '@/services/analytics';
import { removeFixedLocalNotifications } from '@/services/localNotification';
import { resetAppStores } from '@/services/stores';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, ENCRYPTED_DATA_HEADER, StorageKeys, encrypt } from '@/utils/storage';

import { removeTokenInStorage, setUserBearer, updateAuthData, type TokenSet } from './tokenStorage';
import { decryptStoredToken } from './storedToken';

export type User = UserFragment;

/** The start-up result that the splash hands over. */
export type InitInfo = {
  mobileConfig?: unknown;
  deviceUUID?: string;
  /** The stored access token, already in the encrypted form. */
  accessToken?: string | null;
  refreshToken?: string | null;
  userInfo?: UserQuery;
};

export type AuthStore = {
  userId: string | number;
  accessToken: string | null;
  refreshToken: string | null;
  isCertificatedUser: boolean;
  isSignedIn: boolean;
  isUnauthenticated: boolean | undefined;
  currentUser: User | undefined;
  mobileConfig: unknown;
  refetch: () => Promise<{ data?: UserQuery; error?: unknown }>;
  deviceUniqueId: string;
  setUser: (user: User | undefined) => void;
  signOut: () => Promise<void>;
  signIn: (tokens: TokenSet) => Promise<void>;
  snsProvider: string;
  deviceToken: string | undefined;
  signInDevice: () => Promise<void>;
  setInitInfo: (info: InitInfo) => void;
  initInfo: InitInfo | undefined;
  setAccessToken: (token: string | null) => void;
  setRefreshToken: (token: string | null) => void;
};

/** The stored form of a token held in memory. */
export function toStoredTokenForm(token: string | null | undefined): string {
  return ENCRYPTED_DATA_HEADER + (encrypt(token) ?? '');
}

export function snsProviderOf(user: User | undefined): string {
  if (!user) return '';
  const auths = user.socialAuths ?? [];
  return auths.length === 0 ? 'email' : auths[auths.length - 1].provider;
}

export function isCertificated(user: User | undefined): boolean {
  return (user?.identityVerifications ?? []).some((verification) => !!verification.identifiedAt);
}

/** The status code of a refused request, read from the main API's error shape. */
export function responseStatusOf(error: unknown): number | undefined {
  if (!(error instanceof ClientError)) return undefined;
  const extensions = error.response.errors?.[0]?.extensions as { response?: { statusCode?: unknown } } | undefined;
  const status = extensions?.response?.statusCode;
  return typeof status === 'number' ? status : undefined;
}

const isRefusal = (status: number | undefined) => status === 401 || status === 403;

const AuthStoreContext = createContext<AuthStore | null>(null);

function useAuth(): AuthStore {
  const queryClient = useQueryClient();
  const apolloClient = useApolloClient();
  const [accessToken, setAccessToken] = useState<string | null>(null);
  const [refreshToken, setRefreshToken] = useState<string | null>(null);
  const [deviceToken, setDeviceToken] = useState<string | undefined>();
  const [currentUser, setUser] = useState<User | undefined>();
  const [initInfo, setInitInfoState] = useState<InitInfo | undefined>();

  const setInitInfo = useCallback((info: InitInfo) => {
    setInitInfoState(info);
    if (!info.accessToken) return;
    // The start-up token goes on every client the moment the store adopts it.
    setUserBearer(decryptStoredToken(info.accessToken));
    setAccessToken(info.accessToken);
  }, []);

  const userQuery = useUserQuery(graphQLClient, undefined, {
    enabled: !!accessToken,
    initialData: initInfo?.userInfo,
    // A refused sign-in is an answer, not a passing fault: asking again changes nothing.
    retry: (failures, error) => !isRefusal(responseStatusOf(error)) && failures < 3,
  });

  useEffect(() => {
    const user = userQuery.data?.user;
    if (!user || !accessToken) return;
    let cancelled = false;
    CryptoAsyncStorage.setItem(StorageKeys.userId, String(user.id))
      .then(() => {
        if (cancelled) return;
        setUser(user);
        setUserId(Number(user.id));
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
  const isUnauthenticated = status === undefined ? undefined : isRefusal(status);

  const signIn = useCallback(async (tokens: TokenSet) => {
    await updateAuthData(tokens);
    // The user record must come from a fetch made with the new token, never an earlier reply.
    queryClient.removeQueries({ queryKey: useUserQuery.getKey(), exact: true });
    setAccessToken(toStoredTokenForm(tokens.accessToken));
    setRefreshToken(toStoredTokenForm(tokens.refreshToken));
  }, [queryClient]);

  const signInDevice = useCallback(async () => {
    const input: SignInDeviceMutationVariables['input'] = {
      os: devicePlatform() === 'android' ? DeviceOsEnum.Aos : DeviceOsEnum.Ios,
      uuid: await getUniqueId(),
      deviceId: getPushToken(),
      onesignalId: (await getOnesignalPlayerId()) || 'null',
      appVersion: PackageInfo.version,
    };
    const reply = await deviceGraphqlClient.request<SignInDeviceMutation, SignInDeviceMutationVariables>(
      SignInDeviceDocument,
      { input },
    );
    const token = reply.signIn?.accessToken;
    if (!token) {
      logger.w('not includes signInDevice.');
      return;
    }
    deviceGraphqlClient.setHeader('Authorization', `Bearer ${token}`);
    setDeviceToken(token);
  }, []);

  const signOut = useCallback(async () => {
    logger.d('signOut');
    removeUserId();
    await CryptoAsyncStorage.removeItem(StorageKeys.userId);
    await removeTokenInStorage();
    setAccessToken(null);
    setRefreshToken(null);
    setDeviceToken(undefined);
    setUser(undefined);
    // Nothing of this account may be shown to the next one on the device.
    queryClient.clear();
    await apolloClient.clearStore();
    resetAppStores();
    removeFixedLocalNotifications();
  }, [queryClient, apolloClient]);

  const { refetch: refetchUser } = userQuery;
  const refetch = useCallback(async () => {
    const result = await refetchUser();
    return { data: result.data, error: result.error ?? undefined };
  }, [refetchUser]);

  return useMemo<AuthStore>(
    () => ({
      userId: currentUser?.id ?? 0,
      accessToken,
      refreshToken,
      isCertificatedUser: !!accessToken && isCertificated(currentUser),
      isSignedIn: !!accessToken,
      isUnauthenticated,
      currentUser,
      mobileConfig: initInfo?.mobileConfig,
      refetch,
      deviceUniqueId: initInfo?.deviceUUID ?? '',
      setUser,
      signOut,
      signIn,
      snsProvider: snsProviderOf(currentUser),
      deviceToken,
      signInDevice,
      setInitInfo,
      initInfo,
      setAccessToken,
      setRefreshToken,
    }),
    [accessToken, refreshToken, currentUser, isUnauthenticated, initInfo, refetch, signOut, signIn, deviceToken, signInDevice, setInitInfo],
  );
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const store = useAuth();
  return <AuthStoreContext.Provider value={store}>{children}</AuthStoreContext.Provider>;
}

/** The sign-in store's current value. */
export function AuthContext(): AuthStore {
  const store = useContext(AuthStoreContext);
  if (!store) throw new Error('AuthContext is read outside AuthProvider');
  return store;
}
