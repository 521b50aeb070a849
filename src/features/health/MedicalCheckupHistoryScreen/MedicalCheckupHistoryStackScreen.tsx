/*
 * Runs the check-up history flow as a stack nested in one route of the app. Once the person is
 * signed in it loads their check-up list, shows a spinner until both the list and the user record
 * are there, and picks the first inner screen from them. The inner screens and the registration
 * sheet then share one provider. The list is also copied to the health store. Coming back from
 * sign-in still signed out, or a failed list, leaves the whole route through the same
 * `closeRoute`.
 */
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { graphQLClient, useNhisMedicalCheckupHistoriesQuery } from '@/api/PomiraAPI';
import { useOfflineFailureShown } from '@/api/queryClient';
import { COLORS } from '@/design/colors';
import { Snackbar } from '@/design/Snackbar';
import { NHISRegistrationModal } from '@/features/kits/TreatmentHistoryKit';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import {
  routeReply,
  type AppStackParamList,
  type MedicalCheckupHistoryParamList,
} from '@/services/navigation';
import { useHealthStore } from '@/services/stores';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { CHECKUP_TEXTS } from './checkupImportRules';
import { MedicalCheckupHistoryAgreementScreen } from './MedicalCheckupHistoryAgreementScreen';
import { MedicalCheckupHistoryDataDetailScreen } from './MedicalCheckupHistoryDataDetailScreen';
import { MedicalCheckupHistoryDataScreen } from './MedicalCheckupHistoryDataScreen';
import {
  CHECKUP_LIST_VARIABLES,
  MedicalCheckupHistoryProvider,
  useMedicalCheckupHistoryContext,
} from './MedicalCheckupHistoryProvider';
import { NHISMedicalCheckupAuthenticationScreen } from './NHISMedicalCheckupAuthenticationScreen';
import { NHISMedicalCheckupConnectScreen } from './NHISMedicalCheckupConnectScreen';
import { NHISMedicalCheckupLoadingScreen } from './NHISMedicalCheckupLoadingScreen';

const Stack = createNativeStackNavigator<MedicalCheckupHistoryParamList>();
type StartRoute = keyof MedicalCheckupHistoryParamList;

/**
 * A component of its own because it reads the context: the stack screen renders the provider and
 * so cannot consume it itself. It sits beside the navigator, so the sheet does not depend on which
 * inner screen is mounted.
 */
function RegistrationSheet() {
  const { nhisRegisterModalRef, checkUserPhoneExistsAndHandleNavigation } =
    useMedicalCheckupHistoryContext();
  return (
    <NHISRegistrationModal
      ref={nhisRegisterModalRef}
      onPressSimpleAuthCard={checkUserPhoneExistsAndHandleNavigation}
    />
  );
}

/**
 * A signed-out person is sent to sign in; coming back still signed out closes the flow, so the
 * loading view never stays for good.
 */
function useSignInFirst(closeRoute: () => void) {
  const { isSignedIn } = AuthContext();
  const openRoute = useOpenRoute();
  // Tells the first focus from the second. First focus signed out: it turns true and sign-in
  // opens. Next focus: still signed out closes the route, signed in does nothing. A ref keeps its
  // value while sign-in covers this screen and causes no render.
  const asked = useRef(false);
  // The callback must keep its identity between renders. A new one runs the effect again while the
  // screen is focused, and a second signed-out run closes the flow.
  useFocusEffect(
    useCallback(() => {
      // Only an exact `false` counts as signed out; with any other value the person is neither
      // sent to sign in nor turned away.
      if (isSignedIn !== false) return;
      if (asked.current) return closeRoute();
      asked.current = true;
      openRoute('SignIn', { screen: 'SsoSignInScreen', params: {} });
    }, [closeRoute, isSignedIn, openRoute]),
  );
}

