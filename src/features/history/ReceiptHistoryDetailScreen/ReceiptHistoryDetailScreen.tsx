/*
 * Draws a reception's record as a header, a scrolling status and info part, and a bottom bar
 * chosen by the receipt's status. The outer screen wraps a one-screen inner stack in
 * ReceiptHistoryProvider, and the parts below read data, actions and navigation from its contexts,
 * so they must be rendered inside it. Fresh data is asked for through refetchReceipts, by the
 * refresh button and on the return to the foreground. Because of the inner stack, the header
 * reaches the app's own stack through getParent.
 */
import {
  StackActions,
  useNavigation,
  useNavigationState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon, HomeIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { addAppStateListener, currentAppState } from '@/platform/appState';
import { openDialer } from '@/platform/dialer';
import { trackEvent, trackScreen } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { logger } from '@/utils/logger';

import { ReceiptHistoryDetailInfo, ReceiptHistoryDetailStatus } from './ReceiptHistoryDetailStatus';
import {
  ReceiptHistoryProvider,
  useReceiptHistoryNavigationContext,
  useReceiptHistoryServiceContext,
  useReceiptHistoryStatesContext,
} from './ReceiptHistoryProvider';
import { bottomBarOf, canWriteReview, isNumberFlagOn } from './receiptRecordRules';

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time and would remount the record.
 */
const Detail = createNativeStackNavigator<{ ReceiptHistoryDetail: undefined }>();

/** The record of one 4.1 reception, from the moment it is sent until the visit ends or fails. */
export function ReceiptHistoryDetailScreen({
  route,
}: NativeStackScreenProps<AppStackParamList, 'ReceiptHistoryDetailScreen'>) {
  // receiptOfTodayId may be absent; the record still opens, but there is then no queue entry to
  // cancel.
  const { receiptId, receiptOfTodayId } = route.params;
  return (
    <ReceiptHistoryProvider receiptId={receiptId} receiptOfTodayId={receiptOfTodayId}>
      <Detail.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Detail.Screen name="ReceiptHistoryDetail" component={ReceiptHistoryDetail} />
      </Detail.Navigator>
    </ReceiptHistoryProvider>
  );
}

/** The properties of every event of the record. */
function useRecordProperties() {
  const states = useReceiptHistoryStatesContext();
  const { receipt, receiptTreatmentItem, receiptHospital, isReceiptPatientUser } = states;
  // Fields read from data that has not loaded are undefined, so an event sent too early would lack
  // them.
  return {
    receiptId: receipt?.receiptId,
    status: receipt?.receiptStatus,
    treatmentId: receiptTreatmentItem?.receiptTreatmentItemId,
    treatmentName: receiptTreatmentItem?.name,
    familyType: isReceiptPatientUser ? 'principal' : 'member',
    familyId: receipt?.receiptPatientId,
    hospitalId: receipt?.hospitalId,
    hospitalName: receiptHospital?.name,
    waiting: receipt?.waitingNumber,
  };
}

function ReceiptHistoryDetail() {
  const { receipt, isLoadingReceiptsWhenInitial, refetchReceipts } =
    useReceiptHistoryStatesContext();
  const properties = useRecordProperties();
  // The properties object is new on each render and would make a useless dependency. Its JSON
  // changes only when a value does: waiting going from 3 to 8 gives a new key and another view
  // event, while a poll with the same figures gives none.
  const viewKey = JSON.stringify(properties);
  const latest = useRef(properties);
  // Runs after every render and stands before the tracking effect. React runs effects in order, so
  // the tracker finds the current properties in the ref.
  useEffect(() => {
    latest.current = properties;
  });
  useEffect(() => {
    // Holds the event back until a receipt with a patient id is there.
    if (latest.current.familyId) trackScreen('more_receiptDetail_view', latest.current);
  }, [viewKey]);

  useEffect(() => {
    // Remembers the previous state, so that only a real return counts: background to active
    // refetches, active to active does not. The function returned by addAppStateListener serves as
    // the effect's cleanup.
    let last = currentAppState();
    return addAppStateListener((next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') refetchReceipts();
      last = next;
    });
  }, [refetchReceipts]);

  // Covers the first load only; during a later refetch the record stays on screen and the refresh
  // icon shows the progress. Both early returns must stay below the hooks.
  if (isLoadingReceiptsWhenInitial) return <LoadingView isLoading />;
  if (!receipt) return null;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ReceiptHistoryDetailHeader />
      <ScrollView style={styles.grow}>
        <ReceiptHistoryDetailStatus />
        <View style={styles.band} />
        <ReceiptHistoryDetailInfo />
      </ScrollView>
      <ReceiptHistoryDetailBottomButton />
    </SafeAreaView>
  );
}

