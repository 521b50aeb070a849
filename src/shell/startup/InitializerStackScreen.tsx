/*
 * Mounts the start-up routes as one native stack, beginning at the splash. Both providers sit
 * outside the navigator, so what they hold, such as the download percentage, outlives a move or
 * reset between routes. Three of the screens come from `useFeatureScreens` and the rest are
 * imported from beside this component, but they all share the param list that types the navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useFeatureScreens } from '@/shell/featureScreens';
import { screenLayout } from '@/shell/navigation/screenLayout';

import { CodePushUpdateProvider } from './codePush/CodePushUpdateProvider';
import { UpdatingProgressScreen } from './codePush/UpdatingProgressScreen';
import { InitializerProvider } from './InitializerProvider';
import { PermissionScreen } from './permission/PermissionScreen';
import type { InitializerStackParamList } from './routes';
import { SplashScreen } from './SplashScreen';

const InitializerStack = createNativeStackNavigator<InitializerStackParamList>();

/**
 * Shared by the screens that must not be left by a swipe back. The update screen spreads it and
 * adds `animation: 'none'`, so the logo it takes over from the splash does not slide in.
 */
const fixed = { headerShown: false, gestureEnabled: false } as const;

/** The start-up stack: splash, update, permissions, onboarding; it ends by resetting the host to "App". */
export function InitializerStackScreen() {
  // The component is read at render, so this screen has to be mounted where `useFeatureScreens`
  // can answer.
  const { startup } = useFeatureScreens();
  return (
    <InitializerProvider>
      <CodePushUpdateProvider>
        <InitializerStack.Navigator
          initialRouteName="SplashScreen"
          screenOptions={{ headerShown: false, animationTypeForReplace: 'push' }}
          screenLayout={screenLayout}
        >
          <InitializerStack.Screen name="SplashScreen" component={SplashScreen} options={fixed} />
          <InitializerStack.Screen
            name="PermissionScreen"
            component={PermissionScreen}
            options={fixed}
          />
          <InitializerStack.Screen
            name="UpdatingProgressScreen"
            component={UpdatingProgressScreen}
            options={{ ...fixed, animation: 'none' }}
          />
          <InitializerStack.Screen name="OnboardingScreen" component={startup.OnboardingScreen} />
          <InitializerStack.Screen
            name="OnboardingSignInTermsScreen"
            component={startup.OnboardingSignInTermsScreen}
            options={{ headerShown: false }}
          />
          <InitializerStack.Screen
            name="InitializerExternalWebView"
            component={startup.InitializerExternalWebView}
            options={{ headerShown: false }}
          />
        </InitializerStack.Navigator>
      </CodePushUpdateProvider>
    </InitializerProvider>
  );
}
