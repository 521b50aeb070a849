/*
 * Lets the user check the visit details and then sends the reception. A press on the submit button
 * first obtains the hospital's consents; if some have not been seen by every patient, a sheet
 * collects the answers, otherwise sending goes ahead. Both ways meet in one function that checks
 * the room again, sends, and moves to the result screen. The form, the room check and the sending
 * come from the two reception contexts, so this screen keeps no copy of the results.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { Alert } from '@/design/Alert';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { RRNAgreementTerm } from '@/design/widgets/RRNAgreementTerm';
import { useDebouncedCallback } from '@/design/widgets/useDebouncedCallback';
import {
  afterConsentsRead,
  type ConsentAnswer,
  ConsentDetailBottomSheetModal,
  type ConsentDetailHandle,
  ConsentsBottomSheetModal,
  type ConsentsSheetHandle,
  NoticeBox,
  VisitSummary,
} from '@/features/kits/ReceptionKit';
import { trackScreen } from '@/services/analytics';

import { useReceiptConfirmAndResultContext, useReceiptRootContext } from '../ReceiptProvider';
import type { Receipt420ParamList } from '../routes';
import { notViewedConsentsOf, notViewedPatientsOf } from './receiptRequest';

/**
 * Shared by the submit button and the consent sheet's confirmation.
 */
export const SUBMIT_DEBOUNCE_MS = 450;

const RECEIPT_NOTES = [
  '접수가 완료되어도 내원 시 신분증이 확인 되지 않으면 진료에 제한이 있을 수 있어요',
  '중복 접수하면 자동으로 취소될 수 있어요',
  '진료차례 전에 도착하지 못하면 접수가 취소돼요',
  '대기순서는 병원 사정에 따라 변경될 수 있어요',
] as const;

export function ReceiptNotice() {
  return <NoticeBox notes={RECEIPT_NOTES} />;
}

/** What is about to be sent for each patient, the consents still to be seen, and the sending. */
export function ReceiptConfirmScreen() {
  const { bottom } = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<Receipt420ParamList>>();
  const { hospitalConfig, receiptModel, readConsents, closeFlow } = useReceiptRootContext();
  const { sendCreateReceiptMessage, checkExamRoomValidation, transformPurposesModel } =
    useReceiptConfirmAndResultContext();
  // Both sheets are opened through their refs: the first from `submit`, the second when an item in
  // the first is pressed.
  const consentsSheet = useRef<ConsentsSheetHandle>(null);
  const consentDetail = useRef<ConsentDetailHandle>(null);
  // This snapshot is only for display; `submit` reads the form again when it runs.
  const model = receiptModel.getValues();

  useEffect(() => trackScreen('receipt_confirm_view'), []);

  const showReceiptClosedAlert = () =>
    Alert.show({
      title: '현재 미리접수가 불가능해요',
      content: '진료실의 미리접수 가능 시간이 지났어요.\n나중에 다시 시도해 주세요.',
      buttonProps: [{ text: '확인', style: 'primary', onPress: closeFlow }],
    });

  // `answers` is present only when the consent sheet was shown. The room is checked here, just
  // before sending, because it may have closed while the user was reading.
  const sendAfterRoomCheck = async (answers?: ConsentAnswer[]) => {
    const room = await checkExamRoomValidation();
    // No answer says nothing of the room: the person stays here and may press again.
    if (room === 'noAnswer') {
      Snackbar.show({ text: NO_ANSWER_MESSAGE, status: 'fail' });
      return;
    }
    // The alert's only button closes the flow, since the chosen room can no longer take this
    // reception.
    if (room === 'closed') {
      showReceiptClosedAlert();
      return;
    }
    // The sending is not awaited: the result screen opens at once and follows the replies through
    // the shared context.
    sendCreateReceiptMessage(answers);
    navigation.navigate('ReceiptComplete');
  };

  // `void` drops the promise, so the debounced callback itself returns nothing.
  const submit = useDebouncedCallback(
    () =>
      void afterConsentsRead(readConsents, (consents) => {
        // `seenByAll` holds the ids every chosen patient has seen. It is renamed because
        // `consents` here already means the hospital's list.
        const { patient: patients, consents: seenByAll } = receiptModel.getValues();
        const notViewed = notViewedConsentsOf(consents, seenByAll);
        // With consents 1 and 2 and only 1 seen by all, the sheet lists consent 2 and names the
        // patients who still lack any consent. This run then stops, and sending continues only
        // from the sheet's confirmation.
        if (notViewed.length > 0) {
          consentsSheet.current?.onOpen({
            consents: notViewed,
            names: notViewedPatientsOf(patients, consents).map((patient) => patient.name ?? ''),
          });
          return;
        }
        void sendAfterRoomCheck();
      }),
    SUBMIT_DEBOUNCE_MS,
  );
  // The way on from the consent sheet. It goes through the same room check as a direct submit, so
  // time spent in the sheet cannot skip it.
  const submitWithConsents = useDebouncedCallback(
    (answers: ConsentAnswer[]) => void sendAfterRoomCheck(answers),
    SUBMIT_DEBOUNCE_MS,
  );

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      {/* Nothing in it takes focus, so the keyboard scrolls it from the view itself. */}
      <ScrollView focusable contentContainerStyle={styles.content}>
        <VisitSummary
          title="아래 정보로 접수 할까요?"
          patientsTitle="접수하는 분"
          room={model.examRooms}
          hospitalName={hospitalConfig?.name ?? ''}
          patients={model.patient}
          purposes={transformPurposesModel}
          otherPurpose={model.otherPurpose}
          visitPath={model.visitPath}
        />
        <View style={styles.notice}>
          <ReceiptNotice />
        </View>
        <RRNAgreementTerm withLegalRepresentative />
      </ScrollView>
      <View style={styles.footer}>
        <Button text="접수하기" onPress={submit} />
      </View>
      <ConsentsBottomSheetModal
        ref={consentsSheet}
        viewName="receipt_terms_view"
        confirmText="확인"
        onPressDetailItem={(detail) => consentDetail.current?.onOpen(detail)}
        onSubmitViewedConsents={submitWithConsents}
      />
      <ConsentDetailBottomSheetModal ref={consentDetail} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 16 },
  notice: { marginTop: 32 },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
});
