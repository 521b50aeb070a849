/*
 * Shows one visit, an appointment or a same-day reception, chosen by the id in its route. An id
 * that is not all digits ends in an empty render before any socket or fetcher is mounted.
 * Otherwise a polling hook inside the socket provider supplies the record, and effects act on it
 * in order: sign-in, certification, then a missing or hidden record. Route, status and record
 * together pick the screen to draw, while the arrival help is opened through a ref to its sheet.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { LoadingView } from '@/design/widgets/LoadingView';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';
import { WebSocketProvider } from '@/services/receipt420Socket';
import { tryOpenAppReview } from '@/services/signIn';

import { useReceipt420PollingFetcher } from './useReceipt420PollingFetcher';
import { isArrived, isTabletReceipt, screenOf, type VisitRoute } from './visitRecord';
import { OnBoardingVisitConfirmBottomSheet, type OnboardingSheetHandle } from './VisitSheets';
import { VisitStatusScreen } from './VisitStatusScreen';

/**
 * Counted from the moment the stored choice has been read, not from the mount.
 */
const ONBOARDING_DELAY_MS = 100;

/** Opens the arrival help once per device, or asks for a store review when it is not wanted. */
function useArrivalOnboarding(
  sheet: React.RefObject<OnboardingSheetHandle | null>,
  due: boolean,
  reviewInstead: boolean,
  deps: unknown[],
) {
  useEffect(() => {
    if (!due) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    void (async () => {
      // A sheet that is not mounted counts as not ticked away.
      const ignored = (await sheet.current?.getCheckIgnoreOnboarding()) ?? false;
      // The visit may have changed or the screen closed during the read. Without this check a
      // timer would start after the cleanup had run, and nothing would clear it.
      if (!live) return;
      if (ignored || reviewInstead) {
        void tryOpenAppReview();
        return;
      }
      timer = setTimeout(() => sheet.current?.onOpen(), ONBOARDING_DELAY_MS);
    })();
    // Covers both stages: the flag stops a read still under way, and clearTimeout stops a pending
    // opening. Clearing an undefined timer does nothing.
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // The caller names what the decision hangs on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

function VisitDetailContent({ receiptId, route }: { receiptId: number; route: VisitRoute }) {
  const fetcher = useReceipt420PollingFetcher({ receiptId, route });
  const { isSignedIn, isCertificatedUser, currentUser } = useAuthContext();
  const {
    receipt,
    internalReceiptStatus,
    isLoaded,
    isRecordMissing,
    isFirstFetchFailed,
    fetchReceipt,
    navigation,
    handleSignUpScreen,
    handleCertificationOfUser,
  } = fetcher;
  const onboarding = useRef<OnboardingSheetHandle>(null);

  useEffect(() => {
    if (!isSignedIn) handleSignUpScreen(false);
  }, [isSignedIn, handleSignUpScreen]);

  useEffect(() => {
    if (!isLoaded || !isSignedIn) return;
    // Certification comes before any notice about the record. The effect runs again once the user
    // is certified, and the checks below get their turn then.
    if (!isCertificatedUser) {
      void handleCertificationOfUser();
      return;
    }
    if (isRecordMissing) {
      Snackbar.show({ text: '내역을 찾을 수 없어요.', status: 'fail' });
      return;
    }
    if (receipt?.hidden) {
      Snackbar.show({ text: '삭제된 진료내역이에요.', status: 'fail' });
      navigation.goBack();
    }
    // Runs again on every new record, as a hidden one may come back from any fetch.
  }, [isLoaded, isSignedIn, isCertificatedUser, isRecordMissing, receipt]); // eslint-disable-line react-hooks/exhaustive-deps

  const fetchedStatus = receipt?.receiptStatus;
  const arrived = receipt ? isArrived(receipt) : false;
  // An appointment goes by the internal status, S03 or C04, a reception by the fetched status C04,
  // and neither is due after arrival. The last argument holds plain values, so a poll that brings
  // the same ones does not open the sheet again, while a new visitConfirmedAt on a reception
  // clears an opening still pending.
  useArrivalOnboarding(
    onboarding,
    route === 'appointment'
      ? (internalReceiptStatus === 'S03' || internalReceiptStatus === 'C04') &&
          !!receipt &&
          !arrived
      : fetchedStatus === 'C04' && !!receipt && !arrived,
    route === 'receipt' && isTabletReceipt(receipt),
    route === 'appointment'
      ? [internalReceiptStatus, receiptId]
      : [receiptId, fetchedStatus, receipt?.visitConfirmedAt],
  );

  // Needs both flags: with a record loaded, a failed fetch does not take the visit off the screen.
  if (!isLoaded && isFirstFetchFailed)
    return (
      <SafeAreaView style={styles.screen}>
        <NavigationBar title="" leftButton={{ icon: 'back' }} />
        <LoadStateView loaded={false} failed onRetry={fetchReceipt}>
          {null}
        </LoadStateView>
      </SafeAreaView>
    );
  if (!isLoaded) return <LoadingView isLoading />;

  const screen = screenOf(route, internalReceiptStatus, receipt);
  // The key remounts the status screen when the visit moves to another one, so no local state is
  // carried over. The help sheet stays outside that condition and keeps its ref.
  return (
    <>
      {screen && receipt && (
        <VisitStatusScreen
          key={screen}
          screen={screen}
          receipt={receipt}
          currentUser={currentUser}
          hospitalPhoneNumber={fetcher.hospitalPhoneNumber}
          updateInternalCancelResult={fetcher.updateInternalCancelResult}
        />
      )}
      <OnBoardingVisitConfirmBottomSheet
        ref={onboarding}
        priorityTypeOnTablet={receipt?.priorityTypeOnTablet}
        currentUser={currentUser}
      />
    </>
  );
}

/** A route's id, when it looks like one. */
function idOf(param: string | undefined): number | undefined {
  // '7001' gives 7001, while '', '../7001' and '7a' give undefined.
  if (!param || !/^\d+$/.test(param)) return undefined;
  return Number(param);
}

function VisitDetailRoute({ id, route }: { id: string | undefined; route: VisitRoute }) {
  const receiptId = idOf(id);
  // Compared with undefined and not tested for truth, because the id '0' gives 0.
  if (receiptId === undefined) return null;
  return (
    <WebSocketProvider>
      <VisitDetailContent receiptId={receiptId} route={route} />
    </WebSocketProvider>
  );
}

/** One 4.2 appointment, followed until it ends. */
export function Appointment420DetailScreen({
  route,
}: NativeStackScreenProps<AppStackParamList, 'Appointment420DetailScreen'>) {
  return <VisitDetailRoute id={route.params?.appointmentId} route="appointment" />;
}

/** One 4.2 same-day reception, followed until it ends. */
export function Receipt420DetailScreen({
  route,
}: NativeStackScreenProps<AppStackParamList, 'Receipt420HistoryDetailScreen'>) {
  return <VisitDetailRoute id={route.params?.receiptId} route="receipt" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.WHITE } });
