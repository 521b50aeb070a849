import type { BrowserContext } from 'playwright-core';

export type Tokens = { accessToken: string; refreshToken: string; refreshTokenExpiredAt: string };

/** Asks the sandbox's main API directly, as a test does to read what the app will be handed. */
export async function sandboxGraphql<T>(
  apiUrl: string,
  query: string,
  variables: object,
  bearer?: string,
): Promise<T> {
  const response = await fetch(apiUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (!body.data)
    throw new Error(`sandbox refused: ${body.errors?.map((e) => e.message).join(', ')}`);
  return body.data;
}

/** Signs a Kakao account in (by default the sandbox's test user), as an earlier run of the app would have. */
export async function signInTestUser(sandboxUrl: string, kakaoUid = 'kakao-1001'): Promise<Tokens> {
  const api = new URL('/v1/mobile/graphql', sandboxUrl).toString();
  const device = await sandboxGraphql<{ signInDevice: { token: string } }>(
    api,
    'mutation ($data: SignInDeviceInput!) { signInDevice(data: $data) { token } }',
    { data: { os: 'aos', uuid: 'bench-device', appVersion: '50.13.26811' } },
  );
  const issued = await fetch(new URL(`/identity/kakao/token`, sandboxUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid: kakaoUid }),
  });
  if (!issued.ok) throw new Error(`sandbox refused a Kakao token: ${issued.status}`);
  const { accessToken: kakaoToken } = (await issued.json()) as { accessToken: string };
  const user = await sandboxGraphql<{ socialSignIn: Tokens }>(
    api,
    'mutation ($data: SocialSignInInput!) { socialSignIn(data: $data) { accessToken refreshToken refreshTokenExpiredAt } }',
    { data: { provider: 'kakao', uid: kakaoUid, token: kakaoToken } },
    device.signInDevice.token,
  );
  return user.socialSignIn;
}

/**
 * A user group outside the start-tab experiment, so that every run opens on the home tab: the
 * app draws a new person's group at random, and three groups of 32 start on the history tab.
 */
const OUTSIDE_START_TAB_EXPERIMENT = JSON.stringify({ userGroupNumber: '1' });

/**
 * Gives the browser profile what a returning, signed-in user's app keeps: the tokens and the
 * flags of a finished first launch. Plain values are what older builds stored; the app
 * reads and re-encrypts them.
 */
export async function prepareReturningUser(
  context: BrowserContext,
  sandboxUrl: string,
  overrides: Partial<Tokens> = {},
  kakaoUid?: string,
): Promise<Tokens> {
  const tokens = { ...(await signInTestUser(sandboxUrl, kakaoUid)), ...overrides };
  const values: Record<string, string> = {
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    refreshTokenExpiredAt: tokens.refreshTokenExpiredAt,
    isFirstLaunch: 'false',
    hasCheckedPermission: 'true',
    isPermissionAgreed: 'true',
    UserProperty: OUTSIDE_START_TAB_EXPERIMENT,
  };
  await context.addInitScript((entries: Record<string, string>) => {
    // Only the app's own page; the pages it frames keep their own storage.
    if (window !== window.top || window.localStorage.getItem('__returning_user_ready')) return;
    // This user dismissed the notice pop-up for a week, by the page's clock: a journey may set
    // that clock days ahead.
    const kept = { ...entries, skipNoticeTimestamp: String(Date.now()) };
    for (const [key, value] of Object.entries(kept)) {
      window.localStorage.setItem(key, value);
      window.localStorage.setItem(`mmkv.default\\${key}`, value);
    }
    window.localStorage.setItem('__returning_user_ready', 'true');
  }, values);
  return tokens;
}

/** A person who has used the app before but is not signed in. */
export async function prepareSignedOutVisitor(context: BrowserContext) {
  await context.addInitScript((group: string) => {
    if (window !== window.top || window.localStorage.getItem('__signed_out_visitor_ready')) return;
    const kept: Record<string, string> = {
      isFirstLaunch: 'false',
      hasCheckedPermission: 'true',
      isPermissionAgreed: 'true',
      skipNoticeTimestamp: String(Date.now()),
      UserProperty: group,
    };
    for (const [key, value] of Object.entries(kept)) {
      window.localStorage.setItem(key, value);
      window.localStorage.setItem(`mmkv.default\\${key}`, value);
    }
    window.localStorage.setItem('__signed_out_visitor_ready', 'true');
  }, OUTSIDE_START_TAB_EXPERIMENT);
}
