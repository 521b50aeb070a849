/*
 * Shows the last step of a reception: a summary, the send button and a consent sheet. Pressing
 * send first checks that the treatment item is still available, then either submits the form or
 * opens the consent sheet when some patient has not agreed. Agreeing there repeats the check,
 * writes the consents into the form and submits. The form, consents, treatments and sending state
 * all come from the flow's contexts, so the screen and the sheet work on the same data.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheetContainer } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { CheckBox } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';

import { BottomAction, receiptStyles, StepTitle } from './receiptParts';
import {
  useReceiptConsentsContext,
  useReceiptCreateReceiptContext,
  useReceiptRootContext,
  useReceiptTreatmentsContext,
} from './ReceiptProvider';

/** Presses while a check or a sending runs are ignored, so one press sends once. */
function useSendOnce() {
  // A ref instead of state, because it changes at once: a second press before the next render
  // already sees true.
  const running = useRef(false);
  return useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      // Released in finally, so an action that throws does not leave the button dead; the error
      // itself still reaches the caller's promise.
      running.current = false;
    }
  }, []);
}

/**
 * Lists the consents still needed, naming the patients who have not agreed. The confirm button
 * stays disabled until every essential consent is ticked, and the link to a consent's text appears
 * only when it has one.
 */
function ReceiptConsentsModal() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const {
    receiptConsentModalRef,
    notAgreedPatients,
    consents,
    consentIds,
    updateConsentIds,
    navigateToPrivacyTerms,
    updateReceiptFormConsentIds,
    isEveryEssentialConsentTicked,
    closeConsentsModal,
  } = useReceiptConsentsContext();
  const { checkTreatmentItemAvailable, openFailedReceiptModal } = useReceiptTreatmentsContext();
  const { submitReceiptForm, treatmentItemId } = useReceiptCreateReceiptContext();
  // This guard is separate from the screen's own: each covers only the presses of its own button.
  const once = useSendOnce();
  return (
    <BottomSheetContainer ref={receiptConsentModalRef} isPortal showDim>
      <View style={receiptStyles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {`${notAgreedPatients.map((p) => p.name).join(', ')}님의 접수를 위해 동의가 필요해요`}
        </PomiraText>
        {consents.map((consent) => (
          <View key={consent.id} style={styles.consentRow}>
            <CheckBox
              value={consentIds.includes(consent.id)}
              text={consent.title}
              onCheckChanged={(checked) => updateConsentIds(consent.id, checked)}
              viewStyle={styles.flex}
            />
            {!!consent.htmlConsent && (
              <TouchableOpacity
                accessibilityRole="link"
                accessibilityLabel={`${consent.title} 보기`}
                onPress={() => navigateToPrivacyTerms(navigation, consent.htmlConsent ?? '')}
              >
                <PomiraText fontStyle="body2_500" color="GRAY_60">
                  보기
                </PomiraText>
              </TouchableOpacity>
            )}
          </View>
        ))}
        <Button
          type="filled"
          color="blue"
          size="large"
          text="동의하고 접수하기"
          disabled={!isEveryEssentialConsentTicked}
          onPress={() =>
            void once(async () => {
              // The sheet closes before the check, so a failure modal does not have to open on top
              // of it.
              closeConsentsModal();
              // Checked again although the send button already did so, since the item may have
              // become unavailable while the user was reading the consents.
              const check = await checkTreatmentItemAvailable(treatmentItemId);
              if (check !== 'available') {
                openFailedReceiptModal(check);
                return;
              }
              // The ticked ids must be in the form before it is submitted on the next line; in the
              // other order the submission could go out without them.
              updateReceiptFormConsentIds();
              submitReceiptForm();
            })
          }
        />
      </View>
    </BottomSheetContainer>
  );
}

/** The last step: what is sent, and the send button. */
export function ReceiptConfirmScreen() {
  const { receiptForm, hospitalDetail } = useReceiptRootContext();
  const { isEveryPatientConsentAgreed, openConsentsModal } = useReceiptConsentsContext();
  const { checkTreatmentItemAvailable, openFailedReceiptModal } = useReceiptTreatmentsContext();
  const {
    submitReceiptForm,
    isCreateMobileReceiptLoading,
    resetResults,
    treatmentItemId,
    selectedTreatment,
  } = useReceiptCreateReceiptContext();
  // Subscribes to the form's patients, so the summary rows follow changes to names and symptoms.
  const patients = useWatch({ control: receiptForm.control, name: 'patients' });
  // Runs on every focus, so results of an earlier attempt are cleared when the user comes back
  // here. useFocusEffect runs again whenever it is given a new function, so resetResults needs a
  // stable identity.
  useFocusEffect(resetResults);
  const once = useSendOnce();

  // One press ends in one of three ways: the failure modal with the reason, a direct submission,
  // or the consent sheet. Availability comes first, so nobody is asked for consent to an item that
  // can no longer be booked.
  const send = () =>
    void once(async () => {
      const check = await checkTreatmentItemAvailable(treatmentItemId);
      if (check !== 'available') openFailedReceiptModal(check);
      else if (isEveryPatientConsentAgreed) submitReceiptForm();
      else openConsentsModal();
    });

  return (
    <View style={receiptStyles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={receiptStyles.content}>
        <StepTitle>접수 정보를 확인해주세요</StepTitle>
        <Row label="병원명" value={hospitalDetail?.name} />
        <Row label="진료실" value={selectedTreatment?.item.name} />
        <Row label="진료 대상" value={patients.map((p) => p.name).join(', ')} />
        {patients.map((patient) => (
          <Row key={patient.id} label={patient.name} value={(patient.symptoms ?? []).join(', ')} />
        ))}
      </ScrollView>
      <BottomAction text="접수하기" disabled={isCreateMobileReceiptLoading} onPress={send} />
      <LoadingView isLoading={isCreateMobileReceiptLoading} />
      <ReceiptConsentsModal />
    </View>
  );
}

/**
 * An empty value shows as a dash, as does a missing one. A patient without symptoms joins an empty
 * list into "" and gets "-", while two symptoms appear separated by a comma.
 */
function Row({ label, value }: { label: string; value?: string | null }) {
  return (
    <View style={styles.row}>
      <PomiraText fontStyle="body1_400" color="GRAY_60" style={styles.label}>
        {label}
      </PomiraText>
      <PomiraText fontStyle="body1_400" color="GRAY_80" style={styles.flex}>
        {value || '-'}
      </PomiraText>
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column, and flex lets long values wrap inside
 * the rest of the row.
 */
const styles = StyleSheet.create({
  consentRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: 12 },
  label: { width: 88 },
});
