/*
 * Feeds the terms view from the route and turns its outcomes into navigation on the parent stack:
 * refusing resets it to Main alone, so there is no way back to the sign-in, and a detail opens
 * above it.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { routeReply } from '@/services/navigation';

import type { SignInStackParamList } from './SignInProvider';
import { TermsConsentView } from './terms/TermsConsentView';

type Props = NativeStackScreenProps<SignInStackParamList, 'SignInTermScreen'>;

/** The terms of an Apple sign-up, or of a signed-in user who has not accepted them. */
export function SignInTermScreen({ navigation, route }: Props) {
  // `onFinish` was made by `replyTo`, so it goes through `routeReply` before it is called.
  const { appleAuth, onFinish } = route.params;
  return (
    <TermsConsentView
      appleAuth={appleAuth}
      onFinish={(data) => routeReply(onFinish)?.(data)}
      onRefuse={() =>
        navigation
          .getParent()
          ?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }))
      }
      openDetail={(uri, title) =>
        navigation.getParent()?.navigate('ExternalWebView', { uri, headerShown: true, title })
      }
    />
  );
}
