/*
 * Turns a Kakao or Apple identity into an app session. Each flow makes sure of a device token,
 * sends the identity through the device client, and passes the returned tokens to
 * processSignInSuccess, which signs in and loads the user. Apple ids are first checked for an
 * account, and an unknown one is handed back for the terms before signUpWithApple creates it.
 * Failures of the three flows come back as a SignInResult instead of being thrown, while the
 * smaller helpers returned beside them can throw.
 */
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { describeError, isGraphQLError } from '@/api/describeError';
import {
  deviceGraphqlClient,
  SocialAuthProviderEnum,
  type SignInSocialMutation,
  type SocialSignInInput,
  useCheckSocialSignedUpLazyQuery,
  useSignInSocialMutation,
} from '@/api/PomiraAPI';
import { isNoAnswer } from '@/api/requestOutcome';
import { sendRepeatable } from '@/api/settleChange';
import { PackageInfo } from '@/config/PackageInfo';
import { devicePlatform } from '@/platform/devicePlatform';
import { trackEvent } from '@/services/analytics';
import { useAuthContext, type User, type TokenSet } from '@/services/auth';
import { logger } from '@/utils/logger';

import { SignInMessages, failure, failureOf, type SignInResult } from './signInResult';
import {
  checkCertificationRequirement,
  generateMarketingConsentMessage,
  shouldShowTermsAgreement,
  validateAgreements,
} from './signInRules';
import { KAKAO_CANCELLED_MESSAGE, getAppleAuth, getKakaoAuth, type AppleAuth } from './socialAuth';

/**
 * What the sign-up needs after the terms: the identity handed over by signInWithApple plus the
 * marketing choices.
 */
export type AppleSignUpInput = {
  appleUid: string;
  appleToken: string;
  authorizationCode: string;
  name: string;
  email: string;
  marketingConsentAgreement: boolean;
  marketingPushConsentAgreement?: boolean;
  marketingSmsLmsConsentAgreement?: boolean;
};

type SignInKind = 'kakao' | 'apple';
/**
 * Prefixes of the failure events: kakao gives signInKakaoFailure.
 */
const EVENT_PREFIX: Record<SignInKind, string> = { kakao: 'signInKakao', apple: 'signInApple' };

function signInEventProperties() {
  return {
    platformOS: devicePlatform(),
    platformVersion: String(Platform.Version ?? ''),
    appVersion: PackageInfo.version,
  };
}

/**
 * Without an error the event has no errorMessage, since spreading null adds nothing. A string is
 * sent as it is, such as noToken; other values go through describeError.
 */
export function trackSignInEvent(event: string, error?: unknown): void {
  trackEvent(event, {
    ...signInEventProperties(),
    ...(error === undefined
      ? null
      : { errorMessage: typeof error === 'string' ? error : describeError(error) }),
  });
}

/**
 * Sends two events for one failure: the provider's own, with the reason, and the shared
 * login_fail, with only the provider.
 */
function trackFailure(kind: SignInKind, error: unknown): void {
  trackSignInEvent(`${EVENT_PREFIX[kind]}Failure`, error);
  trackEvent('login_fail', { type: kind });
}

/**
 * The flows test accessToken before calling this, so the empty fallback serves the type rather
 * than a real sign-in.
 */
function tokenSetOf(signIn: NonNullable<SignInSocialMutation['signIn']>): TokenSet {
  return {
    accessToken: signIn.accessToken ?? '',
    refreshToken: signIn.refreshToken,
    refreshTokenExpiredAt: signIn.refreshTokenExpiredAt,
  };
}

