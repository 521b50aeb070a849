/** The Kakao Login package as Jest sees it: a sign-in to the sandbox's Kakao stand-in. */
import { signInToSandboxKakao } from '@/platform/kakaoLogin/sandboxAccount';
import { kakaoLoginState as state } from '@/platform/kakaoLogin/state';

const notLoggedIn = () => new Error('not logged in');

export const login = jest.fn(async () => {
  // The session is assigned only after the sign-in resolves, so a failed login rejects and leaves
  // the earlier session in place.
  state.session = await signInToSandboxKakao();
  return {
    accessToken: state.session.token,
    refreshToken: `refresh-of-${state.session.token}`,
    idToken: '',
    accessTokenExpiresAt: new Date(0),
    refreshTokenExpiresAt: new Date(0),
    scopes: [],
  };
});

export const getProfile = jest.fn(async () => {
  if (!state.session) throw notLoggedIn();
  // Fields of the override win over the signed-in profile, without changing the session itself.
  return { ...state.session.profile, ...state.profileOverride };
});

export const unlink = jest.fn(async () => {
  if (!state.session) throw notLoggedIn();
  // From here `getProfile` and a second `unlink` reject until the next `login`.
  state.session = null;
  return 'Successfully unlinked';
});
