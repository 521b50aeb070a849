/*
 * Shows how each patient's reception request turned out, while replies are still arriving and
 * after the last one is in. The rows come from the shared confirm-and-result context, and every
 * render folds them into one headline state and decides whether the footer appears. Pressing a row
 * that carries a failure reason opens an explanation, which for some reasons offers to close the
 * flow and begin again. Leaving asks for confirmation while requests are still loading; otherwise
 * the close button resets to the main screen and the footer button opens the treatment history.
 */
import { CommonActions, StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { unknownOutcomeMessage } from '@/api/changeOutcomes';
import { Alert, type AlertOptions } from '@/design/Alert';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { roomTitle } from '@/features/kits/ReceptionKit';
import {
  treatmentHistoryParams,
  TreatmentHistoryTabEnum,
} from '@/features/kits/TreatmentHistoryKit';
import { addBackPressListener } from '@/platform/backButton';
import { trackEvent } from '@/services/analytics';

import type { ReceiptFailReason, ReceiptResultEntry } from '../confirm/receiptRequest';
import { useReceiptConfirmAndResultContext, useReceiptRootContext } from '../ReceiptProvider';
import {
  PatientReceiptResultItem,
  ReceiptCompleteHospitalInformation,
  ReceiptCompleteWholeResultStatus,
  type WholeResult,
} from './completeParts';

const RETRY_TEXT = '다시 접수하기';

/** What a failed request's row explains when pressed; "다시 접수하기" starts over from the hospital. */
export function failReasonAlert(
  reason: ReceiptFailReason,
  startOver: () => void,
): Pick<AlertOptions, 'title' | 'content' | 'buttonProps'> {
  // Retry is offered only for reasons that mean the request was not accepted: `ExamClosed`,
  // `OverCapacity` and `NoAnswer`. The remaining cases return a single confirm button and leave
  // `startOver` unused.
  switch (reason) {
    case 'ExamClosed':
      return {
        title: '선택한 진료실의\n접수가 마감되었어요',
        content: '운영시간 마감 및 병원 사정으로\n진료실 운영이 종료되었어요.',
        buttonProps: [
          { text: '닫기', style: 'cancel' },
          { text: RETRY_TEXT, style: 'primary', onPress: startOver },
        ],
      };
    case 'OverCapacity':
      return {
        title: '최대 인원이 초과되어\n접수가 마감되었어요',
        content: '진료 가능한 최대 인원이 초과되어\n나중에 다시 시도해 주세요.',
        buttonProps: [
          { text: '닫기', style: 'cancel' },
          { text: RETRY_TEXT, style: 'primary', onPress: startOver },
        ],
      };
    case 'NoAnswer':
      return {
        title: '서버와의 연결에 실패해\n접수되지 않았어요',
        content: '네트워크 연결을 확인하고 다시 접수해 주세요.',
        buttonProps: [
          { text: '닫기', style: 'cancel' },
          { text: RETRY_TEXT, style: 'primary', onPress: startOver },
        ],
      };
    // No retry button here: the request may have been received, so starting over could send a
    // second one. The text comes from the shared unknown-outcome wording instead.
    case 'Unknown':
      return {
        title: '접수 결과를 확인하지 못했어요',
        content: unknownOutcomeMessage('접수 내역'),
        buttonProps: [{ text: '확인', style: 'primary' }],
      };
    // Reached by `AnyOtherReason`, and by a reason added to the union later without its own case.
    default:
      return {
        title: '병원 환경 설정 문제로 인해\n접수에 실패했어요',
        content: '병원에 "포미라 프로그램을 켜주세요"라고 요청 후 다시 접수를 시도해 보세요.',
        buttonProps: [{ text: '확인', style: 'primary' }],
      };
  }
}

/**
 * `every` is true for an empty list, so callers that need at least one result must check the
 * length themselves.
 */
const isSettled = (list: ReceiptResultEntry[]) => list.every((e) => e.status !== 'pending');
const isAllSuccess = (list: ReceiptResultEntry[]) => list.every((e) => e.status === 'success');
/**
 * Looks at `failReason` because an unknown outcome has the status `requestFail`, the same as a
 * definite request failure.
 */
const isUnknown = (entry: ReceiptResultEntry) => entry.failReason === 'Unknown';

/** The outcome of the reception, one row per patient, and the way on to the treatment history. */
export function ReceiptCompleteScreen() {
  const { bottom } = useSafeAreaInsets();
  const { receiptModel, hospitalConfig, appNavigation, closeFlow } = useReceiptRootContext();
  const { receiptResult, createReceiptAt, isCreateReceiptLoading } =
    useReceiptConfirmAndResultContext();
  const room = receiptModel.getValues('examRooms');

  const pending = receiptResult.some((entry) => entry.status === 'pending');
  const allSettled = isSettled(receiptResult);
  const allSuccess = isAllSuccess(receiptResult);
  const someSuccess = receiptResult.some((entry) => entry.status === 'success');
  const someUnknown = receiptResult.some(isUnknown);
  // Unknown outcomes are taken out, so this is true only when at least one patient is known to
  // have failed.
  const someFailed = receiptResult.some(
    (entry) => entry.status !== 'success' && entry.status !== 'pending' && !isUnknown(entry),
  );
  // Order matters: one pending row keeps the whole at `loading`, and a known failure outranks an
  // unknown outcome. For example, success + failure + unknown gives `failure`, while success +
  // unknown gives `unknown`.
  const whole: WholeResult = pending
    ? 'loading'
    : allSuccess
      ? 'success'
      : someFailed
        ? 'failure'
        : 'unknown';

  // The reset leaves `Main` as the only route, so there is no way back to the finished reception.
  const leaveToMain = useCallback(
    () => appNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] })),
    [appNavigation],
  );
  const askBeforeLeaving = useCallback(
    () =>
      Alert.show({
        title: '결과 확인 없이 나가시겠어요?',
        content: '접수 요청 후 알림을 받기 전까지는 결과 확인이 어려울 수 있어요.',
        buttonProps: [
          { text: '취소하기', style: 'cancel' },
          { text: '나가기', style: 'primary', onPress: leaveToMain },
        ],
      }),
    [leaveToMain],
  );

  // The back-key listener reads this ref instead of the state, so it sees the current value
  // without being registered again whenever loading changes.
  const loading = useRef(isCreateReceiptLoading);
  useEffect(() => {
    loading.current = isCreateReceiptLoading;
  }, [isCreateReceiptLoading]);
  useFocusEffect(
    useCallback(
      () =>
        // The back key never leaves the results; while the last request is out it asks first.
        addBackPressListener(() => {
          // Returning true marks the press as handled, so the default back navigation does not
          // run. Once loading is over, the press has no visible effect.
          if (loading.current) askBeforeLeaving();
          return true;
        }),
      [askBeforeLeaving],
    ),
  );

  // The length check is needed because an empty list also counts as settled and would be tracked
  // as a success. With one success and one failure, `isSuccess` is false.
  useEffect(() => {
    if (receiptResult.length === 0 || !isSettled(receiptResult)) return;
    trackEvent('receipt_result', { isSuccess: isAllSuccess(receiptResult) });
  }, [receiptResult]);

  // One success is enough to open the in-progress tab, even if other patients failed. With no
  // success, the previous tab opens.
  const openTreatmentHistory = () =>
    appNavigation.dispatch(
      StackActions.replace(
        'Main',
        treatmentHistoryParams(
          someSuccess ? TreatmentHistoryTabEnum.InProgress : TreatmentHistoryTabEnum.Previous,
        ),
      ),
    );

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <NavigationBar
        title=""
        rightButton={{
          icon: 'close',
          // Unlike the back key, the close button does leave once loading has finished.
          onPress: () => (isCreateReceiptLoading ? askBeforeLeaving() : leaveToMain()),
        }}
      />
      {/* On a small screen the results scroll; nothing in them takes focus, so the view does. */}
      <ScrollView focusable>
        <ReceiptCompleteWholeResultStatus state={whole} />
        <View style={styles.divider} />
        <View style={styles.section}>
          <PomiraText fontStyle="heading5_600" color="GRAY_90">
            진료 대상
          </PomiraText>
          {receiptResult.map((entry, index) => (
            <PatientReceiptResultItem
              // Two patients may share a name; the list keeps the form's order.
              key={index}
              id={entry.name}
              name={entry.name}
              status={entry.status}
              outcomeUnknown={isUnknown(entry)}
              onPress={
                entry.failReason
                  ? () => Alert.show(failReasonAlert(entry.failReason!, closeFlow))
                  : undefined
              }
            />
          ))}
        </View>
        <View style={styles.section}>
          <ReceiptCompleteHospitalInformation
            hospitalName={hospitalConfig?.name || '-'}
            examRoomName={roomTitle(room)}
            receiptAt={createReceiptAt}
          />
        </View>
      </ScrollView>
      {allSettled && (
        <View style={styles.footer}>
          {!allSuccess && !someUnknown && (
            <PomiraText fontStyle="body2_400" color="GRAY_70" textAlign="center">
              요청이 실패한 경우 진료 내역에 남지 않아요
            </PomiraText>
          )}
          <Button
            text="접수 결과 확인하기"
            disabled={receiptResult.length === 0}
            onPress={openTreatmentHistory}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  divider: { height: 12, backgroundColor: COLORS.GRAY_15 },
  section: { paddingHorizontal: 20, paddingTop: 24, gap: 12 },
  footer: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
});