function ReceiptHistoryDetailHeader() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { receipt, refetchReceipts, isLoadingReceiptsWhenRefetch } =
    useReceiptHistoryStatesContext();
  // The app stack is the parent of this screen's own stack.
  const overHospital = useNavigationState(() =>
    (navigation.getParent()?.getState()?.routes ?? []).some(
      (route) => route.name === 'SearchDetailScreenWithActionButton',
    ),
  );
  const status = receipt?.receiptStatus;
  const backToFirst = {
    icon: <HomeIcon width={18} height={18} color={COLORS.GRAY_90} />,
    label: '처음 화면으로',
    // Sent to the parent because the inner stack holds a single screen; it is the app's stack that
    // has to be emptied down to its first screen.
    onPress: () => navigation.getParent()?.dispatch(StackActions.popToTop()),
  };
  // Leaves the refresh button out at C02 and F05. At any other status it is shown, also while the
  // receipt has no status.
  const refresh =
    status === 'C02' || status === 'F05'
      ? undefined
      : {
          icon: 'refresh' as const,
          label: '새로고침',
          isPlaying: isLoadingReceiptsWhenRefetch,
          onPress: () => {
            // A press during a running refetch is ignored, so repeated taps do not pile up
            // requests.
            if (!isLoadingReceiptsWhenRefetch) refetchReceipts();
          },
        };
  return (
    <NavigationBar
      title=""
      leftButton={overHospital ? [{ icon: 'back' }, backToFirst] : { icon: 'back' }}
      rightButton={refresh}
    />
  );
}

const NO_HOSPITAL_PHONE_TEXT = '병원 전화번호가 없어요';

/**
 * Gathers what the bottom bars share: the call, the click event with the record's properties, and
 * the hospital id as the string that navigation takes.
 */
function useBarActions() {
  const { receipt, receiptHospital } = useReceiptHistoryStatesContext();
  const { handlePatientId } = useReceiptHistoryServiceContext();
  const { receiptPatient } = useReceiptHistoryStatesContext();
  const properties = useRecordProperties();
  return {
    call: () => {
      const phone = receiptHospital?.phone;
      // A null, missing or empty number is told to the user, and the dialer is not opened.
      if (!phone) {
        Snackbar.show({ text: NO_HOSPITAL_PHONE_TEXT, status: 'fail' });
        return;
      }
      // The button does not wait for the dialer, so a rejection is caught here. The log line
      // leaves out the number.
      openDialer(phone).catch(() => logger.w('[ReceiptHistory] dialer not opened'));
    },
    // familyId is set after the spread and so replaces the receipt's patient id with the one
    // handlePatientId finds for the patient's name.
    track: (actionType: string) =>
      trackEvent('more_receiptDetail_CTA_click', {
        ...properties,
        familyId: handlePatientId(receiptPatient?.name),
        actionType,
      }),
    hospitalId: String(receipt?.hospitalId ?? ''),
  };
}

const CallButton = ({ flex }: { flex?: boolean }) => {
  const { call } = useBarActions();
  return (
    <Button
      text="병원에 전화문의"
      type="outlined"
      color="gray"
      size="large"
      flex={flex}
      onPress={call}
    />
  );
};

function CancelInQueueBar() {
  const { receiptOfTodayId } = useReceiptHistoryStatesContext();
  const { openCancelReceiptInQueueModal } = useReceiptHistoryServiceContext();
  // The status alone is not enough for this bar: without a queue entry it draws nothing, not even
  // its padding.
  if (!receiptOfTodayId) return null;
  return (
    <View style={styles.bar}>
      <Button
        text="대기 취소하기"
        type="outlined"
        color="gray"
        size="large"
        flex
        onPress={openCancelReceiptInQueueModal}
      />
    </View>
  );
}

