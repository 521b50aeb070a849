/*
 * Defines the one shape in which every sign-in reports success or failure, along with the messages
 * shown for failures. The two helpers build the failure side, and `failureOf` picks the type from
 * the caught error.
 */
import { NO_ANSWER_MESSAGE, isNoAnswer } from '@/api/requestOutcome';
import type { User, TokenSet } from '@/services/auth';

import type { AppleAuth } from './socialAuth';

export type SignInErrorType =
  | 'AUTH_FAILED'
  | 'USER_CANCELLED'
  | 'APPLE_AUTH_FAILED'
  | 'TERMS_AGREEMENT'
  | 'NO_ANSWER'
  | 'UNKNOWN';

export type SignInProvider = 'kakao' | 'apple';

export type SignInData = TokenSet & {
  provider: SignInProvider;
  withSignUp: boolean;
  user: User | undefined;
  name?: string;
  phoneNumber?: string;
  frontRegistrationNumber?: string;
};

/** What a sign-in answers; sign-ins never throw. */
export type SignInResult =
  | { success: true; data: SignInData }
  | {
      /**
       * Checking `success` tells the compiler which branch it has. `needsSignUp` is either true or
       * absent, never false.
       */
      success: false;
      error: { type: SignInErrorType; message: string };
      needsSignUp?: true;
      appleAuth?: AppleAuth;
    };

export const SignInMessages = {
  noUidOrToken: 'UID 또는 토큰이 없습니다.',
  signInFailed: '로그인에 실패했습니다.',
  noAppleToken: '애플 토큰이 없습니다.',
  appleAuthFailed: '애플 인증에 실패했습니다.',
  signUpFailed: '회원가입에 실패했습니다.',
  cancelled: '사용자가 취소했습니다.',
  signUpRequired: '회원가입이 필요합니다.',
  kakaoUnknown: '로그인 중 오류가 발생했습니다.',
  appleUnknown: '애플 로그인 중 오류가 발생했습니다.',
  appleSignUpUnknown: '애플 회원가입 중 오류가 발생했습니다.',
  noAnswer: NO_ANSWER_MESSAGE,
} as const;

/**
 * Leaves out `needsSignUp` and `appleAuth`, so a result that needs them has to be built another
 * way.
 */
export function failure(type: SignInErrorType, message: string): SignInResult {
  return { success: false, error: { type, message } };
}

/** A sign-in step that ended in `error`: no answer is told as such, never as the step's failure. */
export function failureOf(error: unknown, message: string): SignInResult {
  // With no answer the outcome is unknown, so the step's own `message` is dropped.
  return isNoAnswer(error)
    ? failure('NO_ANSWER', SignInMessages.noAnswer)
    : failure('UNKNOWN', message);
}
