import { isNoAnswer } from '@/api/requestOutcome';
import { appleLogin, type AppleCredential } from '@/platform/appleLogin';
import { captureMessage } from '@/platform/crashReporting';
import {
  KAKAO_CANCELLED_MESSAGE,
  kakaoLogin,
  type KakaoLoginToken,
  type KakaoProfile,
} from '@/platform/kakaoLogin';
import { logger } from '@/utils/logger';

export type KakaoAuth = {
  uid?: string;
  token?: string;
  name?: string;
  phoneNumber?: string;
  frontRegistrationNumber?: string;
};

export type AppleAuth = {
  uid: string;
  token?: string;
  authorizationCode?: string;
  email?: string;
  name?: string;
};

export { KAKAO_CANCELLED_MESSAGE };

// What the SDKs say, on either phone, when the person closes the Kakao login.
const KAKAO_CANCEL_MESSAGES = new Set([
  KAKAO_CANCELLED_MESSAGE,
  'User denied access',
  '작업을 완료할 수 없습니다.(KakaoSDKCommon.SdkError 오류 0.)',
  '작업을 완료할 수 없습니다.(KakaoSDKCommon.SdkError 오류 2.)',
]);

const KOREAN_MOBILE = /^010-?\d{3,4}-?\d{4}$/;

/** "+82 10-1234-5678" becomes "01012345678"; a number already written from 010 stays as it is. */
export function normalizeKakaoPhoneNumber(
  phoneNumber: string | null | undefined,
): string | undefined {
  if (!phoneNumber) return undefined;
  if (KOREAN_MOBILE.test(phoneNumber)) return phoneNumber;
  const blank = phoneNumber.indexOf(' ');
  if (blank >= 0) return `0${phoneNumber.slice(blank + 1).replace(/-/g, '')}`;
  // Written without the blank after the country code: keep the digits, the code read as 0.
  return phoneNumber.replace(/\D/g, '').replace(/^82/, '0');
}

const present = (value: string | null | undefined): value is string => !!value && value !== 'null';

/** The six-digit front of a resident registration number, from the birth year and birthday. */
export function frontRegistrationNumberOf(
  birthyear: string | null | undefined,
  birthday: string | null | undefined,
): string {
  return present(birthyear) && present(birthday) ? `${birthyear.slice(2, 4)}${birthday}` : '';
}

export function kakaoAuthOf(login: KakaoLoginToken, profile: KakaoProfile): KakaoAuth {
  if (profile.birthday === undefined) return {};
  return {
    uid: String(profile.id),
    token: login.accessToken ?? login.access_token,
    name: profile.nickname,
    phoneNumber: normalizeKakaoPhoneNumber(profile.phoneNumber),
    frontRegistrationNumber: frontRegistrationNumberOf(profile.birthyear, profile.birthday),
  };
}

export function appleNameOf(fullName: AppleCredential['fullName']): string {
  return [fullName?.familyName, fullName?.givenName].filter((part) => !!part).join(' ');
}

export function appleAuthOf(credential: AppleCredential): AppleAuth {
  if (!credential.identityToken) return { uid: credential.user };
  return {
    uid: credential.user,
    token: String(credential.identityToken),
    authorizationCode: credential.authorizationCode ?? undefined,
    email: credential.email ?? '',
    name: appleNameOf(credential.fullName),
  };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Throws "user cancelled." when the person closed the login and the error of a request left
 * unanswered; other failures give the empty identity.
 */
export async function getKakaoAuth(): Promise<KakaoAuth> {
  let login: KakaoLoginToken;
  try {
    login = await kakaoLogin.login();
  } catch (error) {
    const message = messageOf(error);
    captureMessage('Failed to Kakao login', 'warning', {
      errorMessage: message,
      error: String(error),
    });
    logger.w('Failed to Kakao login');
    if (KAKAO_CANCEL_MESSAGES.has(message)) throw new Error(KAKAO_CANCELLED_MESSAGE);
    // The login's token request left unanswered is the network's failure, not the login's.
    if (isNoAnswer(error)) throw error;
    return {};
  }
  return kakaoAuthOf(login, await kakaoLogin.getProfile());
}

/** A failed or cancelled Apple request propagates. */
export async function getAppleAuth(): Promise<AppleAuth> {
  return appleAuthOf(
    await appleLogin.performRequest({ operation: 'login', scopes: ['email', 'fullName'] }),
  );
}

export async function unlinkKakaoAccount(): Promise<void> {
  await kakaoLogin.unlink();
}

/** The two outside sign-in services. */
export function useSocialAuth() {
  return { getKakaoAuth, getAppleAuth, unlinkKakaoAccount };
}