/** The check-up history: where it starts depends on the person's identity check and records. */
export function MedicalCheckupHistoryStackScreen({
  navigation,
  route,
}: NativeStackScreenProps<AppStackParamList, 'MedicalCheckupHistoryScreen'>) {
  const { top, bottom } = useSafeAreaInsets();
  const { isSignedIn, currentUser, isCertificatedUser } = AuthContext();
  const setMedicalCheckupHistory = useHealthStore((s) => s.setMedicalCheckupHistory);
  // Held back until the person is signed in. The change of `isSignedIn` starts it, so coming back
  // from sign-in needs no call of its own.
  const list = useNhisMedicalCheckupHistoriesQuery(graphQLClient, CHECKUP_LIST_VARIABLES, {
    enabled: !!isSignedIn,
    ...useOfflineFailureShown(),
  });
  // Undefined means not decided yet and keeps the spinner up. It is set during render further
  // down, where the `!startRoute` guard stops that from looping. The identity check outranks the
  // records: an unverified person starts at the agreement screen even when check-ups were found.
  const [startRoute, setStartRoute] = useState<StartRoute>();
  // `source` ties the action to this route's key, so this route is the one that closes, whichever
  // screen has the focus at that moment. The callback is memoised because two effects depend on
  // it.
  const closeRoute = useCallback(
    () => navigation.dispatch({ ...CommonActions.goBack(), source: route.key }),
    [navigation, route.key],
  );
  useSignInFirst(closeRoute);
  useEffect(() => trackEvent('medical_checkup_page_view'), []);

  const data = list.data;
  // False both while loading and for an empty list, so the code below tests `data` as well before
  // it acts on it.
  const found = !!data?.nhisMedicalCheckupHistories.length;
  useEffect(() => {
    // An empty list is stored as `undefined`, not as an object with no entries. Nothing is written
    // before the user record is there.
    if (data && currentUser) setMedicalCheckupHistory(found ? data : undefined);
  }, [currentUser, data, found, setMedicalCheckupHistory]);
  // Decided once; later answers only renew the kept records, and the stack stays where it is.
  if (!startRoute && data && currentUser)
    setStartRoute(
      !isCertificatedUser
        ? 'MedicalCheckupHistoryAgreementScreen'
        : found
          ? 'MedicalCheckupHistoryDataScreen'
          : 'NHISMedicalCheckupConnectScreen',
    );

  // A counter rather than a flag: another failed load changes the number and runs the effect
  // again, where a flag that stays true would not. Zero means there is nothing to report.
  const failures = list.errorUpdateCount;
  useEffect(() => {
    if (failures === 0) return;
    Snackbar.show({ text: CHECKUP_TEXTS.listFailed, status: 'error' });
    closeRoute();
  }, [closeRoute, failures]);

  // Covers being signed out, a list still loading and a user record still missing. This early
  // return has to stay below the hooks, which must run in the same order at each render.
  if (!startRoute)
    return (
      <View style={[styles.screen, styles.loading]}>
        <ActivityIndicator size="large" color={COLORS.BLUE_60} style={styles.spinner} />
      </View>
    );

  // The navigator reads `initialRouteName` only when it mounts, which is why it may not be
  // rendered before the start screen is known. The safe-area padding is applied once here, around
  // all the inner screens.
  return (
    <MedicalCheckupHistoryProvider
      onFinishConnection={routeReply(route.params?.onFinishConnection)}
      routeKey={route.key}
    >
      <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
        <Stack.Navigator
          initialRouteName={startRoute}
          screenOptions={{
            headerShown: false,
            animationTypeForReplace: 'push',
            animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
          }}
        >
          <Stack.Screen
            name="MedicalCheckupHistoryAgreementScreen"
            component={MedicalCheckupHistoryAgreementScreen}
          />
          <Stack.Screen
            name="NHISMedicalCheckupConnectScreen"
            component={NHISMedicalCheckupConnectScreen}
          />
          <Stack.Screen
            name="NHISMedicalCheckupAuthenticationScreen"
            component={NHISMedicalCheckupAuthenticationScreen}
          />
          <Stack.Screen
            name="NHISMedicalCheckupLoadingScreen"
            component={NHISMedicalCheckupLoadingScreen}
          />
          <Stack.Screen
            name="MedicalCheckupHistoryDataScreen"
            component={MedicalCheckupHistoryDataScreen}
          />
          <Stack.Screen
            name="MedicalCheckupHistoryDataDetailScreen"
            component={MedicalCheckupHistoryDataDetailScreen}
          />
        </Stack.Navigator>
      </View>
      <RegistrationSheet />
    </MedicalCheckupHistoryProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  loading: { alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 90, height: 90 },
});
