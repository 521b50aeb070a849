/*
 * Hands Kakao login calls to the native SDK, reporting each one first and copying only the fields
 * the app reads, so that whatever else the SDK answers with stays out of the app.
 */
import { getProfile, login, unlink } from '@react-native-seoul/kakao-login';

import { kakaoLoginCalls as calls } from './state';
import type { KakaoLoginAdapter } from './types';

export * from './types';

export const kakaoLogin: KakaoLoginAdapter = {
  async login() {
    calls.report('login');
    // `login` here is the imported SDK function, not this method. Its rejection is not caught, so
    // the caller gets the SDK's own error.
    const { accessToken, refreshToken } = await login();
    return { accessToken, refreshToken };
  },
  async getProfile() {
    calls.report('getProfile');
    const { id, nickname, phoneNumber, birthyear, birthday } = await getProfile();
    return { id, nickname, phoneNumber, birthyear, birthday };
  },
  async unlink() {
    calls.report('unlink');
    await unlink();
  },
};