function CallAndHospitalBar() {
  const { track, hospitalId } = useBarActions();
  const { navigateToHospitalDetail } = useReceiptHistoryNavigationContext();
  return (
    <View style={styles.bar}>
      <CallButton flex />
      <Button
        text="병원 바로가기"
        size="large"
        flex
        onPress={() => {
          track('병원 바로가기');
          navigateToHospitalDetail(hospitalId);
        }}
      />
    </View>
  );
}

/**
 * The bar of a finished visit. Its parts are decided independently: the feedback link by the
 * hospital's link, the two review buttons by the review, and the last button by the hospital's
 * settings.
 */
function CompletedBar() {
  const states = useReceiptHistoryStatesContext();
  const { receipt, receiptHospital, receiptPatient, review, isLinkedHospital } = states;
  const config = states.receiptHospitalConfiguration;
  const { handlePatientId } = useReceiptHistoryServiceContext();
  const navigation = useReceiptHistoryNavigationContext();
  const { track, hospitalId } = useBarActions();
  const receiptId = String(receipt?.receiptId ?? '');
  // A missing review gives an empty string, which keeps the button for reading it hidden.
  const reviewId = review?.reviewId ? String(review.reviewId) : '';
  // Taken once, on the bar's first render, so the right to write a review is judged against a
  // fixed time and does not change merely because time passes between renders.
  const [openedAt] = useState(() => Date.now());
  const writable = canWriteReview(
    { receipts: receipt, reviews: review, hospitals: receiptHospital },
    openedAt,
  );
  // Both flags must be on; one of them off, or a configuration not loaded, is meant to hide the
  // button.
  const again =
    isNumberFlagOn(config?.receptionAvailable) && isNumberFlagOn(config?.mobileReceiptAvailable);
  return (
    <View style={styles.completed}>
      {!isLinkedHospital && (
        <TouchableOpacity
          accessibilityRole="link"
          style={styles.feedback}
          onPress={() =>
            navigation.navigateToFeedbackForWaitingTimeScreen({
              hospitalId,
              hospitalName: receiptHospital?.name,
              patientName: receiptPatient?.name,
              receiptPatientId: handlePatientId(receiptPatient?.name),
            })
          }
        >
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            대기시간이 정확하지 않았나요?
          </PomiraText>
          <ChevronRightIcon width={14} height={14} color={COLORS.GRAY_60} />
        </TouchableOpacity>
      )}
      <View style={styles.row}>
        {writable && (
          <Button
            text="리뷰 쓰기"
            type="tonal"
            size="large"
            flex
            onPress={() => {
              // The action name sent is longer than the button's own text, so changing one does
              // not change the other.
              track('병원 리뷰 쓰기');
              navigation.navigateToReceiptReviewWrite(hospitalId, receiptId);
            }}
          />
        )}
        {!!reviewId && (
          <Button
            text="작성한 리뷰 보기"
            type="outlined"
            color="gray"
            size="large"
            flex
            onPress={() => {
              track('작성한 리뷰 보기');
              navigation.navigateToReviewDetail(reviewId);
            }}
          />
        )}
        {again && (
          <Button
            text="다시 접수하기"
            size="large"
            flex
            onPress={() => {
              track('다시 접수하기');
              // Leads to the hospital's page, where a new reception can begin; nothing is sent
              // from here.
              navigation.navigateToHospitalDetail(hospitalId);
            }}
          />
        )}
      </View>
    </View>
  );
}

function ReceiptHistoryDetailBottomButton() {
  const { receipt } = useReceiptHistoryStatesContext();
  // The rule lives in bottomBarOf and this switch only maps its answer to a component. C00, for
  // example, gives the cancel bar, which may still be empty, and F05 the completed one. A new
  // answer there needs a case here.
  switch (bottomBarOf(receipt?.receiptStatus)) {
    case 'cancelInQueue':
      return <CancelInQueueBar />;
    case 'callAndHospital':
      return <CallAndHospitalBar />;
    case 'completed':
      return <CompletedBar />;
    case 'call':
      return (
        <View style={styles.bar}>
          <CallButton flex />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  grow: { flex: 1 },
  band: { height: 12, backgroundColor: COLORS.GRAY_20 },
  bar: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
  completed: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12, gap: 12 },
  feedback: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2 },
  row: { flexDirection: 'row', gap: 8 },
});
