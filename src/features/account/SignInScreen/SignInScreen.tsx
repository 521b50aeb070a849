/*
 * Nests a small stack, the social sign-in first and the terms after it, inside one provider that
 * both screens share. The options of a visit are taken from the nested route params and handed to
 * that provider, where the sign-in screen reads them through the context.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { AppStackParamList } from '@/services/navigation';

import { SignInProvider, type SignInOptions, type SignInStackParamList } from './SignInProvider';
import { SignInTermScreen } from './SignInTermScreen';
import { SsoSignInScreen } from './SsoSignInScreen';

const SignInStack = createNativeStackNavigator<SignInStackParamList>();

type Props = NativeStackScreenProps<AppStackParamList, 'SignIn'>;

function optionsOf(params: NavigatorScreenParams<SignInStackParamList> | undefined): SignInOptions {
  // Options count only when the params name the sign-in screen: `{ screen: 'SsoSignInScreen',
  // params: { kakaoOnly: true } }` gives `{ kakaoOnly: true }`. Missing params or another target
  // give `{}`, so each option reads as undefined.
  if (params && 'screen' in params && params.screen === 'SsoSignInScreen')
    return params.params ?? {};
  return {};
}

/** Route "SignIn": the social sign-in, and the terms a sign-up or a sign-in still needs. */
export function SignInScreen({ route }: Props) {
  return (
    <SignInProvider
      options={optionsOf(route.params as NavigatorScreenParams<SignInStackParamList> | undefined)}
    >
      <SignInStack.Navigator
        initialRouteName="SsoSignInScreen"
        screenOptions={{
          headerShown: false,
          animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
        }}
      >
        <SignInStack.Screen name="SsoSignInScreen" component={SsoSignInScreen} />
        <SignInStack.Screen name="SignInTermScreen" component={SignInTermScreen} />
      </SignInStack.Navigator>
    </SignInProvider>
  );
}
