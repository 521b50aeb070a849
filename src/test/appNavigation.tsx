import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AlertView } from '@/design/Alert';
import { featureScreens } from '@/features/featureScreens';
import { useAuthContext, type InitInfo, type TokenSet } from '@/services/auth';
import type { MobileConfig } from '@/services/mobileConfig';
import {
  APP_FEATURE_ROUTES,
  FeatureScreensProvider,
  type FeatureScreens,
} from '@/shell/featureScreens';
import { AppNavigation } from '@/shell/navigation/AppNavigation';

import { createAppProviders, withPortalHost } from './appProviders';
import { allowConsole } from './console';
import type { Sandbox } from '../../sandbox/src/server';
import { signInTestUser } from '../../sandbox/src/testing/wire';

/** A pushed screen's stand-in: its route name, then each plain parameter as "name: value". */
function RouteStandIn({ route }: { route: RouteProp<ParamListBase> }) {
  const params = Object.entries((route.params ?? {}) as Record<string, unknown>).filter(
    ([, value]) => ['string', 'number', 'boolean'].includes(typeof value),
  );
  return (
    <>
      <Text>{route.name}</Text>
      {params.map(([name, value]) => (
        <Text key={name}>{`${name}: ${String(value)}`}</Text>
      ))}
    </>
  );
}

/** A tab's stand-in, showing the tab's name. */
export const tabStandIn = (text: string) =>
  function TabStandIn() {
    return <Text>{text}</Text>;
  };

const routeStandIns = Object.fromEntries(
  APP_FEATURE_ROUTES.map((name) => [name, RouteStandIn]),
) as unknown as FeatureScreens['app'];

/** Shows the app once the start-up record is handed over, as the splash does. */
// The shell's tests meet the home button's data in the feature's own tests.
const NO_STATUSES = { serviceStatuses: [] };
const noHomeServiceStatuses = () => NO_STATUSES;

function AfterStartup({ initInfo, children }: { initInfo: InitInfo; children: ReactNode }) {
  const { initInfo: handedOver, setInitInfo } = useAuthContext();
  useEffect(() => setInitInfo(initInfo), [initInfo, setInitInfo]);
  return handedOver ? children : null;
}

/**
 * The app navigator as the host shows it after start-up, with its alert, inside the test's
 * providers: the given tab screens, and stand-ins for the screens pushed over the tabs.
 * `settled` waits until the providers' queries have answered and the navigators' own timers
 * have run; it runs once after the first render, and a test calls it again after a step that
 * fetches or switches tabs, so that nothing lands outside act once the test has ended.
 */
export async function renderAppNavigation(
  { AppProviders, queryClient }: ReturnType<typeof createAppProviders>,
  {
    tabs,
    app: screens = {},
    initInfo = {},
    useHomeServiceStatuses = noHomeServiceStatuses,
    around = (navigation) => navigation,
  }: {
    tabs: FeatureScreens['tabs'];
    /** Screens that replace their stand-ins. */
    app?: Partial<FeatureScreens['app']>;
    initInfo?: InitInfo;
    useHomeServiceStatuses?: FeatureScreens['useHomeServiceStatuses'];
    /** What the host draws around the app's navigator. */
    around?: (navigation: ReactElement) => ReactElement;
  },
) {
  const app = { ...routeStandIns, ...screens };
  const result = await render(
    <AppProviders>
      <FeatureScreensProvider
        screens={{ startup: {} as FeatureScreens['startup'], app, tabs, useHomeServiceStatuses }}
      >
        <AfterStartup initInfo={initInfo}>{around(<AppNavigation />)}</AfterStartup>
        <AlertView />
      </FeatureScreensProvider>
    </AppProviders>,
  );
  const settled = async () => {
    await waitFor(() => expect(queryClient.isFetching() + queryClient.isMutating()).toBe(0));
    // The cache tells its observers on the next tick, and the tab navigator ends a tab's
    // transition 32 ms after its animation; both land before this later timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  };
  await settled();
  return { ...result, settled };
}

/** The app's token set for the sandbox account `uid`, signed in as the app does. */
export async function sandboxTokens(sandbox: Sandbox, uid: string): Promise<TokenSet> {
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox, uid);
  return { accessToken: accessToken!, refreshToken, refreshTokenExpiredAt };
}

/**
 * The app over a connected sandbox with the feature's own `tab` and stand-ins for the others,
 * signed in as the sandbox account `uid` when one is given, signed out otherwise; the named
 * `screens` are the features' own too. The other tabs stay stand-ins so that the home mounted
 * behind the tab under test neither fetches nor moves on its own timers during it.
 */
export async function renderFeatureTabs(
  sandbox: Sandbox,
  {
    tab,
    uid,
    mobileConfig,
    screens = [],
    withServiceStatuses = false,
  }: {
    tab: keyof FeatureScreens['tabs'];
    uid?: string;
    mobileConfig?: MobileConfig;
    /** Routes whose feature screens show instead of their stand-ins. */
    screens?: readonly (keyof FeatureScreens['app'])[];
    /** The home's status button, from the user's visits in progress. */
    withServiceStatuses?: boolean;
  },
) {
  // The home tab's sections move on their own timers (the widget's fold, the rolling search
  // hint); those frames land outside any act.
  if (tab === 'Home')
    allowConsole('error', /An update to Animated\(View\) inside a test was not wrapped in act/);
  const tabs = Object.fromEntries(
    Object.entries(featureScreens.tabs).map(([name, Screen]) => [
      name,
      name === tab ? Screen : tabStandIn(name),
    ]),
  ) as FeatureScreens['tabs'];
  const tokens = uid ? await sandboxTokens(sandbox, uid) : undefined;
  const providers = createAppProviders(sandbox);
  // As in the app, the navigation sits under the gesture root and the portal host of the sheets.
  const WithPortal = withPortalHost(providers.AppProviders);
  const AppProviders = ({ children }: { children: ReactNode }) => (
    <GestureHandlerRootView>
      <WithPortal>{children}</WithPortal>
    </GestureHandlerRootView>
  );
  const rendered = await renderAppNavigation(
    { ...providers, AppProviders },
    {
      tabs,
      app: Object.fromEntries(screens.map((name) => [name, featureScreens.app[name]])),
      initInfo: { mobileConfig },
      ...(withServiceStatuses && {
        useHomeServiceStatuses: featureScreens.useHomeServiceStatuses,
      }),
    },
  );
  if (tokens) {
    await act(() => providers.auth().signIn(tokens));
    await rendered.settled();
  }
  return { ...rendered, auth: providers.auth };
}
