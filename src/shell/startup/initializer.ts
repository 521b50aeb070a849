import { describeError } from '@/api/describeError';
import { graphQLClient, setUserAuthorization, useUserQuery, type UserQuery } from '@/api/PomiraAPI';
import { getUniqueId } from '@/platform/deviceInfo';
import { fetchAndActivate, setConfigSettings } from '@/platform/remoteConfig';
import { trackEvent } from '@/services/analytics';
import { type InitInfo, toStoredTokenForm } from '@/services/auth';
import { getMobileConfig, type MobileConfig } from '@/services/mobileConfig';
import { CryptoAsyncStorage, StorageKeys } from '@/utils/storage';

export const INITIALIZER_TIMEOUT_MS = 15_000;

export type StartupInfo = InitInfo & { mobileConfig: MobileConfig; deviceUUID: string };
export type InitializerTimeout = { timeout: true };

export async function initializeRemoteConfig({
  minimumFetchIntervalMillis = 54_000_000,
  fetchTimeoutMillis = 60_000,
}: { minimumFetchIntervalMillis?: number; fetchTimeoutMillis?: number } = {}): Promise<boolean> {
  try {
    await setConfigSettings({ minimumFetchIntervalMillis, fetchTimeoutMillis });
    return await fetchAndActivate();
  } catch {
    return false;
  }
}

async function requestUser(accessToken: string): Promise<UserQuery['user']> {
  setUserAuthorization(accessToken);
  // Start-up runs before the root view mounts the query cache: the binding's request alone.
  const data = await useUserQuery.fetcher(graphQLClient)();
  return data.user;
}

async function readStoredTokens(): Promise<{ accessToken?: string; refreshToken?: string }> {
  const [accessToken, refreshToken] = await Promise.all([
    CryptoAsyncStorage.getItem(StorageKeys.accessToken),
    CryptoAsyncStorage.getItem(StorageKeys.refreshToken),
  ]);
  return { accessToken: accessToken || undefined, refreshToken: refreshToken || undefined };
}

/** The signed-in user, or undefined when the query fails: the start goes on without it. */
async function userInfoOf(accessToken: string): Promise<InitInfo['userInfo']> {
  try {
    return { user: await requestUser(accessToken) };
  } catch (error) {
    trackEvent('app_initializer_user_info_error', { error: describeError(error) });
    return undefined;
  }
}

/**
 * The start-up load. Its requests go out together; the configuration or a stored token that
 * cannot be read fails it, a failed user query only leaves the user out.
 */
export async function initializeApplication(): Promise<StartupInfo> {
  const tokensAndUser = readStoredTokens().then(async (tokens) => ({
    ...tokens,
    userInfo: tokens.accessToken ? await userInfoOf(tokens.accessToken) : undefined,
  }));
  const [, mobileConfig, deviceUUID, { accessToken, refreshToken, userInfo }] = await Promise.all([
    initializeRemoteConfig(),
    getMobileConfig(),
    getUniqueId(),
    tokensAndUser,
  ]);
  const base = { mobileConfig, deviceUUID, refreshToken };
  if (!accessToken) return base;
  const signedIn = { ...base, accessToken: toStoredTokenForm(accessToken) };
  return userInfo ? { ...signedIn, userInfo } : signedIn;
}

/** The load raced against the timer; a load that loses still runs to its end, unseen. */
export function initializer(): Promise<StartupInfo | InitializerTimeout> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const initializerTimeout = new Promise<InitializerTimeout>((resolve) => {
    timer = setTimeout(() => resolve({ timeout: true }), INITIALIZER_TIMEOUT_MS);
  });
  return Promise.race([initializerTimeout, initializeApplication()]).finally(() =>
    clearTimeout(timer),
  );
}

export function isInitializerTimeout(
  result: StartupInfo | InitializerTimeout,
): result is InitializerTimeout {
  return 'timeout' in result;
}
