import { PortalProvider } from '@gorhom/portal';
import {
  NavigationContainer,
  NavigationIndependentTree,
  useIsFocused,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { AlertView } from '@/design/Alert';
import { UnderModalLayers } from '@/design/modalLayer';
import { SnackbarView } from '@/design/Snackbar';
import { SlicedMount } from '@/design/widgets/SlicedMount';

import { AppNavigation } from './navigation/AppNavigation';
import { AppShownContext } from './navigation/appShown';
import { InitializerStackScreen } from './startup/InitializerStackScreen';
import { InitializerLinking } from './startup/linking';
import type { HostStackParamList } from './startup/routes';

export type { HostStackParamList };

const HostStack = createNativeStackNavigator<HostStackParamList>();

// Mounted under the launch logo for a returning user: in slices, so the logo keeps playing.
function SlicedAppNavigation() {
  // The same element every time: the showing tells only those who read it, nothing is redrawn.
  const app = useMemo(
    () => (
      <SlicedMount>
        <AppNavigation />
      </SlicedMount>
    ),
    [],
  );
  return <AppShownContext.Provider value={useIsFocused()}>{app}</AppShownContext.Provider>;
}

/** The host navigator: the start-up stack, then the app; the global dialogs mount here once. */
export function HostNavigation() {
  return (
    <PortalProvider>
      <UnderModalLayers>
        <NavigationIndependentTree>
          <NavigationContainer linking={InitializerLinking} documentTitle={{ enabled: false }}>
            <HostStack.Navigator
              initialRouteName="InitializerStackScreen"
              screenOptions={{ headerShown: false, animationTypeForReplace: 'push' }}
            >
              <HostStack.Screen name="InitializerStackScreen" component={InitializerStackScreen} />
              <HostStack.Screen name="App" component={SlicedAppNavigation} />
            </HostStack.Navigator>
            <AlertView />
            <SnackbarView />
          </NavigationContainer>
        </NavigationIndependentTree>
      </UnderModalLayers>
    </PortalProvider>
  );
}
