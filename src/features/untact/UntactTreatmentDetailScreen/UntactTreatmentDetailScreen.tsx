/*
 * Shows one treatment's status, history, actions and cancel sheets, with the data coming from a
 * provider wrapped around the body. The outer component creates the sheet refs and hands the same
 * ones to the provider and to the body that mounts the sheets, so both sides reach the same
 * handles. Around that, effects stop the ringing when focus is lost, remove a finished matching
 * screen from the stack and send a user who is not signed in to the sign-in flow. The route's
 * `funnel` decides which buttons the navigation bar offers.
 */
import { CommonActions, StackActions, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { treatmentHistoryParams, treatmentHistoryTabOf } from '@/features/kits/TreatmentHistoryKit';
import { vibration } from '@/platform/vibration';
import { useAuthContext } from '@/services/auth';
import { useIncomingCallSound } from '@/services/callKeep';
import { replyTo, type AppStackParamList } from '@/services/navigation';

import { TreatmentActionButton } from './actions/TreatmentActionButton';
import { TreatmentHistory } from './history/TreatmentHistory';
import {
  CancelBottomSheet,
  CancelConfirmBottomSheet,
  PharmacyCancelBottomSheet,
  type CancelBottomSheetHandle,
  type PharmacyCancelBottomSheetHandle,
} from './sheets/CancelSheets';
import { ImmediatelyAvailableDoctorListBottomSheet } from './sheets/ImmediatelyAvailableDoctorListBottomSheet';
import { TreatmentStatus } from './status/TreatmentStatus';
import {
  UntactTreatmentProvider,
  useUntactTreatmentContext,
  type UntactTreatmentSheets,
} from './UntactTreatmentProvider';

type Props = NativeStackScreenProps<AppStackParamList, 'UntactTreatmentDetailScreen'>;

/** The doctor's call opens this screen while the phone rings: leaving it ends the ringing. */
function useStopRingingOnLeave() {
  const { stop } = useIncomingCallSound();
  // Nothing happens on focus; the callback only returns a cleanup, which runs on blur or unmount.
  // `useCallback` matters here: with a new function on each render the effect would restart, and
  // its cleanup would silence the phone while the screen is still in front.
  useFocusEffect(
    useCallback(
      () => () => {
        stop();
        vibration.cancel();
      },
      [stop],
    ),
  );
}

/**
 * Reads everything from the treatment context, so it must be rendered inside the provider. The
 * pharmacy cancel ref is created here because only the action button and its sheet share it, while
 * the other three come from the parent.
 */
function DetailBody({
  cancelBottomSheetRef,
  cancelConfirmBottomSheetRef,
  immediatelyAvailableDoctorListBottomSheetRef,
}: UntactTreatmentSheets) {
  const scrollViewRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const pharmacyCancelBottomSheetRef = useRef<PharmacyCancelBottomSheetHandle>(null);
  const {
    isTreatmentMissing,
    refetchTreatment,
    selectedTreatment,
    cancelTreatment,
    cancelTreatmentMutation,
    cancelPrescriptionOrderMutation,
    onPressChangeDoctor,
  } = useUntactTreatmentContext();
  // This return has to stay below all the hooks so that their order is the same on each render.
  // While the failure view is shown no sheet is mounted, so the sheet refs have no handle to open.
  if (isTreatmentMissing) return <LoadFailureView onRetry={() => void refetchTreatment()} />;
  return (
    <>
      <ScrollView ref={scrollViewRef} showsVerticalScrollIndicator={false} style={styles.scroll}>
        <TreatmentStatus scrollViewRef={scrollViewRef} />
        <TreatmentHistory />
      </ScrollView>
      <TreatmentActionButton
        cancelBottomSheetRef={cancelBottomSheetRef}
        pharmacyCancelBottomSheetRef={pharmacyCancelBottomSheetRef}
      />
      <CancelBottomSheet
        ref={cancelBottomSheetRef}
        cancelTreatmentMutation={cancelTreatmentMutation}
      />
      <PharmacyCancelBottomSheet
        ref={pharmacyCancelBottomSheetRef}
        cancelPrescriptionOrderMutation={cancelPrescriptionOrderMutation}
      />
      <CancelConfirmBottomSheet
        ref={cancelConfirmBottomSheetRef}
        selectedTreatment={selectedTreatment}
        cancelBottomSheetRef={cancelBottomSheetRef}
        cancelTreatment={cancelTreatment}
        onPressChangeDoctor={onPressChangeDoctor}
      />
      <ImmediatelyAvailableDoctorListBottomSheet
        ref={immediatelyAvailableDoctorListBottomSheetRef}
      />
    </>
  );
}

/**
 * The screen that told of the request while a doctor looked at it is of a step that is over once
 * the treatment's own detail is open (the call's link opens it over that screen): closing the
 * detail must not lead back to it.
 */
function useDropFinishedSteps(navigation: Props['navigation'], treatmentId: string) {
  useEffect(() => {
    type Route = ReturnType<typeof navigation.getState>['routes'][number];
    // Both the name and the treatment id must match, so a matching screen of another treatment
    // stays in the stack. A route without params simply doesn't match.
    const isFinishedStep = (route: Route) =>
      route.name === 'DoctorMatchingCompletedScreen' &&
      (route.params as { treatmentId?: string } | undefined)?.treatmentId === treatmentId;
    // Leaves the stack alone when there is nothing to drop, which spares a needless reset on an
    // ordinary opening.
    if (!navigation.getState().routes.some(isFinishedStep)) return;
    // The function form works on the navigator's state at dispatch time. The focused route is
    // remembered as an object because filtering shifts positions: with Main, the matching screen
    // and this detail at index 2, the filtered list is Main and the detail, and `indexOf` gives 1.
    // Spreading the old state and reusing the route objects keeps their keys, so the remaining
    // screens are not mounted anew.
    navigation.dispatch((state) => {
      const focused = state.routes[state.index];
      const routes = state.routes.filter((route) => !isFinishedStep(route));
      return CommonActions.reset({ ...state, routes, index: routes.indexOf(focused) });
    });
  }, [navigation, treatmentId]);
}

/** Follows one untact treatment from the request to the medicine pickup. */
export function UntactTreatmentDetailScreen({ navigation, route }: Props) {
  const { treatmentId, funnel, treatmentHistoryTab } = route.params;
  const { top } = useSafeAreaInsets();
  const { isSignedIn } = useAuthContext();
  // The object is new on each render but the refs inside it are stable. These are hook calls, so
  // they must stay unconditional and in this order.
  const sheets: UntactTreatmentSheets = {
    cancelBottomSheetRef: useRef<CancelBottomSheetHandle>(null),
    cancelConfirmBottomSheetRef: useRef<BottomSheetContainerHandle>(null),
    immediatelyAvailableDoctorListBottomSheetRef: useRef<BottomSheetContainerHandle>(null),
  };
  useStopRingingOnLeave();
  useDropFinishedSteps(navigation, treatmentId);

  useEffect(() => {
    // Only an exact `true` skips the sign-in. Finishing it navigates back here with the same
    // params, so the funnel and history tab survive the detour.
    if (isSignedIn === true) return;
    navigation.navigate('SignIn', {
      screen: 'SsoSignInScreen',
      params: {
        needPhone: true,
        needCertification: true,
        onFinish: replyTo(() => navigation.navigate('UntactTreatmentDetailScreen', route.params)),
        // Without a sign-in this detail cannot load: leaving the sign-in leaves both.
        onBackPress: replyTo(() => navigation.pop(2)),
      },
    });
  }, [isSignedIn, navigation, route.params]);

  // A funnel such as 'floating', or none at all, gives a close icon plus the history button. Any
  // other value counts as coming from a list and gives a back icon alone, since going back already
  // leads there.
  const fromList = funnel !== undefined && funnel !== 'floating';
  // Pops back to the existing Main screen instead of pushing a second one, so this detail doesn't
  // remain underneath the history.
  const openHistory = () =>
    navigation.dispatch(
      StackActions.popTo(
        'Main',
        treatmentHistoryParams(treatmentHistoryTabOf(treatmentHistoryTab)),
      ),
    );

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <NavigationBar
        leftButton={{ icon: fromList ? 'back' : 'close' }}
        rightButton={fromList ? undefined : { icon: '진료내역', onPress: openHistory }}
      />
      <UntactTreatmentProvider treatmentId={treatmentId} {...sheets}>
        <DetailBody {...sheets} />
      </UntactTreatmentProvider>
    </View>
  );
}

/**
 * `flex: 1` on the scroll view makes it take the height left over, which keeps the action button
 * below it in place while the content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { flex: 1 },
});
