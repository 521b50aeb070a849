/*
 * Feeds the shared sign-in hook into the button column, with the buttons disabled while the hook
 * reports a sign-in in progress.
 */
import { useSocialSignIn, type SocialSignInHandlers } from '@/services/signIn';

import { SignInButtons } from './SignInButtons';

/** The sign-in buttons under the onboarding pages. */
export function OnboardingSSO(handlers: SocialSignInHandlers) {
  const { isSigningIn, onPressKakao, onPressApple } = useSocialSignIn(handlers);
  return (
    <SignInButtons disabled={isSigningIn} onPressKakao={onPressKakao} onPressApple={onPressApple} />
  );
}
