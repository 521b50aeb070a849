import { PortalProvider } from '@gorhom/portal';
import { act } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AlertView } from '@/design/Alert';
import { SnackbarView } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { SubscriptionProvider } from '@/services/subscriptions';

import { createAppProviders } from './appProviders';
import { renderStack } from './navigation';
import type { Sandbox } from '../../sandbox/src/server';
import { signInTestUser } from '../../sandbox/src/testing/wire';

/**
 * The screens in a stack under the app's providers with live changes, sheets, alerts and
 * snackbars, signed in to the sandbox as `uid`; then `first` opens with `params`.
 */
export async function renderSignedInStack(
  sandbox: Sandbox,
  screens: Record<string, ComponentType>,
  { uid = 'kakao-1001', first, params }: { uid?: string; first: string; params?: object },
) {
  const { AppProviders: Providers, auth } = createAppProviders(sandbox);
  const { navigation } = await renderStack(
    screens,
    function Wrapper({ children }: { children: ReactNode }) {
      return (
        <GestureHandlerRootView>
          <Providers>
            <SubscriptionProvider>
              <PortalProvider>
                {children}
                <AlertView />
                <SnackbarView />
              </PortalProvider>
            </SubscriptionProvider>
          </Providers>
        </GestureHandlerRootView>
      );
    },
  );
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox, uid);
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  await act(() =>
    (navigation.navigate as unknown as (name: string, p?: object) => void)(first, params),
  );
  return navigation;
}

/** A first screen for a stack, to go back to: it shows "home". */
export function HomeStandIn() {
  return <PomiraText>home</PomiraText>;
}
