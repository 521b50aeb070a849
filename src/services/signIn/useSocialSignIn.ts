import { useRef, useState } from 'react';

import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { trackEvent } from '@/services/analytics';

import {
  SignInMessages,
  type SignInData,
  type SignInErrorType,
  type SignInResult,
} from './signInResult';
import type { AppleAuth } from './socialAuth';
import { useSignInService } from './useSignInService';

export type SocialSignInHandlers = {
  onSignInSuccess: (data: SignInData) => void;
  onSignUpRequired: (appleAuth: AppleAuth) => void;
};

const showFailure = (type?: SignInErrorType) =>
  Snackbar.show({
    status: 'error',
    text: type === 'NO_ANSWER' ? SignInMessages.noAnswer : LOAD_FAILURE_TEXT,
  });

// The person has just seen the provider's own sheet end; anything else that fails is told.
const SILENT_FAILURES: ReadonlySet<SignInErrorType> = new Set([
  'USER_CANCELLED',
  'APPLE_AUTH_FAILED',
]);

/**
 * Runs one sign-in at a time for the sign-in buttons and shows what each outcome asks:
 * a cancelled Kakao login and an Apple sheet that gave no identity show nothing.
 */
export function useSocialSignIn({ onSignInSuccess, onSignUpRequired }: SocialSignInHandlers) {
  const { signInWithKakao, signInWithApple } = useSignInService();
  const [isSigningIn, setSigningIn] = useState(false);
  const running = useRef(false);

  const run = async (start: () => Promise<SignInResult>) => {
    if (running.current) return;
    running.current = true;
    setSigningIn(true);
    try {
      const result = await start();
      if (result.success) {
        onSignInSuccess(result.data);
        return;
      }
      if (result.needsSignUp && result.appleAuth) {
        onSignUpRequired(result.appleAuth);
        return;
      }
      if (!SILENT_FAILURES.has(result.error.type)) showFailure(result.error.type);
    } catch {
      showFailure();
    } finally {
      running.current = false;
      setSigningIn(false);
    }
  };

  return {
    isSigningIn,
    onPressKakao: () => {
      trackEvent('initial_signInKakaoClick');
      void run(signInWithKakao);
    },
    onPressApple: () => {
      trackEvent('initial_signInAppleClick');
      void run(signInWithApple);
    },
  };
}
