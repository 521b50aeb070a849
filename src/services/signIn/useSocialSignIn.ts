import { useRef, useState } from 'react';

import { Snackbar } from '@/design/Snackbar';
import { trackEvent } from '@/services/analytics';

import { SIGN_IN_FAILURE_TEXT, type SignInData, type SignInResult } from './signInResult';
import type { AppleAuth } from './socialAuth';
import { useSignInService } from './useSignInService';

export type SocialSignInHandlers = {
  onSignInSuccess: (data: SignInData) => void;
  onSignUpRequired: (appleAuth: AppleAuth) => void;
};

const showFailure = () => Snackbar.show({ status: 'error', text: SIGN_IN_FAILURE_TEXT });

/**
 * Runs one sign-in at a time for the sign-in buttons and shows what each outcome asks:
 * a cancelled Kakao login shows nothing, nor does an unknown Apple failure.
 */
export function useSocialSignIn({ onSignInSuccess, onSignUpRequired }: SocialSignInHandlers) {
  const { signInWithKakao, signInWithApple } = useSignInService();
  const [isSigningIn, setSigningIn] = useState(false);
  const running = useRef(false);

  const run = async (start: () => Promise<SignInResult>, silentUnknown: boolean) => {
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
      const { type } = result.error;
      if (type === 'AUTH_FAILED' || (type === 'UNKNOWN' && !silentUnknown)) showFailure();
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
      void run(signInWithKakao, false);
    },
    onPressApple: () => {
      trackEvent('initial_signInAppleClick');
      void run(signInWithApple, true);
    },
  };
}
