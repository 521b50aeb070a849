/*
 * Gives the screens of the sign-in stack the caller's options and one shared way to end a sign-in.
 * completeSignIn takes the sign-in data and either hands over to the certification screen or
 * records the success, closes the route and runs the caller's reply. Screens reach it through
 * useSignInContext, which works only below the provider.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { trackEvent } from '@/services/analytics';
import type { User } from '@/services/auth';
import { replyTo, routeReply, type RouteReply, type SignInParamList } from '@/services/navigation';
import { type SignInData, checkCertificationRequirement, type AppleAuth } from '@/services/signIn';

export type SignInOptions = NonNullable<SignInParamList['SsoSignInScreen']>;

export type SignInStackParamList = {
  SsoSignInScreen: SignInOptions | undefined;
  SignInTermScreen: { appleAuth?: AppleAuth; onFinish: RouteReply<[data?: SignInData]> };
};

type SignInStore = {
  options: SignInOptions;
  /**
   * The end of a sign-in: verification when the caller needs it, else out of the stack and on
   * to the caller, unless the caller keeps the sign-in open.
   */
  completeSignIn: (data: SignInData) => void;
};

const SignInContext = createContext<SignInStore | null>(null);

export function SignInProvider({
  options,
  children,
}: {
  options: SignInOptions;
  children: ReactNode;
}) {
  // The navigator that holds the "SignIn" route, not the inner stack.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const completeSignIn = useCallback(
    (data: SignInData) => {
      // A caller that leaves isNavigationPopActive out, or passes undefined, gets the default: the
      // route closes and onFinish runs. Only an explicit false keeps it open.
      const { onFinish, needPhone, needCertification, isNavigationPopActive = true } = options;
      const user: User | undefined = data.user;
      const needs = checkCertificationRequirement(user, needPhone, needCertification);
      const finish = () => routeReply(onFinish)?.(data.accessToken, user);
      if (needs.requiresPhone || needs.requiresCertification) {
        // The caller's reply is handed to the certification step, so it does not run yet, and
        // login_success is not sent here.
        navigation.navigate('CertificationScreen', {
          screen: 'CertificationFormScreen',
          params: { onFinish: replyTo(finish) },
        });
        return;
      }
      trackEvent('login_success', { type: data.provider, isFirst: needs.isFirst });
      if (!isNavigationPopActive) return;
      // The route closes before the reply runs. In the other order, a screen opened by the reply
      // would be the one popped.
      if (navigation.canGoBack()) navigation.goBack();
      finish();
    },
    [options, navigation],
  );

  // Memoized so that consumers do not render again each time the provider does with the same
  // options.
  const store = useMemo(() => ({ options, completeSignIn }), [options, completeSignIn]);
  return <SignInContext.Provider value={store}>{children}</SignInContext.Provider>;
}

export function useSignInContext(): SignInStore {
  const store = useContext(SignInContext);
  // The context defaults to null so that use outside the provider fails at once with a clear
  // message.
  if (!store) throw new Error('useSignInContext is read outside SignInProvider');
  return store;
}
