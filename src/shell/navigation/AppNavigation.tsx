import {
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  getStateFromPath,
  useNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Suspense, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { isProduction } from '@/config/EnvConfig';
import { COLORS } from '@/design/colors';
import { SlicedMount } from '@/design/widgets/SlicedMount';
import { runIntegrityChecks } from '@/platform/deviceIntegrity';
import { addUrlListener } from '@/platform/linking';
import { notifyNavigationReady } from '@/services/analytics';
import { AuthTokenHandler } from '@/services/auth';
import { DeveloperProvider } from '@/services/developer';
import { GeoLocationProvider } from '@/services/location';
import { replyTo, type AppRouteName, type AppStackParamList } from '@/services/navigation';
import { NotificationProvider } from '@/services/notificationConsent';
import { useRequiredTermsGate } from '@/services/signIn';
import { SubscriptionProvider } from '@/services/subscriptions';
import { APP_FEATURE_ROUTES, useFeatureScreens, type FeatureScreens } from '@/shell/featureScreens';
import { MainScreen } from '@/shell/main/MainScreen';
import { logger } from '@/utils/logger';

import { useAppShown } from './appShown';
import { ENGAGE_STACK_GROUP } from './engageStackGroup';
import { AppLinking } from './linking';
import { linkedPathOf, parkInitialRoutePath } from './linkReplay';
import { screenLayout } from './screenLayout';
import { useOwnLinksInBrowser } from './useOwnLinks';

export const AppStack = createNativeStackNavigator<AppStackParamList>();

type RouteEntry = {
  name: AppRouteName;
  // Each screen types its own route props; the table only needs to mount them.
  component: ComponentType<never>;
  options?: NativeStackNavigationOptions;
};

const ROUTE_OPTIONS: Partial<Record<AppRouteName, NativeStackNavigationOptions>> = {
  SignIn: { gestureEnabled: false },
  Appointment420Screen: { gestureEnabled: false },
  Receipt420Screen: { gestureEnabled: false },
  UniversalSearchScreen: { headerShown: false, animation: 'slide_from_right' },
  SymptomScreen: { animation: 'slide_from_right' },
  UntactHospitalDoctorListScreen: { gestureEnabled: false },
  VideoCallScreen: { gestureEnabled: false },
  UntactPaymentGuideScreen: { gestureEnabled: false },
};

type FeatureRouteName = (typeof APP_FEATURE_ROUTES)[number];
const DEVELOPER_ROUTES: readonly AppRouteName[] = ['DeveloperSetting', 'HealthDebugScreen'];

/** A production build has no way into the developer pages, not even by a link or a name. */
export function mountedFeatureRoutes(inProduction = isProduction): FeatureRouteName[] {
  return APP_FEATURE_ROUTES.filter((name) => !inProduction || !DEVELOPER_ROUTES.includes(name));
}

const GROUP_OPTIONS = new Map<AppRouteName, NativeStackNavigationOptions | undefined>(
  ENGAGE_STACK_GROUP.map((route) => [route.name, 'options' in route ? route.options : undefined]),
);
const groupPosition = (name: AppRouteName) =>
  ENGAGE_STACK_GROUP.findIndex((route) => route.name === name);

/**
 * The routes of the app stack whose screens are built, in the order they are declared: the
 * stack's own and the feature groups, then the health group in its own order.
 */
export function appRoutes(screens: FeatureScreens['app']): RouteEntry[] {
  const routes = mountedFeatureRoutes();
  const own = routes.filter((name) => !GROUP_OPTIONS.has(name));
  const grouped = routes
    .filter((name) => GROUP_OPTIONS.has(name))
    .sort((a, b) => groupPosition(a) - groupPosition(b));
  return [
    { name: 'Main', component: MainScreen },
    ...[...own, ...grouped].map((name) => ({
      name,
      component: screens[name] as ComponentType<never>,
      options: GROUP_OPTIONS.get(name) ?? ROUTE_OPTIONS[name],
    })),
  ];
}

const registered = new Set<string>(['Main', ...mountedFeatureRoutes()]);

/** Links to routes that have no screen open nothing. */
export function resolveLink(path: string, options?: Parameters<typeof getStateFromPath>[1]) {
  const state = getStateFromPath(path, options);
  const top = state?.routes[state.routes.length - 1]?.name;
  if (top && !registered.has(top)) {
    logger.w(`no screen for the linked route ${top}`);
    return undefined;
  }
  return state;
}

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: COLORS.BLUE_60, background: COLORS.WHITE },
};

