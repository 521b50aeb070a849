import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AlertView } from '@/design/Alert';
import { COLORS } from '@/design/colors';
import { SnackbarView } from '@/design/Snackbar';

export type HostStackParamList = {
  InitializerStackScreen: undefined;
};

const HostStack = createNativeStackNavigator<HostStackParamList>();

// Until the start-up stack is built, its route only holds the launch screen up.
function InitializerStackScreen() {
  return <View style={styles.blank} />;
}

/** The host navigator: the start-up stack, then the app; the global dialogs mount here once. */
export function HostNavigation() {
  return (
    <PortalProvider>
      <NavigationIndependentTree>
        <NavigationContainer>
          <HostStack.Navigator
            initialRouteName="InitializerStackScreen"
            screenOptions={{ headerShown: false, animationTypeForReplace: 'push' }}
          >
            <HostStack.Screen name="InitializerStackScreen" component={InitializerStackScreen} />
          </HostStack.Navigator>
          <AlertView />
          <SnackbarView />
        </NavigationContainer>
      </NavigationIndependentTree>
    </PortalProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: COLORS.WHITE },
});
