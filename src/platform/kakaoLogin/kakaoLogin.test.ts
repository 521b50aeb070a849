/*
 * Checks the phone adapter against a mocked SDK: which fields pass through it, and that the SDK's
 * failures reach the caller unchanged.
 */
import * as KakaoSdk from '@react-native-seoul/kakao-login';

import { kakaoLogin, KAKAO_CANCELLED_MESSAGE } from '.';

// The SDK's calls are overloaded for its web form; the phone form is the one mocked here.
const sdk = (call: unknown) => call as jest.Mock;

it('answers with the tokens and the profile fields the app reads, nothing more', async () => {
  // The SDK answers with more than the app reads (`idToken`, `scopes`, and `email` below);
  // `toEqual` fails if the adapter lets any of it through.
  sdk(KakaoSdk.login).mockResolvedValueOnce({
    accessToken: 'access',
    refreshToken: 'refresh',
    idToken: 'id',
    accessTokenExpiresAt: new Date(0),
    refreshTokenExpiresAt: new Date(0),
    scopes: ['profile'],
  });
  sdk(KakaoSdk.getProfile).mockResolvedValueOnce({
    id: 42,
    nickname: '김포미',
    phoneNumber: '+82 10-1234-5678',
    birthyear: '1988',
    birthday: '0412',
    email: 'pomi@example.com',
  });
  expect(await kakaoLogin.login()).toEqual({ accessToken: 'access', refreshToken: 'refresh' });
  expect(await kakaoLogin.getProfile()).toEqual({
    id: 42,
    nickname: '김포미',
    phoneNumber: '+82 10-1234-5678',
    birthyear: '1988',
    birthday: '0412',
  });
});

it.each([
  ['login', () => kakaoLogin.login(), KakaoSdk.login],
  ['unlink', () => kakaoLogin.unlink(), KakaoSdk.unlink],
] as const)('reaches the app with the SDK failure of %s', async (_name, call, sdkCall) => {
  const failure = new Error(KAKAO_CANCELLED_MESSAGE);
  sdk(sdkCall).mockRejectedValueOnce(failure);
  // `toBe` compares identity, so an adapter that wrapped or rebuilt the error would fail here even
  // with the same message.
  await expect(call()).rejects.toBe(failure);
});
