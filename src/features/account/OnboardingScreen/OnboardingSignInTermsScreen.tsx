/*
 * Shows the terms consent inside the initializer stack and turns its outcomes into navigation:
 * finishing runs the caller's reply, refusing goes back or, with nothing to go back to, swaps in
 * the onboarding screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { routeReply } from '@/services/navigation';
import type { AppleAuth } from '@/services/signIn';
import type { InitializerStackParamList } from '@/shell/startup/routes';

import { TermsConsentView } from '../SignInScreen/terms/TermsConsentView';

type Props = NativeStackScreenProps<InitializerStackParamList, 'OnboardingSignInTermsScreen'>;

/**
 * Route params are not checked at run time, so the shape is tested here. Only uid is looked at:
 * null or { uid: 1 } gives false, and the view then gets undefined instead.
 */
function isAppleAuth(value: unknown): value is AppleAuth {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uid?: unknown }).uid === 'string'
  );
}

/** The terms of the onboarding: an Apple sign-up, or a Kakao user who has not accepted them yet. */
export function OnboardingSignInTermsScreen({ navigation, route }: Props) {
  const { appleAuth, onFinish } = route.params;
  return (
    <TermsConsentView
      appleAuth={isAppleAuth(appleAuth) ? appleAuth : undefined}
      onFinish={() => routeReply(onFinish)?.()}
      onRefuse={() =>
        navigation.canGoBack() ? navigation.goBack() : navigation.replace('OnboardingScreen')
      }
      openDetail={(uri, title) =>
        navigation.navigate('InitializerExternalWebView', { uri, headerShown: true, title })
      }
    />
  );
}
