import type {
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';

import type { RemotePackage } from '@/platform/codePush';
import type { RouteFlag, RouteReply } from '@/services/navigation';

export type InitializerStackParamList = {
  SplashScreen: undefined;
  PermissionScreen: undefined;
  UpdatingProgressScreen:
    | {
        availableUpdatePackage?: RemotePackage | null;
        /** When the splash began the launch logo (`Date.now()`), which this screen plays on. */
        logoStartedAt?: number;
      }
    | undefined;
  OnboardingScreen: undefined;
  OnboardingSignInTermsScreen: { appleAuth: unknown; onFinish: RouteReply };
  InitializerExternalWebView: { uri?: string; headerShown?: RouteFlag; title?: string };
};

export type HostStackParamList = {
  InitializerStackScreen: NavigatorScreenParams<InitializerStackParamList> | undefined;
  App: undefined;
};

type AnyNavigation = Pick<
  NavigationProp<ParamListBase>,
  'getParent' | 'getState' | 'preload' | 'reset'
>;

/** The host navigator above a start-up screen, however deep the screen sits. */
function hostNavigatorOf(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  let parent = current.getParent();
  while (parent) {
    current = parent;
    parent = current.getParent();
  }
  return current;
}

/** Mounts "App" out of sight, under the start-up stack, so that leaving the stack finds it drawn. */
export function preloadHostApp(navigation: AnyNavigation): void {
  hostNavigatorOf(navigation).preload('App');
}

/** Leaves the start-up stack for good: the host shows only "App", the one drawn already if any. */
export function resetHostToApp(navigation: AnyNavigation): void {
  const host = hostNavigatorOf(navigation);
  const { preloadedRoutes = [] } = host.getState() as {
    preloadedRoutes?: { name: string; key: string }[];
  };
  const drawn = preloadedRoutes.find((route) => route.name === 'App');
  host.reset({ index: 0, routes: [drawn ? { name: 'App', key: drawn.key } : { name: 'App' }] });
}

/** Mounts a fresh start-up stack that opens at the onboarding. */
export function resetHostToOnboarding(navigation: AnyNavigation): void {
  hostNavigatorOf(navigation).reset({
    index: 0,
    routes: [{ name: 'InitializerStackScreen', params: { screen: 'OnboardingScreen' } }],
  });
}
