/*
 * Draws the steps of a reception that follow the choice of patients: address, exam room, symptoms
 * with the questionnaire sheet, and how a new patient heard of the hospital. The screens hold
 * almost no state; each reads values and handlers from its own context and passes presses back, so
 * the rules and the moves between steps live there. Focus, not mounting, is the moment a step
 * prepares itself, since a screen stays mounted while later ones lie on top of it. For that reason
 * the callbacks given to the focus effects need a stable identity, or the preparation repeats
 * during use.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Controller, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { Input, RoundTextInput } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { trackEvent } from '@/services/analytics';
import { formatPhoneNumber } from '@/utils/validators';

import { RECEIPT_TREATMENT_CARDS_MIN_HEIGHT } from './receiptCodes';
import { BottomAction, receiptStyles, StepTitle } from './receiptParts';
import {
  useReceiptAddressContext,
  useReceiptPatientInboundFunnelContext,
  useReceiptRootContext,
  useReceiptSymptomsContext,
  useReceiptTreatmentsContext,
} from './ReceiptProvider';
import type { ReceiptTreatment } from './receiptRules';

type Navigation = NavigationProp<ParamListBase>;

/** A selectable card of a step: an exam room, a symptom, a visit path. */
function ChoiceCard({
  label,
  detail,
  selected,
  disabled,
  onPress,
}: {
  /**
   * Doubles as the accessibility label, so screen readers and label queries find the card by this
   * exact text.
   */
  label: string;
  /**
   * An absent or empty detail draws no second line. On a disabled card it turns red, as it then
   * gives the reason.
   */
  detail?: string;
  selected: boolean;
  /**
   * May be left out; the accessibility state turns undefined into false.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected, disabled: !!disabled }}
      accessibilityLabel={label}
      disabled={disabled}
      style={[styles.card, selected && styles.cardSelected, disabled && styles.cardDisabled]}
      onPress={onPress}
    >
      <PomiraText fontStyle="body1_600" color={disabled ? 'GRAY_50' : 'GRAY_100'}>
        {label}
      </PomiraText>
      {!!detail && (
        <PomiraText fontStyle="body2_400" color={disabled ? 'RED_60' : 'GRAY_60'}>
          {detail}
        </PomiraText>
      )}
    </TouchableOpacity>
  );
}

/**
 * Takes the address from a search screen and the detail by hand. The address shows only when a zip
 * code is there as well, and the detail field looks empty without one even if the form still holds
 * old text. When the address can be skipped, the bottom button changes its label and its handler
 * together, and in both cases it stays disabled while the input is not valid.
 */
export function ReceiptAddressScreen() {
  const navigation = useNavigation<Navigation>();
  const {
    receiptForm,
    zipCode,
    isSkippableAddress,
    isDetailAddressRequired,
    isValid,
    errorMessage,
    openAddressSearch,
    onPressNext,
    onPressSkip,
    prefill,
  } = useReceiptAddressContext();
  const address = useWatch({ control: receiptForm.control, name: 'address' });
  // Passed as it is, so `prefill` must keep its identity between renders; a new function on each
  // render would run it again while the user is typing. What it returns is taken as the cleanup.
  useFocusEffect(prefill);
  return (
    <View style={receiptStyles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={receiptStyles.content} keyboardShouldPersistTaps="handled">
        <StepTitle>주소를 입력해주세요</StepTitle>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="주소 검색"
          style={styles.field}
          onPress={() => openAddressSearch(navigation)}
        >
          <PomiraText fontStyle="body1_400" color={address ? 'GRAY_100' : 'GRAY_50'}>
            {zipCode && address ? address : '주소를 검색해주세요'}
          </PomiraText>
        </TouchableOpacity>
        {isDetailAddressRequired && (
          <Controller
            control={receiptForm.control}
            name="addressDetail"
            render={({ field }) => (
              <RoundTextInput
                accessibilityLabel="상세주소"
                placeholder="상세주소를 입력해주세요"
                value={zipCode ? field.value : ''}
                onChangeText={field.onChange}
              />
            )}
          />
        )}
        {!isValid && !!errorMessage && (
          <PomiraText fontStyle="caption1_500" color="RED_60">
            {errorMessage}
          </PomiraText>
        )}
      </ScrollView>
      <BottomAction
        text={isSkippableAddress ? '건너뛰기' : '다음'}
        disabled={!isValid}
        onPress={isSkippableAddress ? onPressSkip : onPressNext}
      />
    </View>
  );
}

/**
 * Picks the second line of an exam room's card. A hospital with a linked chart counts waiting
 * people, any other shows estimated minutes: 3 people give `3명 대기중`, 20 minutes give `20분 대기 예상`,
 * and zero has its own wording in each case.
 */
function waitingText(entry: ReceiptTreatment, linked: boolean): string {
  // Comes first, so a closed room never shows a waiting time. Without a reason the text is empty
  // and the card draws no detail.
  if (!entry.available) return entry.unavailableReason ?? '';
  const room = entry.item.room;
  if (linked) {
    // A missing room or count is treated as zero, and so reads as ready for treatment at once.
    const waiting = room?.waitingNumber ?? 0;
    return waiting === 0 ? '즉시 진료 가능' : `${waiting}명 대기중`;
  }
  // The same fallback for minutes: no figure reads as a good waiting state.
  const minutes = room?.waitingMinutes ?? 0;
  return minutes === 0 ? '대기상태 양호' : `${minutes}분 대기 예상`;
}

/**
 * Warns that the user already has a reception in the same department at another hospital. The
 * exposed ref is not the sheet's own: it wraps it so that the opener can pass the department name
 * along, and the context can open it without knowing how the name is shown.
 */
function DuplicateDeptWarningModal({
  ref,
  onProceed,
}: {
  ref: Ref<BottomSheetContainerHandle & { onOpen(name?: string): void }>;
  onProceed: () => void;
}) {
  const { closeReceipt } = useReceiptTreatmentsContext();
  // The inner ref drives the real sheet; the outer `ref` prop gets only the two methods defined
  // below.
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const [name, setName] = useState('');
  useImperativeHandle(ref, () => ({
    onOpen: (departmentName?: string) => {
      // Set on each opening, so a name from an earlier warning cannot linger; an opener that
      // passes none clears it.
      setName(departmentName ?? '');
      // Counted here because every opening through the outer ref passes this point, while a count
      // at render would repeat.
      trackEvent('treatment_multiHospital_view');
      sheet.current?.onOpen();
    },
    onClose: () => sheet.current?.onClose(),
  }));
  return (
    <BottomSheetContainer ref={sheet} isPortal showDim>
      <View style={receiptStyles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {`다른 병원에 접수한 ${name} 진료가 있어요`}
        </PomiraText>
        <View style={receiptStyles.row}>
          <Button
            type="tonal"
            color="gray"
            size="large"
            flex
            text="접수 취소"
            onPress={() => {
              trackEvent('treatment_multiHospital_cancel_click');
              // The sheet is closed before the flow is left, as it is drawn in a portal outside
              // this screen's own tree.
              sheet.current?.onClose();
              closeReceipt();
            }}
          />
          <Button
            type="filled"
            color="blue"
            size="large"
            flex
            text="그래도 접수하기"
            onPress={() => {
              trackEvent('treatment_multiHospital_proceed_click');
              sheet.current?.onClose();
              // Carries on with the choice that the warning interrupted. The room is not passed
              // along, so the callback has to know which one was meant.
              onProceed();
            }}
          />
        </View>
      </View>
    </BottomSheetContainer>
  );
}

/**
 * Lists the exam rooms and marks the one held in the receipt form. A press passes the whole entry
 * to the context, which either takes it or opens the duplicate warning through the shared ref;
 * proceeding there calls the debounced setter. The loading layer appears only while the list is
 * empty, so a refetch leaves the known cards visible and usable.
 */
export function ReceiptTreatmentsScreen() {
  const {
    treatmentItems,
    handleChangeReceiptTreatment,
    debouncedSetReceiptTreatmentItem,
    refetchReceiptTreatmentItems,
    isReceiptTreatmentItemsLoading,
    receiptFormTreatmentItemId,
    isLinkedChartHospital,
    duplicateDeptWarningRef,
  } = useReceiptTreatmentsContext();
  useFocusEffect(
    useCallback(() => {
      // Waiting figures and availability go stale, so they are fetched anew on each focus,
      // including a return from a later step.
      void refetchReceiptTreatmentItems();
    }, [refetchReceiptTreatmentItems]),
  );
  return (
    <View style={receiptStyles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={receiptStyles.content}>
        <StepTitle>진료실을 선택해주세요</StepTitle>
        <View style={{ minHeight: RECEIPT_TREATMENT_CARDS_MIN_HEIGHT, gap: 12 }}>
          {treatmentItems.map((entry) => (
            <ChoiceCard
              key={entry.item.id}
              label={entry.item.name ?? ''}
              detail={waitingText(entry, isLinkedChartHospital)}
              disabled={!entry.available}
              selected={entry.item.id === receiptFormTreatmentItemId}
              onPress={() => {
                // Only an available room gets here, because the card ignores presses while
                // disabled.
                trackEvent('treatment_receiptTreatmentSelect_click');
                handleChangeReceiptTreatment(entry);
              }}
            />
          ))}
          <LoadingView isLoading={isReceiptTreatmentItemsLoading && treatmentItems.length === 0} />
        </View>
      </ScrollView>
      <DuplicateDeptWarningModal
        ref={duplicateDeptWarningRef}
        onProceed={debouncedSetReceiptTreatmentItem}
      />
    </View>
  );
}

/**
 * Asks where to send the questionnaire, in one sheet with two modes: a view with the formatted
 * number, and an edit field holding the raw value. Both read the same context value. Finishing the
 * edit passes the number to the validation, and the confirm button exists only in the view mode,
 * so an edit cannot be confirmed without first being finished.
 */
function QuestionnaireModal() {
  const {
    questionnaireModalRef,
    requestMedicalQuestionnairePhone,
    updateRequestMedicalQuestionnairePhone,
    isQuestionnairePhoneNumberEditMode,
    handleQuestionnairePhoneNumberEditMode,
    validateRequestMedicalQuestionnairePhone,
    confirmRequestMedicalQuestionnairePhone,
    handleBackButtonPress,
  } = useReceiptSymptomsContext();
  // Swiping down and tapping the backdrop are both turned off, so the sheet cannot vanish without
  // an answer. The back press is left to the context, which has to decide what it means in the
  // current mode.
  return (
    <BottomSheetContainer
      ref={questionnaireModalRef}
      isPortal
      showDim
      enablePanDownToClose={false}
      backdropOptions={{ pressBehavior: 'none' }}
      onBackPress={() => void handleBackButtonPress()}
    >
      <View style={receiptStyles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          문진표를 아래 번호로 받으시겠어요?
        </PomiraText>
        {isQuestionnairePhoneNumberEditMode ? (
          <>
            <Input
              accessibilityLabel="문진표 받을 번호"
              keyboardType="number-pad"
              value={requestMedicalQuestionnairePhone}
              onChangeText={updateRequestMedicalQuestionnairePhone}
            />
            <Button
              type="filled"
              color="blue"
              size="large"
              text="수정 완료"
              disabled={!requestMedicalQuestionnairePhone}
              onPress={() =>
                validateRequestMedicalQuestionnairePhone(requestMedicalQuestionnairePhone)
              }
            />
          </>
        ) : (
          <>
            <PomiraText fontStyle="heading3_700" color="GRAY_100">
              {formatPhoneNumber(requestMedicalQuestionnairePhone)}
            </PomiraText>
            <View style={receiptStyles.row}>
              <Button
                type="tonal"
                color="gray"
                size="large"
                flex
                text="번호 수정"
                onPress={handleQuestionnairePhoneNumberEditMode}
              />
              <Button
                type="filled"
                color="blue"
                size="large"
                flex
                text="확인"
                onPress={confirmRequestMedicalQuestionnairePhone}
              />
            </View>
          </>
        )}
      </View>
    </BottomSheetContainer>
  );
}

/**
 * Collects symptoms for one patient at a time. The tabs and the choice to answer alike for
 * everyone appear only with two or more patients; that choice hands the handler its present state,
 * not the wanted one. Next stays disabled until the context allows it, and also while the
 * questionnaire check runs, so a second press cannot start the step twice.
 */
export function ReceiptSymptomsScreen() {
  const {
    patients,
    currentPatient,
    currentSelectedSymptoms,
    symptoms,
    symptomQuestion,
    enableSymptomMultipleResponse,
    isReceiptSymptomsQueryLoading,
    isPossibleNext,
    setTabIndex,
    isEverySymptomSame,
    handleIsEverySymptomSame,
    handleSymptoms,
    handleNextIndex,
    isCheckIsQuestionnaireNeededLoading,
    resetStates,
  } = useReceiptSymptomsContext();
  // Holds the newest resetStates, so the focus effect can call it without listing it as a
  // dependency.
  const resetRef = useRef(resetStates);
  useEffect(() => {
    // No dependency list, so the ref is refreshed after each render. It is declared before the
    // focus effect and so runs first, which means the reset called on focus is the current one.
    resetRef.current = resetStates;
  });
  // The empty list ties the reset to gaining focus alone. With resetStates as a dependency, a new
  // function made by a choice could run the reset again and wipe that choice. The arrow passes on
  // the return value, so resetStates must return nothing or a cleanup function.
  useFocusEffect(useCallback(() => resetRef.current(), []));
  return (
    <View style={receiptStyles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={receiptStyles.content}>
        {patients.length > 1 && (
          <>
            <View style={styles.chips}>
              {patients.map((patient, index) => (
                <TouchableOpacity
                  key={patient.id}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: patient.id === currentPatient?.id }}
                  accessibilityLabel={patient.name}
                  style={[styles.chip, patient.id === currentPatient?.id && styles.chipSelected]}
                  onPress={() => setTabIndex(index)}
                >
                  <PomiraText fontStyle="body2_500" color="GRAY_100">
                    {patient.name}
                  </PomiraText>
                </TouchableOpacity>
              ))}
            </View>
            <TouchableOpacity
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isEverySymptomSame }}
              onPress={() => handleIsEverySymptomSame(isEverySymptomSame)}
            >
              <PomiraText fontStyle="body2_500" color={isEverySymptomSame ? 'BLUE_60' : 'GRAY_70'}>
                진료자 모두 동일하게 선택할게요
              </PomiraText>
            </TouchableOpacity>
          </>
        )}
        <PomiraText fontStyle="body1_600" color="BLUE_60">
          {currentPatient?.name}
        </PomiraText>
        <StepTitle>{symptomQuestion}</StepTitle>
        {enableSymptomMultipleResponse && (
          <PomiraText fontStyle="body2_400" color="GRAY_60">
            여러 개 선택할 수 있어요
          </PomiraText>
        )}
        {symptoms.map((symptom) => (
          <ChoiceCard
            key={symptom}
            label={symptom}
            selected={currentSelectedSymptoms.includes(symptom)}
            onPress={() => handleSymptoms(symptom)}
          />
        ))}
        <LoadingView isLoading={isReceiptSymptomsQueryLoading} />
      </ScrollView>
      <BottomAction
        text="다음"
        disabled={!isPossibleNext || isCheckIsQuestionnaireNeededLoading}
        onPress={handleNextIndex}
      />
      <LoadingView isLoading={isCheckIsQuestionnaireNeededLoading} />
      <QuestionnaireModal />
    </View>
  );
}

/**
 * A single choice with no next button: pressing a card calls updateFunnel, so moving on from this
 * step is up to that handler.
 */
export function ReceiptPatientInboundFunnelScreen() {
  const { funnelList, funnel, findFirstVisitPatientIndices, updateFunnel, resetFunnel } =
    useReceiptPatientInboundFunnelContext();
  // Both callbacks are dependencies, so they must stay stable while the screen is shown; a change
  // in either would run the effect again and clear the choice.
  useFocusEffect(
    useCallback(() => {
      // Worked out anew on each focus, because the patients may have been changed in an earlier
      // step since the last visit.
      findFirstVisitPatientIndices();
      // Coming back to this step starts with no card selected.
      resetFunnel();
    }, [findFirstVisitPatientIndices, resetFunnel]),
  );
  return (
    <View style={receiptStyles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={receiptStyles.content}>
        <StepTitle>병원은 어떻게 알고 오셨나요?</StepTitle>
        {funnelList.map((entry) => (
          <ChoiceCard
            key={entry}
            label={entry}
            selected={entry === funnel}
            onPress={() => updateFunnel(entry)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Whether the root value is ready; used by the flow's loading layer. */
export function useIsReceiptLoading(isConnectionLoading: boolean): boolean {
  // Loading lasts until both are done: with the hospital present but the connection pending it is
  // still true, and a missing hospital keeps it true whatever the connection does.
  const { hospitalDetail } = useReceiptRootContext();
  return !hospitalDetail || isConnectionLoading;
}

/**
 * In the card's style array later entries win, so a card that is both selected and disabled gets
 * the gray background but keeps the blue border, which `cardDisabled` does not set.
 */
const styles = StyleSheet.create({
  field: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    padding: 16,
    gap: 4,
  },
  cardSelected: { borderColor: COLORS.BLUE_60, backgroundColor: COLORS.BLUE_10 },
  cardDisabled: { backgroundColor: COLORS.GRAY_10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipSelected: { borderColor: COLORS.BLUE_60, backgroundColor: COLORS.BLUE_10 },
});
