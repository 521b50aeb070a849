/*
 * Shows the symptoms of the current patient as cards, with a tab for each patient when there are
 * several, and a button that leads on. Choices, tab position, loading flags and the questionnaire
 * number all live in the symptoms context; the screen passes presses to it and draws what comes
 * back. The questionnaire sheet is mounted from the start and is steered through a ref that the
 * context owns.
 */
import { PortalHost } from '@gorhom/portal';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckSquareIcon, EmptySquareIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { Chip } from '@/features/kits/ReceptionKit';

import { QuestionnaireModal } from './QuestionnaireModal';
import { ReceiptItem } from './ReceiptItem';
import { BottomAction, receiptStyles, StepTitle } from './receiptParts';
import { useReceiptSymptomsContext } from './ReceiptProvider';

/**
 * The PortalHost and the QuestionnaireModal have to use the same name, as the name is what links
 * the sheet to the place where it is drawn.
 */
const QUESTIONNAIRE_HOST = 'ReceiptRequestMedicalQuestionnairePhone';

/** Which of the exam room's symptoms bring each patient, then the questionnaire number if asked. */
export function ReceiptSymptomsScreen() {
  const {
    receiptFormPatientsFieldArray,
    tabIndex,
    setTabIndex,
    currentPatient,
    symptoms,
    symptomQuestion,
    enableSymptomMultipleResponse,
    isReceiptSymptomsQueryLoading,
    currentSelectedSymptoms,
    isPossibleNext,
    isEverySymptomSame,
    handleSymptoms,
    handleIsEverySymptomSame,
    handleNextIndex,
    resetStates,
    isCheckIsQuestionnaireNeededLoading,
    questionnaireModalRef,
    requestMedicalQuestionnairePhone,
    updateRequestMedicalQuestionnairePhone,
    isQuestionnairePhoneNumberEditMode,
    handleQuestionnairePhoneNumberEditMode,
    validateRequestMedicalQuestionnairePhone,
    confirmRequestMedicalQuestionnairePhone,
    handleBackButtonPress,
  } = useReceiptSymptomsContext();
  // The context outlives this screen, so choices from an earlier visit would still be there on
  // return; each focus hands over to resetStates.
  useRefetchOnFocus(resetStates);
  // The tabs follow the order of the form's patients, and tabIndex is a position in this array.
  // Chips are keyed by field.key and not by name, since two patients may share a name.
  const tabs = receiptFormPatientsFieldArray.fields;
  // With one patient both the tabs and the checkbox for the same choice are left out, as there is
  // nobody to switch to or to copy to; with two or more both appear.
  const severalPatients = tabs.length > 1;

  // While the symptoms load, just the question and the cards give way to the spinner; the tabs
  // stay usable. The checkbox passes its present value, not the new one, to
  // handleIsEverySymptomSame. The button is also blocked while the questionnaire check runs, so a
  // second press cannot start another. The portal host covers the whole screen, and box-none lets
  // touches through wherever the sheet is not drawn.
  return (
    <View style={receiptStyles.screen}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={receiptStyles.content}>
        {severalPatients && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.tabs} accessibilityRole="tablist">
              {tabs.map((field, index) => (
                <Chip
                  key={field.key}
                  selected={index === tabIndex}
                  onPress={() => setTabIndex(index)}
                >
                  {field.name}
                </Chip>
              ))}
            </View>
          </ScrollView>
        )}
        {isReceiptSymptomsQueryLoading ? (
          <View style={styles.loadingBody}>
            <LoadingView isLoading />
          </View>
        ) : (
          <>
            {!!currentPatient?.name && !!symptomQuestion && (
              <StepTitle>{`${currentPatient.name}님, \n${symptomQuestion}`}</StepTitle>
            )}
            {enableSymptomMultipleResponse && (
              <PomiraText fontStyle="body1_400" color="GRAY_70">
                여러 개 선택할 수 있어요
              </PomiraText>
            )}
            <View style={styles.cards}>
              {symptoms.map((symptom) => (
                <ReceiptItem
                  key={symptom}
                  name={symptom}
                  multiple={enableSymptomMultipleResponse}
                  isSelected={currentSelectedSymptoms.includes(symptom)}
                  onPress={() => handleSymptoms(symptom)}
                />
              ))}
            </View>
          </>
        )}
      </ScrollView>
      {severalPatients && (
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isEverySymptomSame }}
          style={styles.everyone}
          onPress={() => handleIsEverySymptomSame(isEverySymptomSame)}
        >
          {isEverySymptomSame ? (
            <CheckSquareIcon color={COLORS.BLUE_60} />
          ) : (
            <EmptySquareIcon color={COLORS.GRAY_40} />
          )}
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            진료자 모두 동일하게 선택할게요
          </PomiraText>
        </TouchableOpacity>
      )}
      <BottomAction
        text="다음"
        disabled={!isPossibleNext || isCheckIsQuestionnaireNeededLoading}
        onPress={handleNextIndex}
      />
      <LoadingView isLoading={isCheckIsQuestionnaireNeededLoading} />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <PortalHost name={QUESTIONNAIRE_HOST} />
      </View>
      <QuestionnaireModal
        hostName={QUESTIONNAIRE_HOST}
        ref={questionnaireModalRef}
        phoneNumber={requestMedicalQuestionnairePhone}
        onChange={updateRequestMedicalQuestionnairePhone}
        handleBackButtonPress={handleBackButtonPress}
        isQuestionnairePhoneNumberEditMode={isQuestionnairePhoneNumberEditMode}
        handleQuestionnairePhoneNumberEditMode={handleQuestionnairePhoneNumberEditMode}
        validateRequestMedicalQuestionnairePhone={validateRequestMedicalQuestionnairePhone}
        confirmRequestMedicalQuestionnairePhone={confirmRequestMedicalQuestionnairePhone}
      />
    </View>
  );
}

/**
 * loadingBody has a minimum height so that the spinner has room inside the scroll content, which
 * would otherwise shrink to fit it.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 8 },
  loadingBody: { minHeight: 240 },
  cards: { gap: 12 },
  everyone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
});
