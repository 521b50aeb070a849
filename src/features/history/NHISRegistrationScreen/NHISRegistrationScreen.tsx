/*
 * Hosts the import as a nested stack inside one route of the app's stack, with the provider above
 * it so that its screens share one store. The route params choose the first screen: the consents
 * normally, or the authentication when the request has already been made elsewhere. Closing the
 * flow removes the whole route, whichever nested screen is showing.
 */
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import type { AppStackParamList, NHISRegistrationParamList } from '@/services/navigation';

import { AuthenticationScreen } from './AuthenticationScreen';
import { NHISConnectScreen } from './NHISConnectScreen';
import { NHISLoadingScreen } from './NHISLoadingScreen';
import { NHISProvider } from './NHISProvider';

const Stack = createNativeStackNavigator<NHISRegistrationParamList>();
const SCREENS = ['NHISConnectScreen', 'AuthenticationScreen', 'NHISLoadingScreen'] as const;
/**
 * The loading screen is refused as a first screen, since it only shows progress and no fetch would
 * be running. 'AuthenticationScreen' gives itself; 'NHISLoadingScreen', an unknown name or
 * undefined gives 'NHISConnectScreen'.
 */
const firstScreenOf = (name: unknown) =>
  SCREENS.find((s) => s === name && s !== 'NHISLoadingScreen') ?? 'NHISConnectScreen';

/** The import of national treatment records: consents, authentication, then the fetch. */
export function NHISRegistrationScreen({
  navigation,
  route,
}: NativeStackScreenProps<AppStackParamList, 'NHISRegistrationScreen'>) {
  const { top, bottom } = useSafeAreaInsets();
  // The source key ties the action to this route. Without it, going back would act on the route in
  // focus at that moment, which may be another one when a late answer closes the flow.
  const closeRoute = useCallback(
    () => navigation.dispatch({ ...CommonActions.goBack(), source: route.key }),
    [navigation, route.key],
  );
  // The route may be opened without params, hence the optional access below; the consents then
  // come first.
  const params = route.params;
  return (
    <NHISProvider closeRoute={closeRoute}>
      <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
        <Stack.Navigator
          initialRouteName={firstScreenOf(params?.initialScreen)}
          screenOptions={{
            headerShown: false,
            animationTypeForReplace: 'push',
            animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
          }}
        >
          <Stack.Screen name="NHISConnectScreen" component={NHISConnectScreen} />
          <Stack.Screen
            name="AuthenticationScreen"
            component={AuthenticationScreen}
            initialParams={{
              provider: params?.provider,
              twoWayOutputData: params?.twoWayOutputData,
            }}
          />
          <Stack.Screen name="NHISLoadingScreen" component={NHISLoadingScreen} />
        </Stack.Navigator>
      </View>
    </NHISProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.WHITE } });