const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  headerTitleAlign: 'center',
  headerTintColor: COLORS.GRAY_100,
  headerShadowVisible: false,
  headerTitleStyle: { fontSize: 16, color: COLORS.GRAY_100 },
  animationTypeForReplace: 'push',
  animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
  gestureEnabled: true,
  // A screen under another one (a result list under a hospital's detail) stops rendering.
  freezeOnBlur: true,
};

/**
 * The live-change sockets, opened once the host shows the app. Only this piece reads the showing:
 * the tree below, the same elements, is not drawn again for it.
 */
function ShownAppSubscriptions({ children }: { children: ReactNode }) {
  return <SubscriptionProvider shown={useAppShown()}>{children}</SubscriptionProvider>;
}

/** Everything the user sees after start-up. */
export function AppNavigation() {
  const { app } = useFeatureScreens();
  const routes = useMemo(() => appRoutes(app), [app]);
  const navigation = useNavigationContainerRef<AppStackParamList>();
  const [isReady, setReady] = useState(false);
  useOwnLinksInBrowser(navigation, resolveLink);

  // The path of the link the app started from, as the linking read it: the root state carries it
  // only once the navigators under the linked route have mounted, which may come after ready.
  const startedFrom = useRef<{ path?: string; ready: boolean }>({ ready: false });
  const linking = useMemo<LinkingOptions<AppStackParamList>>(
    () => ({
      ...AppLinking,
      getStateFromPath: (path, options) => {
        const state = resolveLink(path, options);
        if (!startedFrom.current.ready) startedFrom.current.path = linkedPathOf(state);
        return state;
      },
      subscribe: (listener) => addUrlListener(({ url }) => listener(url)),
    }),
    [],
  );

  // A sign-in under way asks for the terms itself, and carries its own continuation.
  useRequiredTermsGate(isReady, () => {
    if (navigation.getRootState()?.routes.some((route) => route.name === 'SignIn')) return;
    navigation.navigate('SignIn', {
      screen: 'SignInTermScreen',
      params: { onFinish: replyTo(() => navigation.goBack()) },
    });
  });

  const onReady = () => {
    setReady(true);
    runIntegrityChecks().catch(() => undefined);
    notifyNavigationReady();
    startedFrom.current.ready = true;
    parkInitialRoutePath(linkedPathOf(navigation.getRootState()) ?? startedFrom.current.path);
  };

  return (
    <>
      <DeveloperProvider>
        <NotificationProvider>
          <GeoLocationProvider>
            <ShownAppSubscriptions>
              <Suspense fallback={<View style={styles.fill} />}>
                <NavigationIndependentTree>
                  <NavigationContainer
                    ref={navigation}
                    theme={theme}
                    linking={linking}
                    onReady={onReady}
                    // The page keeps the app's name as its title, not the route's.
                    documentTitle={{ enabled: false }}
                    // Feature screens open a tab or a nested screen by its own name.
                    navigationInChildEnabled
                  >
                    <AuthTokenHandler navigation={navigation}>
                      <StatusBar barStyle="dark-content" />
                      {/* The screens commit after the providers' own start. */}
                      <SlicedMount>
                        <AppStack.Navigator
                          initialRouteName="Main"
                          screenOptions={screenOptions}
                          screenLayout={screenLayout}
                        >
                          {routes.map(({ name, component, options }) => (
                            <AppStack.Screen
                              key={name}
                              name={name}
                              component={component as ComponentType<object>}
                              options={options}
                            />
                          ))}
                        </AppStack.Navigator>
                      </SlicedMount>
                    </AuthTokenHandler>
                  </NavigationContainer>
                </NavigationIndependentTree>
              </Suspense>
            </ShownAppSubscriptions>
          </GeoLocationProvider>
        </NotificationProvider>
      </DeveloperProvider>
      <Toast />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: COLORS.WHITE } });