/** The onboarding's sign-in: outside identity in, the app's tokens and user out. */
export function useSignInService() {
  const { deviceToken, signInDevice, signIn, refetch, setUser } = useAuthContext();
  // The answer must come from the server each time, as an id unknown a moment ago may have an
  // account after a sign-up.
  const [checkSocialSignedUp] = useCheckSocialSignedUpLazyQuery({ fetchPolicy: 'network-only' });
  const { mutateAsync: sendSignInSocial } = useSignInSocialMutation(deviceGraphqlClient);
  /** The sign-in's answer, and whether it is a repeat's after the first answer was lost. */
  const signInSocial = useCallback(
    async (input: SocialSignInInput) => {
      // Counts the sends of this one call: one send gives repeated false, two or more give true.
      let sends = 0;
      const reply = await sendRepeatable('SignInSocial', () => {
        sends += 1;
        return sendSignInSocial({ input });
      });
      return { reply: reply?.signIn ?? null, repeated: sends > 1 };
    },
    [sendSignInSocial],
  );

  // Does nothing when a device token is already held, so every flow can call it first without
  // asking for another.
  const ensureDeviceSignIn = useCallback(async () => {
    if (!deviceToken) await signInDevice();
  }, [deviceToken, signInDevice]);

  // The order matters: signIn takes the new tokens, refetch then reads their user, and setUser
  // publishes it. A lost answer is rethrown unchanged so that callers can still recognise it;
  // other errors become SIGN_IN_PROCESS_FAILED.
  const processSignInSuccess = useCallback(
    async (tokens: TokenSet): Promise<{ user: User | undefined }> => {
      try {
        await signIn(tokens);
        const { data, error } = await refetch();
        // Without the record nothing after this (terms, verification, the caller) can be decided.
        if (error || !data?.user) throw error ?? new Error('no user record');
        setUser(data.user);
        return { user: data.user };
      } catch (error) {
        logger.w('processSignInSuccess error: ', describeError(error));
        throw isNoAnswer(error) ? error : new Error('SIGN_IN_PROCESS_FAILED');
      }
    },
    [signIn, refetch, setUser],
  );

  // Only an explicit true counts as an existing account. Errors are rethrown, because returning
  // false would send an existing user to the sign-up.
  const checkAppleUserExists = useCallback(
    async (uid: string): Promise<boolean> => {
      try {
        const result = await checkSocialSignedUp({
          variables: { provider: SocialAuthProviderEnum.Apple, uid },
        });
        if (result.error) throw result.error;
        return result.data?.checkSocialSignedUp === true;
      } catch (error) {
        logger.w('checkAppleUserExists error', describeError(error));
        throw error;
      }
    },
    [checkSocialSignedUp],
  );

  const signInWithKakao = useCallback(async (): Promise<SignInResult> => {
    trackSignInEvent('signInKakao');
    trackEvent('login_click', { type: 'kakao' });
    try {
      const auth = await getKakaoAuth();
      // Comes after the Kakao login, so a login cancelled there never asks for a device token.
      await ensureDeviceSignIn();
      if (!auth.uid || !auth.token) {
        trackFailure('kakao', 'noUidOrNoToken');
        return failure('AUTH_FAILED', SignInMessages.noUidOrToken);
      }
      const { reply } = await signInSocial({
        provider: SocialAuthProviderEnum.Kakao,
        uid: auth.uid,
        token: auth.token,
      });
      if (!reply?.accessToken) {
        trackFailure('kakao', 'signInSocialMutation');
        return failure('AUTH_FAILED', SignInMessages.signInFailed);
      }
      // A null or missing flag counts as a returning user.
      const withSignUp = reply.withSignUp === true;
      const tokens = tokenSetOf(reply);
      const { user } = await processSignInSuccess(tokens);
      trackEvent('signInKakaoSuccess', { ...signInEventProperties(), withSignUp });
      return {
        success: true,
        data: {
          ...tokens,
          provider: 'kakao',
          withSignUp,
          user,
          name: auth.name,
          phoneNumber: auth.phoneNumber,
          frontRegistrationNumber: auth.frontRegistrationNumber,
        },
      };
    } catch (error) {
      // Tested before any failure tracking, so a cancelled login is neither logged here as an
      // error nor counted as a failed one.
      if (error instanceof Error && error.message === KAKAO_CANCELLED_MESSAGE) {
        return failure('USER_CANCELLED', SignInMessages.cancelled);
      }
      // A network that did not answer is no fault of the app's.
      (isNoAnswer(error) ? logger.w : logger.e)('signInWithKakao error', describeError(error));
      trackFailure('kakao', error);
      if (isGraphQLError(error)) logger.w('로그인 실패!', describeError(error));
      return failureOf(error, SignInMessages.kakaoUnknown);
    }
  }, [ensureDeviceSignIn, signInSocial, processSignInSuccess]);

  const signInWithApple = useCallback(async (): Promise<SignInResult> => {
    try {
      // Has its own try because it runs before the click events: a failure here sends the failure
      // events without them.
      await ensureDeviceSignIn();
    } catch (error) {
      logger.w('signInWithApple device sign-in error', describeError(error));
      trackFailure('apple', error);
      return failureOf(error, SignInMessages.appleUnknown);
    }
    trackSignInEvent('signInApple');
    trackEvent('login_click', { type: 'apple' });
    // Whatever the Apple sheet answers without an identity, the person saw it and needs no message.
    let auth: AppleAuth;
    // Kept apart from the server steps so that a sheet that ends without an identity becomes
    // APPLE_AUTH_FAILED, which useSocialSignIn does not show.
    try {
      auth = await getAppleAuth();
    } catch (error) {
      trackFailure('apple', error);
      // The sheet's own ending needs no word; its token request left unanswered does.
      if (isNoAnswer(error)) return failureOf(error, SignInMessages.appleAuthFailed);
      return failure('APPLE_AUTH_FAILED', SignInMessages.appleAuthFailed);
    }
    if (!auth.token) {
      trackFailure('apple', 'noToken');
      return failure('APPLE_AUTH_FAILED', SignInMessages.noAppleToken);
    }
    try {
      // Asked before the mutation because that call can itself create an account, which must wait
      // for the terms. This outcome has success false but sends no failure event.
      if (!(await checkAppleUserExists(auth.uid))) {
        return {
          success: false,
          needsSignUp: true,
          appleAuth: appleSignUpHandOver(auth),
          error: { type: 'TERMS_AGREEMENT', message: SignInMessages.signUpRequired },
        };
      }
      const { reply } = await signInSocial({
        provider: SocialAuthProviderEnum.Apple,
        uid: auth.uid,
        token: auth.token,
        authorizationCode: auth.authorizationCode,
      });
      if (!reply?.accessToken) {
        trackFailure('apple', 'signInSocialMutation');
        return failure('AUTH_FAILED', SignInMessages.signInFailed);
      }
      const withSignUp = reply.withSignUp === true;
      const tokens = tokenSetOf(reply);
      const { user } = await processSignInSuccess(tokens);
      trackEvent('signInAppleSuccess', { ...signInEventProperties(), withSignUp });
      return { success: true, data: { ...tokens, provider: 'apple', withSignUp, user } };
    } catch (error) {
      logger.w('signInWithApple error', describeError(error));
      trackFailure('apple', error);
      return failureOf(error, SignInMessages.appleUnknown);
    }
  }, [ensureDeviceSignIn, checkAppleUserExists, signInSocial, processSignInSuccess]);

  // Runs once the terms are accepted, with the identity that signInWithApple handed over. The
  // device token is ensured again, since this is a separate call.
  const signUpWithApple = useCallback(
    async (input: AppleSignUpInput): Promise<SignInResult> => {
      try {
        await ensureDeviceSignIn();
        trackEvent('login_agreementPage_view', {
          type: 'apple',
          marketingAllowed: input.marketingConsentAgreement,
        });
        // The push and SMS choices are sent only with the general marketing consent; without it
        // both fields are left out, whatever the input holds.
        const { reply, repeated } = await signInSocial({
          provider: SocialAuthProviderEnum.Apple,
          uid: input.appleUid,
          token: input.appleToken,
          authorizationCode: input.authorizationCode,
          name: input.name,
          email: input.email,
          marketingConsentAgreement: input.marketingConsentAgreement,
          ...(input.marketingConsentAgreement
            ? {
                marketingPushConsentAgreement: input.marketingPushConsentAgreement,
                marketingSmsLmsConsentAgreement: input.marketingSmsLmsConsentAgreement,
              }
            : null),
        });
        if (!reply?.accessToken) return failure('AUTH_FAILED', SignInMessages.signUpFailed);
        // A repeat after a lost answer finds the account that the first request made.
        const withSignUp = reply.withSignUp === true || repeated;
        const tokens = tokenSetOf(reply);
        const { user } = await processSignInSuccess(tokens);
        return { success: true, data: { ...tokens, provider: 'apple', withSignUp, user } };
      } catch (error) {
        (isNoAnswer(error) ? logger.w : logger.e)('signUpWithApple error', describeError(error));
        return failureOf(error, SignInMessages.appleSignUpUnknown);
      }
    },
    [ensureDeviceSignIn, signInSocial, processSignInSuccess],
  );

  // The agreement and certification rules and the event tracker are passed through unchanged, so a
  // screen can take them from this hook.
  return {
    signInWithKakao,
    signInWithApple,
    signUpWithApple,
    checkAppleUserExists,
    ensureDeviceSignIn,
    processSignInSuccess,
    validateAgreements,
    shouldShowTermsAgreement,
    checkCertificationRequirement,
    generateMarketingConsentMessage,
    trackSignInEvent,
  };
}

/**
 * Copies the five fields by name, so anything else on the auth object stays out of the result.
 */
function appleSignUpHandOver(auth: AppleAuth): AppleAuth {
  return {
    uid: auth.uid,
    token: auth.token,
    authorizationCode: auth.authorizationCode,
    email: auth.email,
    name: auth.name,
  };
}
