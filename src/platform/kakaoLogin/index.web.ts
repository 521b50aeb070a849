/*
 * Keeps one Kakao session in shared state: a login fills it, the profile is read from it and an
 * unlink clears it, so both of these reject while nobody is signed in.
 */
import { v4 as uuidv4 } from 'uuid';

import { signInToSandboxKakao } from './sandboxAccount';
import { kakaoLoginCalls as calls, kakaoLoginState as state } from './state';
import type { KakaoLoginAdapter } from './types';

export * from './types';

/** Kakao Login. The stand-in asks which sandbox account to sign in with. */
export const kakaoLogin: KakaoLoginAdapter = {
  async login() {
    calls.report('login');
    // A cancelled sign-in throws before the assignment, so an earlier session stays as it was.
    state.session = await signInToSandboxKakao();
    return { accessToken: state.session.token, refreshToken: `sandbox-kakao-refresh-${uuidv4()}` };
  },
  async getProfile() {
    calls.report('getProfile');
    if (!state.session) throw new Error('not logged in');
    // The override is spread last so that its fields win; while it is null, it adds nothing.
    return { ...state.session.profile, ...state.profileOverride };
  },
  async unlink() {
    calls.report('unlink');
    if (!state.session) throw new Error('not logged in');
    state.session = null;
  },
};
